import { deviceTimeZone, endOfLocalDayHttpDate } from '../../shell/kit/helpers/dates';

/**
 * Query of the home and history lists: the end of today in UTC as an HTTP date, unescaped,
 * the device's zone, one page of up to 1000.
 */
export function appointmentListQuery(now: Date = new Date(), timeZone: string = deviceTimeZone()): string {
  return `date=${endOfLocalDayHttpDate(now)}&timezone=${timeZone}&page=1&limit=1000`;
}
