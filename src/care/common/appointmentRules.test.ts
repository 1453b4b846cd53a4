/*
 * Checks the time rules in a zone behind UTC and in one ahead of it, with a fixed "now" so that
 * the real clock plays no part. The rows hold local date texts, which appointmentAt and
 * localInstant turn into an appointment and an instant. TZ must therefore be set before either is
 * called. The last two groups set no zone, as their answers do not depend on it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { historyMayStart, homeMayStart, isImminent, isReturnEligible, tooEarlyText } from './appointmentRules';
import { endOfLocalDayHttpDate } from '../../shell/kit/helpers/dates';
import { appointmentListQuery } from './appointmentQuery';
import { appointmentAt, localInstant } from './testAppointments';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe.each(['America/Sao_Paulo', 'Asia/Tokyo'])('in %s', (zone) => {
  // Node reads TZ again when it changes; every instant below is built after this line.
  process.env.TZ = zone;

  // The minutes left are cut to whole ones and must be below 30, so 29 min 59 s counts as 29 and
  // passes while exactly 30 does not. A start 10 minutes ago gives -10, which passes too.
  it.each([
    ['29 minutes ahead', '2026-03-10 10:00', '2026-03-10 10:29', true],
    ['30 minutes ahead', '2026-03-10 10:00', '2026-03-10 10:30', false],
    ['29 minutes 59 seconds ahead (truncated to 29)', '2026-03-10 10:00:01', '2026-03-10 10:30', true],
    ['already begun', '2026-03-10 10:40', '2026-03-10 10:30', true],
    ['25 minutes across midnight and month', '2026-01-31 23:50', '2026-02-01 00:15', true],
    ['a full day ahead across the month', '2026-01-31 23:50', '2026-02-01 23:50', false],
  ])('imminent flag: %s', (_case, now, start, expected) => {
    // Both describe bodies run while the tests are being collected, which leaves TZ at Asia/Tokyo.
    // Without this line in each test, the São Paulo cases would run in Tokyo time.
    process.env.TZ = zone;
    expect(isImminent(appointmentAt(start), localInstant(now))).toBe(expected);
  });

  it('imminent flag reads the date and time texts by their format only', () => {
    process.env.TZ = zone;
    // The start is 10 minutes ahead and would be imminent; only the changed form of the date text
    // makes the answer false.
    const appointment = { ...appointmentAt('2026-03-10 10:10'), appointment_date: '2026-03-10' };
    expect(isImminent(appointment, localInstant('2026-03-10 10:00'))).toBe(false);
  });

  // Unlike the other two time tests, this limit is inclusive: at 10:00 it is 10:30, so a start at
  // 10:30 passes and one at 10:31 does not.
  it.each([
    ['30 minutes ahead', '2026-03-10 10:00', '2026-03-10 10:30', true],
    ['31 minutes ahead', '2026-03-10 10:00', '2026-03-10 10:31', false],
    ['seconds ignored: 30 min 59 s ahead', '2026-03-10 10:00:00', '2026-03-10 10:30', true],
    ['25 minutes ahead across midnight', '2026-03-31 23:50', '2026-04-01 00:15', true],
    ['first day of next month, a full day ahead', '2026-03-31 10:00', '2026-04-01 10:00', false],
    ['started an hour ago', '2026-03-10 11:00', '2026-03-10 10:00', true],
  ])('home start: %s', (_case, now, start, expected) => {
    process.env.TZ = zone;
    expect(homeMayStart(appointmentAt(start), localInstant(now))).toBe(expected);
  });

  // The minutes left must be strictly below the ETA: 14 < 15 passes, 15 < 15 does not. The ETA 0
  // rows prove that 0 is not replaced by the default, since 0 < 30 would allow a call right at the
  // start.
  it.each([
    ['ETA 15, 15 minutes ahead', 15, '2026-03-10 10:15', false],
    ['ETA 15, 14 minutes ahead', 15, '2026-03-10 10:14', true],
    ['no ETA, 29 minutes ahead', undefined, '2026-03-10 10:29', true],
    ['no ETA, 30 minutes ahead', undefined, '2026-03-10 10:30', false],
    ['start passed', undefined, '2026-03-10 09:00', true],
    ['ETA 0 at the start', 0, '2026-03-10 10:00', false],
    ['ETA 0, a minute after the start', 0, '2026-03-10 09:59', true],
  ])('history start: %s', (_case, eta, start, expected) => {
    process.env.TZ = zone;
    const appointment = appointmentAt(start, { ETA: eta });
    expect(historyMayStart(appointment, localInstant('2026-03-10 10:00'))).toBe(expected);
  });

  // Days count from local midnight of the support's day, not from 15:00. The first minute of 18/03
  // is 8 whole days after 10/03 00:00 and fails; counted from 15:00 it would be only 7 and pass.
  it.each([
    ['day 7, late evening', '2026-03-17 23:59', true],
    ['day 8, first minute', '2026-03-18 00:00', false],
    ['same day', '2026-03-10 18:00', true],
  ])('return window of a support on 10/03 at 15:00: %s', (_case, now, expected) => {
    process.env.TZ = zone;
    const support = appointmentAt('2026-03-10 15:00', { call_type: 'support', isReschedule: true });
    expect(isReturnEligible(support, localInstant(now))).toBe(expected);
  });

  it('end of the local day as an HTTP date in UTC', () => {
    process.env.TZ = zone;
    // Local 23:59:59 on 20 December is 14:59:59 UTC in Tokyo (UTC+9) but 02:59:59 of the next day
    // in São Paulo (UTC-3), so the weekday moves as well.
    const expected = zone === 'Asia/Tokyo' ? 'Sun, 20 Dec 2026 14:59:59 GMT' : 'Mon, 21 Dec 2026 02:59:59 GMT';
    expect(endOfLocalDayHttpDate(localInstant('2026-12-20 10:00'))).toBe(expected);
    expect(appointmentListQuery(localInstant('2026-12-20 10:00'), zone)).toBe(
      `date=${expected}&timezone=${zone}&page=1&limit=1000`,
    );
  });
});

// Each row breaks one of the two conditions, and "now" is the day after the support, well inside
// the window, so only the fields can cause the refusal.
describe('return eligibility needs a support marked for a return', () => {
  it.each([[{ call_type: 'support', isReschedule: false }], [{ call_type: 'appointment', isReschedule: true }]])(
    '%o is not eligible',
    (fields) => {
      const appointment = appointmentAt('2026-03-10 15:00', fields);
      expect(isReturnEligible(appointment, localInstant('2026-03-11 10:00'))).toBe(false);
    },
  );
});

describe('too-early text', () => {
  it.each([
    [15, '15'],
    [undefined, '30'],
    [0, '0'],
  ])('ETA %s reads %s minutes', (eta, shown) => {
    expect(tooEarlyText({ ETA: eta })).toBe(
      `As consultas só podem ser iniciada ${shown} minutos antes da hora marcada. Por gentileza aguarde o momento certo para iniciar o atendimento.`,
    );
  });
});
