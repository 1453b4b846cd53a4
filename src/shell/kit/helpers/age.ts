interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

// Year first (ISO, with or without leading zeros, "-", "/" or "."), an optional time part after.
const YEAR_FIRST = /^(\d{4})([-/.])(\d{1,2})\2(\d{1,2})(?=$|[T\s])/;
// Day first, as Brazil writes dates.
const DAY_FIRST = /^(\d{1,2})([-/.])(\d{1,2})\2(\d{4})(?=$|\s)/;
const COMPACT = /^(\d{4})(\d{2})(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The birth date as a calendar date, in the forms a back end sends: "2009-06-16", "2012-6-5",
 * "2009/06/16", "20090616", "16/06/2009", with or without a time part. The time part is ignored
 * on purpose: read as a UTC instant, a birthday at midnight would fall on the day before in Brazil.
 */
export function parseBirthdate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  let parts: [string, string, string] | null = null;
  const yearFirst = YEAR_FIRST.exec(text);
  const dayFirst = yearFirst ? null : DAY_FIRST.exec(text);
  const compact = yearFirst || dayFirst ? null : COMPACT.exec(text);
  if (yearFirst) parts = [yearFirst[1]!, yearFirst[3]!, yearFirst[4]!];
  else if (dayFirst) parts = [dayFirst[4]!, dayFirst[3]!, dayFirst[1]!];
  else if (compact) parts = [compact[1]!, compact[2]!, compact[3]!];
  if (!parts) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  if (year < 1900 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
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
