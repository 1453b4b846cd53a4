/** One professional of a department, as the professionals request lists it. */
export interface Professional {
  staff_id: string;
  name: string;
  /** picture address; may be empty */
  avatar: string;
  /** registration text shown under the name */
  crm: string;
  /** the professional's agenda, asked for its open days */
  scheduled_staff_id: string;
  [field: string]: unknown;
}

/**
 * The professional pick carried through the booking screens: the return-booking data alone,
 * a picked professional (with the return-booking data when there is any), or nothing.
 */
export interface ProfessionalPick extends Partial<Professional> {
  parentSchedule?: string;
  call_type?: string;
  [field: string]: unknown;
}

/** Navigation state of "/calendar" and "/booking". */
export interface SchedulingSelection {
  selectedStaff?: ProfessionalPick | null;
  /** the picked day at 00:00 local time (a Date; its text form after a round trip elsewhere) */
  selectedDate?: Date | string | number | null;
  /** the picked slot, "HH:mm" */
  selectedTime?: string | null;
}
