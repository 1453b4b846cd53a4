import type { Dayjs } from 'dayjs';
import { dayjs } from '../../shell/kit/helpers/dates';

const WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The date library's default text of a local time, "Mon Mar 01 2027 00:00:00 GMT-0300".
 * The English names are written here, so a global locale change cannot alter the query.
 */
export function engineDateText(time: Dayjs): string {
  const offset = time.utcOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${WEEKDAYS_EN[time.day()]} ${MONTHS_EN[time.month()]} ${pad(time.date())} ${time.year()} ` +
    `${pad(time.hour())}:${pad(time.minute())}:${pad(time.second())} GMT${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`
  );
}

/** The platform's own date text: the same fields and the zone's name in parentheses. */
export function platformDateText(time: Dayjs): string {
  return time.toDate().toString();
}

/** Local midnight today. */
export function startOfToday(now: Date): Dayjs {
  return dayjs(now).startOf('day');
}

/** Local midnight on the last day of the month after the current one (from 31 January: 28 or 29 February). */
export function nextMonthEnd(now: Date): Dayjs {
  return dayjs(now).startOf('month').add(1, 'month').endOf('month').startOf('day');
}

/** The local calendar day of a picked date, however it travelled (a Date, its text or its number). */
export function asLocalDay(value: unknown): Dayjs | null {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const day = dayjs(value);
  return day.isValid() ? day.startOf('day') : null;
}

/** "DD-MM-YYYY" of a date-time text read in local time; null when unreadable. */
export function dayKeyOf(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const time = dayjs(text);
  return time.isValid() ? time.format('DD-MM-YYYY') : null;
}

/** A picked day and a "HH:mm" slot together as local time; null when the time is no slot label. */
export function localSlot(day: Dayjs, time: string): Date | null {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) return null;
  return new Date(day.year(), day.month(), day.date(), Number(match[1]), Number(match[2]));
}
