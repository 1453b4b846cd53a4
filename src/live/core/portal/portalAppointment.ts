/** The appointment a confirmation token names; the local platform serves this very record. */
export interface PortalAppointment {
  user_id: string;
  appointmentId: string;
  patient_name: string;
  avatar: string;
  speciality: string;
  staff_name: string;
  booking_time: string;
  booking_date: string;
  isConfirmed?: boolean;
}
