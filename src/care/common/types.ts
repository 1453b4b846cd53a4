/** One consultation as the patient back end lists it (home and history). */
export interface Appointment {
  id: string;
  /** the start, a UTC date-time text */
  UTCdatetime: string;
  /** whole minutes before the start from which the call may begin; 30 when absent */
  ETA?: number | null;
  staff: string;
  staffProfile?: { url?: string | null } | null;
  staffSpeciality?: string | null;
  staffName: string;
  staffCRM?: string;
  job?: string;
  call_type: 'support' | 'appointment' | string;
  isReschedule?: boolean;
  /** "DD/MM/YYYY" */
  appointment_date: string;
  /** "HH:mm:ss" */
  appointment_time: string;
  appointmentLink?: string;
}

export interface AppointmentHistory {
  futureAppointments: Appointment[];
  pastAppointments: Appointment[];
}

/** Navigation state of a return booking ("Agendar retorno", the end of a support marked for a return). */
export interface ReturnBookingState {
  selectedSpeciality: string;
  selectedStaff: {
    /** id of the consultation that allows the return */
    parentSchedule: string;
    call_type: 'support' | string;
  };
}

/** Immediate care for general-practitioner scheduling: the queue's department and the return mark. */
export interface SupportEntryRecord {
  isReschedule: true;
  selectedDepartment: string;
}

/** Navigation state pushed with "/support": true for products 1 to 3, the record for product 4. */
export type SupportEntryState = true | SupportEntryRecord;

/** Navigation state pushed with "/questionnaire" when a gated speciality was picked first. */
export interface QuestionnaireEntryState {
  department: string;
}

/** Body of the video access token request of a booked call. */
export interface VideoAccessTokenRequest {
  username: string;
  roomName: string;
  createdById: string;
}
