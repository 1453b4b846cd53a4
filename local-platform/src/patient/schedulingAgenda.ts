import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

export interface AgendaRules {
  /** "HH:mm" of the first slot of a day */
  firstSlot: string;
  slotMinutes: number;
  slotsPerDay: number;
  /** weekdays (0 Sunday) on which the professionals work */
  workWeekdays: number[];
  /** work weekdays that are already fully booked: open in the calendar, no free slot */
  fullWeekdays: number[];
}

const DAY_KEY = 'YYYY-MM-DD';

/** Whether the text names a time zone the platform knows. */
export function isTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

function today(zone: string, now: Date): Dayjs {
  return dayjs(now).tz(zone).startOf('day');
}

/** The last day the agenda is open: the end of the month after the current one, in the zone. */
export function horizonKey(zone: string, now: Date): string {
  return today(zone, now).startOf('month').add(1, 'month').endOf('month').format(DAY_KEY);
}

function weekdayOf(dayKey: string): number {
  return dayjs.utc(dayKey).day();
}

/** Whether the day ("YYYY-MM-DD" in the member's zone) is open: after today, within the horizon, a work day. */
export function isAgendaDay(dayKey: string, zone: string, now: Date, rules: AgendaRules): boolean {
  const todayKey = today(zone, now).format(DAY_KEY);
  return dayKey > todayKey && dayKey <= horizonKey(zone, now) && rules.workWeekdays.includes(weekdayOf(dayKey));
}

/** The open days of one month, each as local midnight in the zone with its offset (ISO 8601). */
export function availableDates(month: number, year: number, zone: string, now: Date, rules: AgendaRules): string[] {
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return [];
  const first = dayjs.utc(`${year}-${String(month).padStart(2, '0')}-01`);
  const dates: string[] = [];
  for (let day = first; day.month() === first.month(); day = day.add(1, 'day')) {
    const key = day.format(DAY_KEY);
    if (isAgendaDay(key, zone, now, rules)) dates.push(dayjs.tz(key, zone).format());
  }
  return dates;
}

/** The slot labels of an open day; a fully booked weekday has none. */
export function slotLabels(dayKey: string, zone: string, now: Date, rules: AgendaRules): string[] {
  if (!isAgendaDay(dayKey, zone, now, rules) || rules.fullWeekdays.includes(weekdayOf(dayKey))) return [];
  const [hours, minutes] = rules.firstSlot.split(':').map(Number);
  const start = (hours ?? 0) * 60 + (minutes ?? 0);
  return Array.from({ length: rules.slotsPerDay }, (_, i) => {
    const at = start + i * rules.slotMinutes;
    return `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
  });
}

/** The member's day ("YYYY-MM-DD") that an instant falls on in the zone. */
export function dayKeyOf(instant: Date, zone: string): string {
  return dayjs(instant).tz(zone).format(DAY_KEY);
}

/** A slot of a day in the zone as its instant. */
export function slotInstant(dayKey: string, label: string, zone: string): Date {
  return dayjs.tz(`${dayKey} ${label}`, zone).toDate();
}

/** An instant in the zone, as the appointment lists write it. */
export function localParts(instant: Date, zone: string): { date: string; time: string; dayKey: string; label: string } {
  const local = dayjs(instant).tz(zone);
  return {
    date: local.format('DD/MM/YYYY'),
    time: local.format('HH:mm:ss'),
    dayKey: local.format(DAY_KEY),
    label: local.format('HH:mm'),
  };
}

/** "DD/MM/YYYY HH:mm" read in UTC; null when it does not match. */
export function parseUtcDateTime(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const [, dd, mm, yyyy, hh, mi] = match.map(Number) as number[];
  const instant = new Date(Date.UTC(yyyy!, mm! - 1, dd!, hh!, mi!));
  return instant.getUTCDate() === dd && instant.getUTCMonth() === mm! - 1 ? instant : null;
}
