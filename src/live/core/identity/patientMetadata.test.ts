/*
 * Checks that a birth date keeps its calendar day in different time zones, and that the patient
 * metadata takes the right fields from the member record. The zone cases assign process.env.TZ,
 * which is shared by the whole process.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { UserRecord } from '../../../app/userRecord';
import { buildPatientMetadata, formatBirthDate } from './patientMetadata';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe('formatBirthDate', () => {
  // Zones on both sides of UTC: a Date-based reading would move the day in one of them.
  it.each(['America/Sao_Paulo', 'UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'keeps the calendar day in %s',
    (tz) => {
      // Node applies an assigned TZ to later Date work, so each case runs in its own zone. The
      // last input, 23:30 at -03:00, is already 2 January in UTC, yet the written day 01 must come
      // out.
      process.env.TZ = tz;
      expect(formatBirthDate('1990-05-10')).toBe('10-05-1990');
      expect(formatBirthDate('1990-05-10T00:00:00.000Z')).toBe('10-05-1990');
      expect(formatBirthDate('2000-01-01T23:30:00-03:00')).toBe('01-01-2000');
    },
  );

  // Slashes become dashes, and a number is refused even though its digits would spell a date.
  it.each([
    ['10-05-1990', '10-05-1990'],
    ['10/05/1990', '10-05-1990'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
    [19900510, ''],
  ])('%j gives %j', (input, expected) => expect(formatBirthDate(input)).toBe(expected));
});

describe('buildPatientMetadata', () => {
  const member: UserRecord = {
    id: 'm1',
    user_id: 'u1',
    name: 'Ana Beatriz Souza',
    cpf: '11144477735',
    email: 'ana@example.com',
    birthdate: '1990-05-10',
    corporationId: 'someone-else',
    corporationName: 'Varlok',
    state: 'SP',
    gender: 'F',
    avatar: { url: 'https://img/ana.png' },
  };

  it('takes the corporation from the caller, not from the member record', () => {
    // The whole record is compared, so id, user_id and cpf must not be copied. The argument wins
    // over 'someone-else', while corporationName still comes from the member.
    expect(buildPatientMetadata(member, 'varlok')).toEqual({
      name: 'Ana Beatriz Souza',
      email: 'ana@example.com',
      app_name: 'varlok',
      corporationId: 'varlok',
      avatar: { url: 'https://img/ana.png' },
      corporationName: 'Varlok',
      dateOfBirth: '10-05-1990',
      state: 'SP',
      gender: 'F',
    });
  });

  it('leaves out absent fields and gives "" without a birth date', () => {
    const metadata = buildPatientMetadata({ id: 'm2', user_id: 'u2', name: 'Bruno', cpf: '1' }, 'varlok');
    expect(metadata).toEqual({ name: 'Bruno', app_name: 'varlok', corporationId: 'varlok', dateOfBirth: '' });
  });
});
