import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

export const APPOINTMENT_DATE_FORMAT = 'DD/MM/YYYY';
const DATE_TIME_FORMAT = 'DD/MM/YYYY HH:mm:ss';

/** The device's IANA zone name, as the date library guesses it. */
export function deviceTimeZone(): string {
  return dayjs.tz.guess();
}

/**
 * "DD/MM/YYYY" and "HH:mm:ss" read together as local time, strictly by their format
 * (never by the browser's own parser); null when they do not match it.
 */
export function parseLocalDateTime(date: string, time: string): Dayjs | null {
  const parsed = dayjs(`${date} ${time}`, DATE_TIME_FORMAT, true);
  return parsed.isValid() ? parsed : null;
}

/** Local midnight of a "DD/MM/YYYY" day; null when it does not match the format. */
export function parseLocalDay(date: string): Dayjs | null {
  const parsed = dayjs(date, APPOINTMENT_DATE_FORMAT, true);
  return parsed.isValid() ? parsed : null;
}

/** A UTC date-time text in local time; null when the library cannot read it. */
export function localTimeOf(utcText: string): Dayjs | null {
  const parsed = dayjs.utc(utcText);
  return parsed.isValid() ? parsed.local() : null;
}

/** Whole minutes from `from` to `to`, truncated toward zero (negative when `to` is earlier). */
export function wholeMinutesBetween(from: Dayjs | Date, to: Dayjs | Date): number {
  return Math.trunc((to.valueOf() - from.valueOf()) / 60_000);
}

/** The end of the current local day (23:59:59.999) written in UTC as an HTTP date (IMF-fixdate). */
export function endOfLocalDayHttpDate(now: Date = new Date()): string {
  return dayjs(now).endOf('day').toDate().toUTCString();
}

/** "HH:mm" with the ":" as "h" (14h30). */
export function hourText(time: Dayjs): string {
  return time.format('HH:mm').replace(':', 'h');
}

/** "HH:mm - HH:mm": the start and the start plus 30 minutes. */
export function timeRangeText(start: Dayjs): string {
  return `${start.format('HH:mm')} - ${start.add(30, 'minute').format('HH:mm')}`;
}

export { dayjs };
