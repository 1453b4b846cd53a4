/*
 * Keeps the care seed in memory and turns it into dated consultations. Seeded starts are relative,
 * so appointmentsOf works them out afresh on each call from the moment and zone it is given, then
 * merges in the bookings of appointmentsStore. Cancelling removes a booking from that store, while
 * a seeded consultation stays in the seed and is hidden through a set of ids. resetCare reloads
 * the seed and empties that set.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { readSeed } from '../data/seed';
import { appointmentsStore } from './appointmentsStore';

// The timezone plugin builds on the utc one, so both are needed before tz is called.
dayjs.extend(utc);
dayjs.extend(timezone);

interface StaffSeed {
  staff: string;
  staffName: string;
  staffCRM: string;
  staffSpeciality: string | null;
  job: string;
  photo: string;
}

/** When a seeded consultation starts: minutes from now, or a day offset and a local time. */
type Start = { minutes: number } | { days: number; at: string };

interface AppointmentSeed {
  id: string;
  member: string;
  staff: string;
  call_type: 'support' | 'appointment';
  in: Start;
  ETA?: number;
  isReschedule?: boolean;
}

export interface CareSeed {
  defaultTimeZone: string;
  specialities: Record<string, string[]>;
  carePlans: Record<string, string>;
  staff: Record<string, StaffSeed>;
  appointments: AppointmentSeed[];
  prescriptions: Record<string, unknown>;
}

export interface ListedAppointment {
  id: string;
  UTCdatetime: string;
  ETA?: number;
  staff: string;
  staffProfile: { url: string };
  staffSpeciality?: string;
  staffName: string;
  staffCRM: string;
  job: string;
  call_type: string;
  isReschedule: boolean;
  appointment_date: string;
  appointment_time: string;
  appointmentLink: string;
}

let seed = readSeed<CareSeed>('care.json');
let cancelled = new Set<string>();

export function resetCare(): void {
  seed = readSeed<CareSeed>('care.json');
  cancelled = new Set();
}

/**
 * A function and not the value itself, so that callers see the new object after resetCare replaces
 * it.
 */
export const careSeed = () => seed;

export function isTimeZone(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  try {
    // Intl throws a RangeError for a zone name it does not know, which is the whole test; the
    // formatter is not kept.
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

/**
 * The day offset counts from today in the given zone. At 02:50 UTC on 1 January, 3 days at 14:30
 * is 3 January in São Paulo, where it is still 31 December, but 4 January in Tokyo.
 */
function startOf(start: Start, now: Date, zone: string): dayjs.Dayjs {
  // Seconds are dropped, so 20 minutes after 10:00:45 is 10:20:00.
  if ('minutes' in start) return dayjs(now).add(start.minutes, 'minute').second(0).millisecond(0);
  const [hour, minute] = start.at.split(':').map(Number);
  return dayjs(now)
    .tz(zone)
    .add(start.days, 'day')
    .hour(hour ?? 0)
    .minute(minute ?? 0)
    .second(0)
    .millisecond(0);
}

/**
 * A member's consultations, the seeded ones placed relative to the clock in the member's zone,
 * with the ones booked through scheduling; cancelled ones left out. Earliest first.
 */
export function appointmentsOf(userId: string, now: Date, zone: string, origin: string): ListedAppointment[] {
  const seeded = seed.appointments
    .filter((a) => a.member === userId && !cancelled.has(a.id))
    .map((a): ListedAppointment => {
      // Each seeded consultation must name a key of the seed's staff table; a wrong one throws on
      // the first field read below.
      const staff = seed.staff[a.staff]!;
      // A start given in minutes is still in the process's own zone, so it is converted before the
      // date and time are formatted.
      const start = startOf(a.in, now, zone).tz(zone);
      return {
        id: a.id,
        UTCdatetime: start.toDate().toISOString(),
        ...(a.ETA !== undefined ? { ETA: a.ETA } : {}),
        staff: staff.staff,
        staffProfile: { url: staff.photo ? `${origin}/files/care/${staff.photo}` : '' },
        ...(staff.staffSpeciality ? { staffSpeciality: staff.staffSpeciality } : {}),
        staffName: staff.staffName,
        staffCRM: staff.staffCRM,
        job: staff.job,
        call_type: a.call_type,
        isReschedule: Boolean(a.isReschedule),
        appointment_date: start.format('DD/MM/YYYY'),
        appointment_time: start.format('HH:mm:ss'),
        appointmentLink: `${origin}/files/aps/room/${a.id}`,
      };
    });
  // The day and time stored with a booking are overwritten, since the zone asked for now may
  // differ from the one it was booked in.
  const booked = appointmentsStore.forMember(userId).map((b): ListedAppointment => {
    const start = dayjs(b.UTCdatetime).tz(zone);
    return {
      ...b,
      appointment_date: start.format('DD/MM/YYYY'),
      appointment_time: start.format('HH:mm:ss'),
    };
  });
  // Comparing as text gives time order because the starts are ISO 8601 in UTC.
  return [...seeded, ...booked].sort((a, b) => a.UTCdatetime.localeCompare(b.UTCdatetime));
}

/** Whether the consultation is over: its 30 minutes have passed. */
export function isPast(appointment: ListedAppointment, now: Date): boolean {
  // The end counts as past: a 10:00 start is over at exactly 10:30.
  return new Date(appointment.UTCdatetime).getTime() + 30 * 60_000 <= now.getTime();
}

/** Cancels one of the member's consultations; false when it is not theirs or not known. */
export function cancelAppointment(userId: string, id: string): boolean {
  if (appointmentsStore.remove(userId, id)) return true;
  // Leaving out ids already cancelled makes a second cancel return false, as it does for a removed
  // booking.
  const found = seed.appointments.find((a) => a.id === id && a.member === userId && !cancelled.has(a.id));
  if (!found) return false;
  cancelled.add(id);
  return true;
}
