import type { Dayjs } from 'dayjs';
import type { Appointment } from './types';
import {
  dayjs,
  localTimeOf,
  parseLocalDateTime,
  parseLocalDay,
  wholeMinutesBetween,
} from '../../shell/kit/helpers/dates';

export const DEFAULT_ETA_MINUTES = 30;
const IMMINENT_MINUTES = 30;
const RETURN_WINDOW_DAYS = 7;

/** The record's ETA; only an absent one becomes 30 (an ETA of 0 stays 0). */
export function etaOf(appointment: Pick<Appointment, 'ETA'>): number {
  return typeof appointment.ETA === 'number' && Number.isFinite(appointment.ETA)
    ? appointment.ETA
    : DEFAULT_ETA_MINUTES;
}

export function tooEarlyText(appointment: Pick<Appointment, 'ETA'>): string {
  return `As consultas só podem ser iniciada ${etaOf(appointment)} minutos antes da hora marcada. Por gentileza aguarde o momento certo para iniciar o atendimento.`;
}

/** The home's imminent flag: the first next appointment starts in less than 30 whole minutes (or has begun). */
export function isImminent(appointment: Appointment | undefined, now: Dayjs | Date = new Date()): boolean {
  if (!appointment) return false;
  const start = parseLocalDateTime(appointment.appointment_date, appointment.appointment_time);
  if (!start) return false;
  return wholeMinutesBetween(now, start) < IMMINENT_MINUTES;
}

/** History's time test: whole minutes until the start below the ETA (a start already passed may start). */
export function historyMayStart(appointment: Appointment, now: Dayjs | Date = new Date()): boolean {
  const start = localTimeOf(appointment.UTCdatetime);
  if (!start) return false;
  return wholeMinutesBetween(now, start) < etaOf(appointment);
}

/** Home's time test: the start, to the minute, is not later than now plus 30 minutes, to the minute. */
export function homeMayStart(appointment: Appointment, now: Dayjs | Date = new Date()): boolean {
  const start = localTimeOf(appointment.UTCdatetime);
  if (!start) return false;
  const limit = dayjs(now).add(DEFAULT_ETA_MINUTES, 'minute').startOf('minute');
  return !start.startOf('minute').isAfter(limit);
}

/**
 * A past support marked for a return, whose day began at most 7 whole days ago
 * (local midnight of its day to now).
 */
export function isReturnEligible(appointment: Appointment, now: Dayjs | Date = new Date()): boolean {
  if (!appointment.isReschedule || appointment.call_type !== 'support') return false;
  const day = parseLocalDay(appointment.appointment_date);
  if (!day) return false;
  return dayjs(now).diff(day, 'day') <= RETURN_WINDOW_DAYS;
}
