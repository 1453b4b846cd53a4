// A zone west of UTC, where a date read as UTC midnight would show the day before.
process.env.TZ = 'America/Sao_Paulo';

import { describe, expect, it } from 'vitest';
import { cardDate, isoDay } from './dates';

describe('record dates', () => {
  it.each([
    // a birth date is a calendar day: UTC midnight must not become the day before
    ['1988-04-12', '12/04/1988', '1988-04-12'],
    ['2026-03-02T13:00:00.000Z', '02/03/2026', '2026-03-02'],
    ['2026-03-02T01:00:00.000Z', '01/03/2026', '2026-03-01'],
    ['', '', ''],
    [undefined, '', ''],
    ['not a date', '', ''],
  ])('%s shows as %j and %j', (value, card, iso) => {
    expect([cardDate(value), isoDay(value)]).toEqual([card, iso]);
  });
});
