import { dayjs } from '../../shell/kit/helpers/dates';
import type { ProfessionalPick } from '../common/scheduling';
import { asLocalDay, engineDateText, localSlot, nextMonthEnd, platformDateText, startOfToday } from './schedulingTime';
import type { Dayjs } from 'dayjs';

/**
 * A query value written as it is; only what an address cannot carry as data is escaped.
 * "+" is escaped too: a server reads a bare "+" as a blank, so "GMT+0900" would arrive as "GMT 0900".
 */
export function addressValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%3A/gi, ':').replace(/%2C/gi, ',');
}

export interface MonthQueryInput {
  department: string;
  /** the displayed month, 1-12 */
  month: number;
  year: number;
  pick: ProfessionalPick;
  zone: string;
  now: Date;
}

/** The query of the open-days request, in its fixed order. */
export function availableDatesQuery({ department, month, year, pick, zone, now }: MonthQueryInput): string {
  const first = dayjs(new Date(year, month - 1, 1));
  const followingMonth = dayjs(now).startOf('month').add(1, 'month');
  const pairs: Array<[string, string | number]> = [
    ['speciality', department],
    ['month', month],
    ['year', year],
    // No agenda id: the department's team agenda.
    ['staff', pick.scheduled_staff_id ?? ''],
    ['timezone', zone],
    ['monthStart', engineDateText(first.startOf('day'))],
    ['monthEnd', engineDateText(first.endOf('month').millisecond(0))],
    ['c_current_date', platformDateText(startOfToday(now))],
    ['n_current_last_date', platformDateText(nextMonthEnd(now))],
    ['next_month_year', followingMonth.year()],
    // Not wrapped: December asks for month 13.
    ['next_month', month + 1],
  ];
  return pairs.map(([key, value]) => `${key}=${addressValue(value)}`).join('&');
}

export interface SlotQueryInput {
  department: string;
  day: Dayjs;
  pick: ProfessionalPick | null | undefined;
  zone: string;
  now: Date;
}

/** The parameters of the time-slot request, in order; the professional is left out when there is none. */
export function timeSlotParams({ department, day, pick, zone, now }: SlotQueryInput): Record<string, string> {
  const dayStart = day.startOf('day').toDate().toUTCString();
  const params: Record<string, string> = {
    timezone: zone,
    agenda_date: dayStart,
    agenda_start_time: dayStart,
    agenda_end_time: day.endOf('day').toDate().toUTCString(),
    speciality: department,
  };
  if (pick?.staff_id !== undefined && pick.staff_id !== null && pick.staff_id !== '') params.staff_id = pick.staff_id;
  params.c_current_date = startOfToday(now).toDate().toISOString();
  params.n_current_last_date = nextMonthEnd(now).toDate().toISOString();
  return params;
}

export interface BookingRequest {
  UTCdatetime: string;
  agenda_end_time: string;
  agenda_speciality: string;
  agenda_start_time: string;
  date: string;
  patient_email: string;
  patient_mobile: string;
  isReschedule: boolean;
  parentSchedule: string | null;
  call_type: string;
  staff?: string;
  start_time: string;
  timezone: string;
}

export interface BookingInput {
  pick: ProfessionalPick | null | undefined;
  selectedDate: unknown;
  selectedTime: string;
  department: string;
  email: string;
  mobile: string;
  zone: string;
  now: Date;
}

/** The booking body, keys in the back end's order; null when the day or the time cannot be read. */
export function bookingRequest(input: BookingInput): BookingRequest | null {
  const day = asLocalDay(input.selectedDate);
  const start = day ? localSlot(day, input.selectedTime) : null;
  if (!day || !start) return null;
  const pick = input.pick ?? {};
  const hasParent = pick.parentSchedule !== undefined && pick.parentSchedule !== null && pick.parentSchedule !== '';
  const staff = pick.staff_id !== undefined && pick.staff_id !== null && pick.staff_id !== '' ? pick.staff_id : null;
  return {
    UTCdatetime: dayjs(start).utc().format('DD/MM/YYYY HH:mm'),
    agenda_end_time: dayjs(input.now).add(7, 'day').endOf('day').toDate().toISOString(),
    agenda_speciality: input.department,
    agenda_start_time: startOfToday(input.now).toDate().toISOString(),
    date: day.format('DD/MM/YYYY'),
    patient_email: input.email,
    patient_mobile: input.mobile,
    isReschedule: !hasParent,
    parentSchedule: hasParent ? String(pick.parentSchedule) : null,
    call_type: typeof pick.call_type === 'string' && pick.call_type !== '' ? pick.call_type : 'appointment',
    ...(staff === null ? {} : { staff }),
    start_time: input.selectedTime,
    timezone: input.zone,
  };
}
