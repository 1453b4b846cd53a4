/*
 * Pins the pure rules that choose the body of a queue entry and the entry kind. Rows go through
 * varlokBody, bodyByType and munbarBody with a made-up member, and the returned object is compared
 * whole, so an extra field fails as surely as a missing one. entryKind is checked on its own, with
 * an address and a slug. No server or page is involved; the one outside input, the clock, is
 * passed in as NOW.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../../../app/userRecord';
import { bodyByType, entryKind, munbarBody, varlokBody } from './queueBodies';

/**
 * The cast lets a row leave out the record's other fields; `extra` comes last, so it wins over the
 * defaults.
 */
const member = (extra: Partial<UserRecord>) => ({ id: 'p', user_id: 'u', name: 'N', cpf: '1', ...extra }) as UserRecord;
/**
 * Months count from 0, so this is 16 June 2026; the birth dates below sit on or one day off that
 * day.
 */
const NOW = new Date(2026, 5, 16, 12);

describe('queue entry bodies', () => {
  // Only the last character counts: "VRK-GP-04" ends in 4, while "VRK-4X" ends in X, which Number
  // turns into NaN.
  it.each([
    ['VRK-GP-04', { doctor: true }],
    ['VRK-PA-01', {}],
    ['VRK-ENF-02', {}],
    ['VRK-4X', {}],
    ['', {}],
    [undefined, {}],
  ])('this edition, product code %j: %j', (product, body) => {
    expect(varlokBody(member({ contractualData: product === undefined ? [] : [{ product }] }))).toEqual(body);
  });

  const pediatric = { doctor: true, preferredStaffDepartment: 'Pediatrician' };
  // The limit is exclusive. Born 2008-06-17, the member is still 17 on NOW and 17 < 18 gives the
  // pediatric body; born a day earlier they are 18 and get {}.
  it.each([
    ['18 today', '2008-06-16', undefined, {}],
    ['one day short of 18', '2008-06-17', undefined, pediatric],
    ['no age limit in the design (0) means 18', '2008-06-17', 0, pediatric],
    ['21 in the design, 20 years old', '2005-06-17', 21, pediatric],
    ['21 in the design, 21 today', '2005-06-16', 21, {}],
    ['an unreadable birth date', 'someday', undefined, {}],
  ])('by type, %s', (_name, birthdate, ageForPediatrician, body) => {
    expect(bodyByType('', member({ birthdate }), { ageForPediatrician }, NOW)).toEqual(body);
  });

  it('an assistant or psychologist address wins over the age', () => {
    const child = member({ birthdate: '2020-01-01' });
    expect(bodyByType('assistant', child, {}, NOW)).toEqual({ assistant: true });
    expect(bodyByType('psychologist', child, {}, NOW)).toEqual({ psychologist: true });
  });

  // The team lead flag is passed as true in each row, yet only CLINICO carries it into the body.
  it.each([
    ['COVID CALL', { product: 'doctor' }],
    ['NURSE', { product: 'nurse' }],
    ['CLINICO', { doctor: true, preferredStaffDepartment: 'MÉDICO', isTeamLead: true }],
    ['Clínica Médica', {}],
    [undefined, {}],
  ])('munbar department %j: %j', (department, body) => {
    expect(munbarBody(department, true)).toEqual(body);
  });

  // The address is tested before the slug, so a psychologist address wins even under "munbar".
  it.each([
    ['http://x/support/assistant', 'varlok', 'assistant'],
    ['http://x/support/psychologist', 'munbar', 'psychologist'],
    ['http://x/support', 'munbar', 'munbar'],
    ['http://x/support', 'varlok', 'varlok'],
    ['http://x/support', 'tolvan', 'byType'],
    ['http://x/support', undefined, 'byType'],
  ])('entry for %s with slug %s: %s', (address, slug, kind) => {
    expect(entryKind(address, slug)).toBe(kind);
  });
});
