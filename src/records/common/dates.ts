import { dayjs } from '../../shell/kit/helpers/dates';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar day: "YYYY-MM-DD" as written (never shifted by the time zone); a moment in local time. */
function dayOf(value: string | null | undefined) {
  if (!value) return null;
  const parsed = DATE_ONLY.test(value) ? dayjs(value, 'YYYY-MM-DD', true) : dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/** "DD/MM/YYYY", or "" when the value is not a date. */
export function cardDate(value: string | null | undefined): string {
  return dayOf(value)?.format('DD/MM/YYYY') ?? '';
}

/** "YYYY-MM-DD", or "" when the value is not a date. */
export function isoDay(value: string | null | undefined): string {
  return dayOf(value)?.format('YYYY-MM-DD') ?? '';
}
