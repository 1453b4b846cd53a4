/*
 * Checks that converting a birth date keeps the written day, month and year whatever zone the
 * machine is in. The first block runs the field, typed and record converters under four zones set
 * through process.env.TZ. The later blocks cover refused days and the typing mask, which do not
 * depend on a zone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fromDateField, fromRecordBirthdate, fromTypedDate, maskTypedDate } from './birthdate';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

// Zones far east and west of UTC are where a midnight date slips to the next or previous day.
describe.each(['America/Sao_Paulo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])('birth days in %s', (zone) => {
  // The conversions are wrapped in functions because the table is built before any test sets its
  // zone; a direct call here would run under the wrong one.
  it.each<[string, () => string | null, string | null]>([
    ['date field', () => fromDateField('1991-06-18'), '1991-06-18'],
    ['typed dd/mm/yyyy', () => fromTypedDate('18/06/1991'), '1991-06-18'],
    ['typed 1 January', () => fromTypedDate('01/01/2000'), '2000-01-01'],
    ['record written day first', () => fromRecordBirthdate('03-09-1986', true), '1986-09-03'],
    ['record as a date text', () => fromRecordBirthdate('1989-03-27', false), '1989-03-27'],
    ['record as a UTC midnight timestamp', () => fromRecordBirthdate('1989-03-27T00:00:00.000Z', false), '1989-03-27'],
    [
      'record as a timestamp without a leading day',
      () => fromRecordBirthdate('Mon, 27 Mar 1989 00:00:00 GMT', false),
      '1989-03-27',
    ],
  ])('%s keeps the calendar day', (_case, convert, expected) => {
    process.env.TZ = zone;
    expect(convert()).toBe(expected);
  });
});

describe('birth days that are no day', () => {
  it.each<[string, string | null]>([
    ['31/02/2000', null],
    ['29/02/2001', null],
    ['29/02/2000', '2000-02-29'],
    ['00/01/2000', null],
    ['12/13/2000', null],
    ['1/1/2000', null],
    ['', null],
  ])('typed "%s" gives %s', (text, expected) => {
    expect(fromTypedDate(text)).toBe(expected);
  });

  // The text has no leading year, and the ambiguous-order check returns null before Date.parse
  // could read 03-09 as March 9.
  it('a day-first record read as a date text is refused, not guessed', () => {
    expect(fromRecordBirthdate('03-09-1986', false)).toBeNull();
    expect(fromRecordBirthdate(undefined, false)).toBeNull();
  });
});

describe('birth date mask', () => {
  // Empty groups are dropped before joining: "180" splits into "18", "0" and "", giving "18/0"
  // without a trailing slash.
  it.each([
    ['1', '1'],
    ['180', '18/0'],
    ['18061991', '18/06/1991'],
    ['18/06/19912', '18/06/1991'],
    ['ab18-06', '18/06'],
  ])('"%s" shows as "%s"', (typed, shown) => {
    expect(maskTypedDate(typed)).toBe(shown);
  });
});
