/**
 * Appointments booked through the scheduling routes, per member (user_id). The home and
 * history routes list them beside their own; cancelling removes them. Reset with the seed.
 */
export interface BookedAppointment {
  id: string;
  /** the start in UTC, ISO 8601 */
  UTCdatetime: string;
  ETA: number;
  staff: string;
  staffProfile: { url: string };
  staffSpeciality: string;
  staffName: string;
  staffCRM: string;
  job: string;
  call_type: 'appointment';
  isReschedule: boolean;
  /** "DD/MM/YYYY" in the member's zone */
  appointment_date: string;
  /** "HH:mm:ss" in the member's zone */
  appointment_time: string;
  appointmentLink: string;
  /** the consultation a return booking follows, when it is one */
  parentSchedule: string | null;
  timezone: string;
}

const byMember = new Map<string, BookedAppointment[]>();
let counter = 0;

export const appointmentsStore = {
  nextId(): string {
    counter += 1;
    return `apt-booked-${String(counter).padStart(4, '0')}`;
  },
  add(userId: string, appointment: BookedAppointment): void {
    byMember.set(userId, [...(byMember.get(userId) ?? []), appointment]);
  },
  /** The member's booked appointments, earliest first. */
  forMember(userId: string): BookedAppointment[] {
    return [...(byMember.get(userId) ?? [])].sort((a, b) => a.UTCdatetime.localeCompare(b.UTCdatetime));
  },
  all(): BookedAppointment[] {
    return [...byMember.values()].flat();
  },
  /** Removes one; true when it was there. */
  remove(userId: string, id: string): boolean {
    const list = byMember.get(userId) ?? [];
    const rest = list.filter((a) => a.id !== id);
    byMember.set(userId, rest);
    return rest.length !== list.length;
  },
  reset(): void {
    byMember.clear();
    counter = 0;
  },
};
