// Birth dates travel as calendar days ("YYYY-MM-DD"). Every conversion here works on the
// written day, month and year, so the device's time zone never moves a birthday.

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_FIRST_SLASH = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DAY_FIRST_DASH = /^(\d{2})-(\d{2})-(\d{4})$/;

function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

/** The day when year, month and day name a real date of the calendar; else null. */
export function calendarDay(year: number, month: number, day: number): string | null {
  if (!Number.isInteger(year) || year < 1000 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last ? `${pad(year, 4)}-${pad(month)}-${pad(day)}` : null;
}

/** The date field of a desktop: its value is already the day as "YYYY-MM-DD". */
export function fromDateField(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  return m ? calendarDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The masked "dd/mm/yyyy" text of a phone. */
export function fromTypedDate(text: string): string | null {
  const m = DAY_FIRST_SLASH.exec(text.trim());
  return m ? calendarDay(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/**
 * A registration record's birth date: "DD-MM-YYYY" when the record has a
 * `doctor_patient_id`, else a date text whose leading "YYYY-MM-DD" is the day (a
 * timestamp without one is read in UTC).
 */
export function fromRecordBirthdate(value: unknown, dayFirst: boolean): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (dayFirst) {
    const m = DAY_FIRST_DASH.exec(text);
    return m ? calendarDay(Number(m[3]), Number(m[2]), Number(m[1])) : null;
  }
  const iso = ISO_DAY.exec(text);
  if (iso) return calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  // Day and month in an ambiguous order are not guessed.
  if (/^\d{1,2}[-/.]\d{1,2}[-/.]\d{2,4}$/.test(text)) return null;
  const time = Date.parse(text);
  if (Number.isNaN(time)) return null;
  const d = new Date(time);
  return calendarDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** "dd/mm/yyyy" as far as the digits go, for the phone's masked field. */
export function maskTypedDate(text: string): string {
  const d = text.replace(/\D/g, '').slice(0, 8);
  return [d.slice(0, 2), d.slice(2, 4), d.slice(4)].filter(Boolean).join('/');
}
