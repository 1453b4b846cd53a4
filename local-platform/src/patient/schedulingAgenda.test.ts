/*
 * Checks the agenda's date arithmetic with the clock, zone and rules passed in as arguments, so no
 * result depends on the machine's own time. A table covers the open days of a month, and the two
 * tests after it cover the last open day and the slot labels of single days.
 */
import { describe, expect, it } from 'vitest';
import { availableDates, horizonKey, slotLabels } from './schedulingAgenda';

/**
 * Saturday is both a work day and fully booked, so it counts as an open day but yields no slots.
 */
const RULES = {
  firstSlot: '08:00',
  slotMinutes: 30,
  slotsPerDay: 12,
  workWeekdays: [1, 2, 3, 4, 5, 6],
  fullWeekdays: [6],
};

describe('open days relative to the clock in the member zone', () => {
  it.each([
    // now (UTC), zone, month/year asked, first and last open day, count
    [
      '2026-12-28T15:00:00Z',
      'America/Sao_Paulo',
      12,
      2026,
      '2026-12-29T00:00:00-03:00',
      '2026-12-31T00:00:00-03:00',
      3,
    ],
    [
      '2026-12-28T15:00:00Z',
      'America/Sao_Paulo',
      1,
      2027,
      '2027-01-01T00:00:00-03:00',
      '2027-01-30T00:00:00-03:00',
      26,
    ],
    ['2026-12-28T15:00:00Z', 'America/Sao_Paulo', 2, 2027, undefined, undefined, 0],
    // 02:00 UTC on 31 January is still the 30th in São Paulo, already the 31st in Tokyo
    ['2027-01-31T02:00:00Z', 'America/Sao_Paulo', 1, 2027, '2027-01-31T00:00:00-03:00', '2027-01-31T00:00:00-03:00', 0],
    ['2027-01-31T02:00:00Z', 'Asia/Tokyo', 2, 2027, '2027-02-01T00:00:00+09:00', '2027-02-27T00:00:00+09:00', 24],
    ['2027-03-10T12:00:00Z', 'America/New_York', 3, 2027, '2027-03-11T00:00:00-05:00', '2027-03-31T00:00:00-04:00', 18],
  ])('%s in %s, %i/%i', (now, zone, month, year, first, last, count) => {
    // January 2027 gives 26 days: 31 less its five Sundays. In the New York row the offset moves
    // from -05:00 to -04:00 within the month.
    const dates = availableDates(month, year, zone, new Date(now), RULES);
    expect(dates).toHaveLength(count);
    if (count > 0) {
      expect(dates[0]).toBe(first);
      expect(dates.at(-1)).toBe(last);
    }
  });

  it('ends the agenda on the last day of the next month, also from 31 January', () => {
    // The month is added from its first day, so 31 January leads to the end of February, not into
    // March.
    expect(horizonKey('America/Sao_Paulo', new Date('2027-01-31T15:00:00Z'))).toBe('2027-02-28');
    expect(horizonKey('America/Sao_Paulo', new Date('2027-12-15T15:00:00Z'))).toBe('2028-01-31');
  });

  it('gives twelve slots on a work day and none on a fully booked Saturday or a Sunday', () => {
    const now = new Date('2026-12-28T15:00:00Z');
    expect(slotLabels('2027-01-04', 'America/Sao_Paulo', now, RULES)).toEqual([
      '08:00',
      '08:30',
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
      '11:30',
      '12:00',
      '12:30',
      '13:00',
      '13:30',
    ]);
    expect(slotLabels('2027-01-09', 'America/Sao_Paulo', now, RULES)).toEqual([]);
    expect(slotLabels('2027-01-10', 'America/Sao_Paulo', now, RULES)).toEqual([]);
    // This is the clock's own day, and the agenda opens only after today.
    expect(slotLabels('2026-12-28', 'America/Sao_Paulo', now, RULES)).toEqual([]);
  });
});
