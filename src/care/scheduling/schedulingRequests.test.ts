/*
 * Checks the query texts and bodies the scheduling requests are built from, above all how local
 * days become UTC instants and offsets. Each group sets the process zone through underZone and
 * passes fixed instants as now, so the results depend neither on the machine nor on the day of the
 * run. Expected values are spelled out in full, and several cases sit on month ends, year ends and
 * daylight-saving changes, where simple date arithmetic goes wrong.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { availableDatesQuery, bookingRequest, timeSlotParams } from './schedulingRequests';
import { asLocalDay, dayKeyOf } from './schedulingTime';
import { dayjs } from '../../shell/kit/helpers/dates';
import type { ProfessionalPick } from '../common/scheduling';

// The device's zone is the process zone: each block runs under its own.
function underZone(zone: string) {
  // Read while the describe blocks are being collected, before any beforeAll has run, so it holds
  // the zone from outside the group.
  const before = process.env.TZ;
  // The zone holds only while the group's tests run, not while its tables are built. Local dates
  // that depend on it must therefore be made inside a test.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

/**
 * The two ids differ on purpose of the checks: the open-days query must send "agd-1" and the
 * booking body "stf-1", so a mix-up shows.
 */
const NURSE = { staff_id: 'stf-1', name: 'N', avatar: '', crm: 'C', scheduled_staff_id: 'agd-1' };

function monthQuery(zone: string, now: string, month: number, year: number, pick = NURSE) {
  const text = availableDatesQuery({
    department: 'Enf - Cuidados e Prevenção',
    month,
    year,
    pick,
    zone,
    now: new Date(now),
  });
  // The raw text is for checks of order and escaping, the decoded params for checks of single
  // values.
  return { text, params: Object.fromEntries(new URLSearchParams(text)) };
}

describe('open-days query', () => {
  describe('in São Paulo', () => {
    underZone('America/Sao_Paulo');

    it('keeps its order and writes values unescaped but for blanks and what a server would misread', () => {
      // 15:00 UTC is noon in São Paulo, so today is 2 March and the next month ends on 30 April.
      // next_month is the displayed month plus one, 3 + 1 = 4.
      const { text } = monthQuery('America/Sao_Paulo', '2027-03-02T15:00:00Z', 3, 2027);
      expect(text).toBe(
        'speciality=Enf%20-%20Cuidados%20e%20Preven%C3%A7%C3%A3o&month=3&year=2027&staff=agd-1' +
          '&timezone=America%2FSao_Paulo&monthStart=Mon%20Mar%2001%202027%2000:00:00%20GMT-0300' +
          '&monthEnd=Wed%20Mar%2031%202027%2023:59:59%20GMT-0300' +
          '&c_current_date=Tue%20Mar%2002%202027%2000:00:00%20GMT-0300%20(Brasilia%20Standard%20Time)' +
          '&n_current_last_date=Fri%20Apr%2030%202027%2000:00:00%20GMT-0300%20(Brasilia%20Standard%20Time)' +
          '&next_month_year=2027&next_month=4',
      );
    });

    // next_month is not wrapped: a displayed December gives 13. From 31 January the next-month end
    // must be 28 February, or the 29th in 2028, and not spill over into March.
    it.each([
      // now, displayed month/year, next-month end, next_month_year, next_month
      ['2027-01-31T15:00:00Z', 1, 2027, 'Sun Feb 28 2027', '2027', '2'],
      ['2028-01-31T15:00:00Z', 1, 2028, 'Tue Feb 29 2028', '2028', '2'],
      ['2026-12-28T15:00:00Z', 12, 2026, 'Sun Jan 31 2027', '2027', '13'],
      // the next month's year follows today, not the displayed month
      ['2026-12-28T15:00:00Z', 3, 2027, 'Sun Jan 31 2027', '2027', '4'],
      ['2027-06-10T15:00:00Z', 12, 2027, 'Sat Jul 31 2027', '2027', '13'],
      // 01:00 UTC on 1 January is still 31 December here
      ['2027-01-01T01:00:00Z', 12, 2026, 'Sun Jan 31 2027', '2027', '13'],
    ])('now %s showing %i/%i', (now, month, year, lastDate, nextYear, nextMonth) => {
      const { params } = monthQuery('America/Sao_Paulo', now, month, year);
      expect(params.n_current_last_date).toBe(`${lastDate} 00:00:00 GMT-0300 (Brasilia Standard Time)`);
      expect(params.next_month_year).toBe(nextYear);
      expect(params.next_month).toBe(nextMonth);
    });

    // The staff key stays in the query with an empty value; a dropped key would read as undefined
    // here. The time-slot parameters differ, leaving staff_id out altogether.
    it('asks for the team agenda when the pick names no professional', () => {
      const { params } = monthQuery('America/Sao_Paulo', '2027-03-02T15:00:00Z', 3, 2027, {
        parentSchedule: 'sup-1',
        call_type: 'support',
      } as never);
      expect(params.staff).toBe('');
    });
  });

  describe('in New York across the daylight-saving changes', () => {
    underZone('America/New_York');
    // Clocks change on 14 March and 7 November 2027, so the first and last day of each month carry
    // different offsets. One offset taken for the whole month would fail both rows.
    it.each([
      [3, 'Mon Mar 01 2027 00:00:00 GMT-0500', 'Wed Mar 31 2027 23:59:59 GMT-0400'],
      [11, 'Mon Nov 01 2027 00:00:00 GMT-0400', 'Tue Nov 30 2027 23:59:59 GMT-0500'],
    ])('month %i', (month, start, end) => {
      const { params } = monthQuery('America/New_York', '2027-02-10T15:00:00Z', month, 2027);
      expect([params.monthStart, params.monthEnd]).toEqual([start, end]);
      expect(params.c_current_date).toBe('Wed Feb 10 2027 00:00:00 GMT-0500 (Eastern Standard Time)');
    });
  });

  describe('in Tokyo', () => {
    underZone('Asia/Tokyo');
    // URLSearchParams decodes a bare plus as a blank, so "GMT+0900" survives only when written as
    // "GMT%2B0900". The minus of the American zones needs no escape.
    it('keeps the plus of the offset', () => {
      const { text, params } = monthQuery('Asia/Tokyo', '2027-01-30T16:00:00Z', 2, 2027);
      expect(text).toContain('monthStart=Mon%20Feb%2001%202027%2000:00:00%20GMT%2B0900');
      expect(params.monthStart).toBe('Mon Feb 01 2027 00:00:00 GMT+0900');
      // 16:00 UTC on 30 January is already the 31st here: the next-month end is February's.
      expect(params.n_current_last_date).toBe('Sun Feb 28 2027 00:00:00 GMT+0900 (Japan Standard Time)');
    });
  });
});

describe('time-slot parameters', () => {
  // dayjs reads the day when a test calls this, so it means midnight in the zone that underZone
  // has set by then.
  const slotParams = (zone: string, day: string, pick: ProfessionalPick | null = NURSE) =>
    timeSlotParams({
      department: 'Cardiologia',
      day: dayjs(day),
      pick,
      zone,
      now: new Date('2027-03-02T15:00:00Z'),
    });

  describe('in New York', () => {
    underZone('America/New_York');
    // The end is the last second of the local day, not the start plus 24 hours: 14 March spans 23
    // hours, from 05:00 to 04:00 UTC, and 7 November spans 25.
    it.each([
      ['an ordinary day', '2027-03-05', 'Fri, 05 Mar 2027 05:00:00 GMT', 'Sat, 06 Mar 2027 04:59:59 GMT'],
      ['the day clocks go forward', '2027-03-14', 'Sun, 14 Mar 2027 05:00:00 GMT', 'Mon, 15 Mar 2027 03:59:59 GMT'],
      ['the day clocks go back', '2027-11-07', 'Sun, 07 Nov 2027 04:00:00 GMT', 'Mon, 08 Nov 2027 04:59:59 GMT'],
    ])('on %s', (_case, day, start, end) => {
      const params = slotParams('America/New_York', day);
      // Comparing the key lists as arrays pins their order too, which toMatchObject would ignore.
      expect(Object.keys(params)).toEqual([
        'timezone',
        'agenda_date',
        'agenda_start_time',
        'agenda_end_time',
        'speciality',
        'staff_id',
        'c_current_date',
        'n_current_last_date',
      ]);
      expect(params).toMatchObject({ agenda_date: start, agenda_start_time: start, agenda_end_time: end });
      // Both are local midnights: 2 March falls under UTC-5 and gives 05:00, 30 April under UTC-4
      // and gives 04:00.
      expect(params.c_current_date).toBe('2027-03-02T05:00:00.000Z');
      expect(params.n_current_last_date).toBe('2027-04-30T04:00:00.000Z');
    });
  });

  describe('in São Paulo', () => {
    underZone('America/Sao_Paulo');
    it('leaves staff_id out for a pick without a professional', () => {
      // Local midnight at UTC-3 is 03:00 UTC on the same date.
      const params = slotParams('America/Sao_Paulo', '2027-03-05', { parentSchedule: 'sup-1', call_type: 'support' });
      expect(params).not.toHaveProperty('staff_id');
      expect(params.agenda_date).toBe('Fri, 05 Mar 2027 03:00:00 GMT');
    });
  });
});

describe('booking body', () => {
  const base = {
    pick: NURSE,
    selectedTime: '09:00',
    department: 'Enf - Cuidados e Prevenção',
    email: 'a@b.com',
    mobile: '(11) 987654321',
    now: new Date('2027-03-10T15:00:00Z'),
  };

  // The agenda window follows now, not the picked day: it runs from the start of today to the end
  // of the day seven days later. In Tokyo 15:00 UTC is already 11 March, so the window ends with
  // 18 March. In New York it starts at UTC-5 and ends at UTC-4, and the same 09:00 slot is 14:00
  // UTC on 13 March but 13:00 on the 14th.
  describe.each([
    // zone, picked local day, time, UTCdatetime, date, agenda start and end
    [
      'America/Sao_Paulo',
      '2027-12-31',
      '22:30',
      '01/01/2028 01:30',
      '31/12/2027',
      '2027-03-10T03:00:00.000Z',
      '2027-03-18T02:59:59.999Z',
    ],
    [
      'America/New_York',
      '2027-03-13',
      '09:00',
      '13/03/2027 14:00',
      '13/03/2027',
      '2027-03-10T05:00:00.000Z',
      '2027-03-18T03:59:59.999Z',
    ],
    [
      'America/New_York',
      '2027-03-14',
      '09:00',
      '14/03/2027 13:00',
      '14/03/2027',
      '2027-03-10T05:00:00.000Z',
      '2027-03-18T03:59:59.999Z',
    ],
    [
      'Asia/Tokyo',
      '2028-01-01',
      '08:00',
      '31/12/2027 23:00',
      '01/01/2028',
      '2027-03-10T15:00:00.000Z',
      '2027-03-18T14:59:59.999Z',
    ],
  ])('in %s on %s at %s', (zone, day, time, utcText, dateText, agendaStart, agendaEnd) => {
    underZone(zone);
    it('converts the local slot to UTC and keeps the local day', () => {
      // A date text with a time and no offset is read as local time; the bare date would be read
      // as UTC midnight and could land on the day before.
      const body = bookingRequest({ ...base, zone, selectedDate: new Date(`${day}T00:00:00`), selectedTime: time });
      expect(body).toMatchObject({
        UTCdatetime: utcText,
        date: dateText,
        agenda_start_time: agendaStart,
        agenda_end_time: agendaEnd,
        timezone: zone,
      });
      // The picked date read back from its text (a reload of the router state) gives the same body.
      const again = bookingRequest({
        ...base,
        zone,
        selectedDate: new Date(`${day}T00:00:00`).toISOString(),
        selectedTime: time,
      });
      // The Tokyo row is the telling one: its text reads 2027-12-31T15:00:00.000Z, yet the local
      // day must still come out as 1 January.
      expect(again).toEqual(body);
    });
  });

  describe('in São Paulo', () => {
    underZone('America/Sao_Paulo');
    // A function, so that a test calling it gets midnight in São Paulo rather than in the zone of
    // collection.
    const day = () => new Date(2027, 2, 15);

    it('writes the keys in order, the professional between the call type and the time', () => {
      const body = bookingRequest({ ...base, zone: 'America/Sao_Paulo', selectedDate: day() });
      expect(Object.keys(body!)).toEqual([
        'UTCdatetime',
        'agenda_end_time',
        'agenda_speciality',
        'agenda_start_time',
        'date',
        'patient_email',
        'patient_mobile',
        'isReschedule',
        'parentSchedule',
        'call_type',
        'staff',
        'start_time',
        'timezone',
      ]);
    });

    // Without a parentSchedule the body falls back to null, "appointment" and isReschedule true;
    // the returns carry their own values and isReschedule false.
    it.each([
      [
        'an ordinary booking',
        NURSE,
        { isReschedule: true, parentSchedule: null, call_type: 'appointment', staff: 'stf-1' },
      ],
      [
        'a return with a professional',
        { ...NURSE, parentSchedule: 'sup-9', call_type: 'support' },
        { isReschedule: false, parentSchedule: 'sup-9', call_type: 'support', staff: 'stf-1' },
      ],
      [
        'a return without a professional',
        { parentSchedule: 'sup-9', call_type: 'support' },
        { isReschedule: false, parentSchedule: 'sup-9', call_type: 'support' },
      ],
      ['no pick', null, { isReschedule: true, parentSchedule: null, call_type: 'appointment' }],
    ])('%s', (_case, pick, expected) => {
      const body = bookingRequest({ ...base, pick, zone: 'America/Sao_Paulo', selectedDate: day() })!;
      expect(body).toMatchObject(expected);
      // toMatchObject accepts extra keys, so the absence of staff needs this check of its own.
      expect('staff' in body).toBe('staff' in expected);
    });

    // Two rows spoil the day and two the time, each with the other value good, so either one alone
    // must be enough to give null.
    it.each([
      ['no day', '', '09:00'],
      ['an unreadable day', 'amanhã', '09:00'],
      ['no time', day(), ''],
      ['a time that is no slot label', day(), '9h'],
    ])('gives no body for %s', (_case, selectedDate, selectedTime) => {
      expect(bookingRequest({ ...base, zone: 'America/Sao_Paulo', selectedDate, selectedTime })).toBeNull();
    });
  });
});

describe('open days read in local time', () => {
  describe.each(['America/Sao_Paulo', 'Asia/Tokyo', 'America/New_York'])('in %s', (zone) => {
    underZone(zone);
    it('reads a local midnight with its offset as that day', () => {
      // The formatted text carries the zone's offset, as in "2027-03-14T00:00:00-03:00". In New
      // York this is the day the clocks change, and midnight still has the winter offset.
      const midnight = dayjs.tz('2027-03-14', zone).format();
      expect(dayKeyOf(midnight)).toBe('14-03-2027');
      expect(asLocalDay(new Date(2027, 2, 14, 0, 0))?.format('DD-MM-YYYY')).toBe('14-03-2027');
    });
  });
  // Needs no zone of its own, since nothing is read as a date: all three inputs give null.
  it('reads nothing from an empty or unreadable text', () => {
    expect([dayKeyOf(''), dayKeyOf('x'), dayKeyOf(undefined)]).toEqual([null, null, null]);
  });
});
