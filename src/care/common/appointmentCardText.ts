import { specialityLabel } from '../../shell/kit/helpers/specialityLabel';
import { localTimeOf, timeRangeText } from '../../shell/kit/helpers/dates';
import type { Appointment } from './types';

/** The card's heading: the speciality as the member sees it, else by the professional's role. */
export function appointmentHeading(appointment: Pick<Appointment, 'staffSpeciality' | 'job'>): string {
  if (appointment.staffSpeciality) return specialityLabel(appointment.staffSpeciality);
  return appointment.job === 'doctor' ? 'Médico Clínico' : 'Enfermeiro';
}

/** "DD/MM/YYYY" and "HH:mm - HH:mm" of the start in local time (the range is always 30 minutes). */
export function appointmentWhen(appointment: Pick<Appointment, 'UTCdatetime'>): { date: string; time: string } {
  const start = localTimeOf(appointment.UTCdatetime);
  if (!start) return { date: '', time: '' };
  return { date: start.format('DD/MM/YYYY'), time: timeRangeText(start) };
}

/** The professional's photo, else the given picture. */
export function staffPhoto(appointment: Pick<Appointment, 'staffProfile'>, fallback: string): string {
  const url = appointment.staffProfile?.url;
  return typeof url === 'string' && url !== '' ? url : fallback;
}
