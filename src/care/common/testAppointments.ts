import type { Appointment } from './types';
import { dayjs } from '../../shell/kit/helpers/dates';

/** An appointment starting at a local time "YYYY-MM-DD HH:mm", as the back end lists it. */
export function appointmentAt(localStart: string, fields: Partial<Appointment> = {}): Appointment {
  const start = dayjs(localStart, 'YYYY-MM-DD HH:mm', true);
  return {
    id: 'apt-1',
    UTCdatetime: start.toDate().toISOString(),
    staff: 'staff-1',
    staffProfile: { url: '' },
    staffSpeciality: 'Clínica Médica',
    staffName: 'Dra. Teste',
    staffCRM: 'CRM 1',
    job: 'doctor',
    call_type: 'appointment',
    isReschedule: false,
    appointment_date: start.format('DD/MM/YYYY'),
    appointment_time: start.format('HH:mm:ss'),
    appointmentLink: 'https://aps.example/room/apt-1',
    ...fields,
  };
}

/** A local instant "YYYY-MM-DD HH:mm[:ss]" as a Date. */
export function localInstant(text: string): Date {
  return dayjs(text, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'], true).toDate();
}
