import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bookingDateLine, isEmailValid, isMobileValid, maskMobile } from './bookingTexts';

describe('booking summary date line', () => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Sao_Paulo';
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // Dates are made inside the test, under the zone.
  it.each([
    [() => new Date(2027, 2, 5), '14:30', '05/03,sexta, às 14h30'],
    [() => new Date(2027, 0, 3), '08:00', '03/01,domingo, às 08h00'],
    // the date as it comes back from a reload of the router state
    [() => new Date(2027, 11, 31).toISOString(), '22:30', '31/12,sexta, às 22h30'],
    [() => '', '08:00', ''],
    [() => null, '08:00', ''],
  ])('case %#', (date, time, line) => {
    // The table is built while tests are collected, before beforeAll sets the zone, so each row
    // holds a function that is called here.
    expect(bookingDateLine(date(), time)).toBe(line);
  });
});

describe('mobile field', () => {
  it.each([
    ['', ''],
    ['2', '(2'],
    ['21', '(21'],
    ['219', '(21) 9'],
    ['21998765432', '(21) 998765432'],
    ['(21) 99876-5432', '(21) 998765432'],
    ['219987654321234', '(21) 998765432'],
    // a prefilled number with the country code
    ['5521998765432', '(21) 998765432'],
  ])('%j is held as %j', (typed, held) => {
    // The 13 digits of 5521998765432 lose their leading 55 and leave eleven. The 15-digit row does
    // not start with 55, so it is just cut to eleven.
    expect(maskMobile(typed)).toBe(held);
  });

  it.each([
    ['(21) 998765432', true],
    ['(21) 99876543', false],
    ['21998765432', false],
    ['', false],
  ])('%j valid: %s', (value, valid) => {
    // Validity is judged on the masked form, so eleven bare digits fail.
    expect(isMobileValid(value)).toBe(valid);
  });
});

describe('booking e-mail', () => {
  it.each([
    ['bruno.lima@example.com.br', true],
    ['a@b.co', true],
    ['a@b', false],
    ['a b@c.com', false],
    ['a@b..com', false],
    ['@b.com', false],
  ])('%j valid: %s', (value, valid) => {
    expect(isEmailValid(value)).toBe(valid);
  });

  // How fast: bench/hostileInputs.ts. A backtracking pattern would hang here past the test's limit.
  it('gives its verdict on a long hostile input', () => {
    const input = `${'a'.repeat(25_000)}@${'b.'.repeat(12_500)}`;
    expect(input.length).toBeGreaterThanOrEqual(50_000);
    expect(isEmailValid(input)).toBe(false);
    expect(isEmailValid(`${'a'.repeat(49_990)}@b.com.br`)).toBe(true);
  });
});
