interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const BR_DATE = /^(\d{2})\/(\d{2})\/(\d{4})/;

/**
 * The birth date as a calendar date. A time part is ignored on purpose: read as
 * a UTC instant, a birthday at midnight would fall on the day before in Brazil.
 */
export function parseBirthdate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const iso = ISO_DATE.exec(text);
  const br = iso ? null : BR_DATE.exec(text);
  const parts = iso ? [iso[1], iso[2], iso[3]] : br ? [br[3], br[2], br[1]] : null;
  if (!parts) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** Today's calendar date where the member is (the device's time zone unless given). */
export function calendarDateIn(now: Date, timeZone?: string): CalendarDate {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: field('year'), month: field('month'), day: field('day') };
}

/** Whole years from the birth date to today; null when the date cannot be read. */
export function ageInYears(birthdate: unknown, now: Date, timeZone?: string): number | null {
  const birth = parseBirthdate(birthdate);
  if (!birth) return null;
  const today = calendarDateIn(now, timeZone);
  const beforeBirthday = today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return today.year - birth.year - (beforeBirthday ? 1 : 0);
}
