/*
 * Pins the pure rules between the profile reply, the form and the stored member: filling the form,
 * checking it, building the update and merging the reply back. The tests share `values`, a form
 * that passes validation, and change only the fields a case is about. Nothing is mocked, so each
 * expectation follows from the input alone.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../app/userRecord';
import { formValuesOf, mergedMember, profileUpdateOf, validateProfile } from './profileForm';
import type { ProfileDetails, ProfileFormValues } from './profileTypes';

/**
 * The birth date is what makes this base valid, because it is the one required field and empty
 * measures pass. Overrides are spread last, so they replace the base values.
 */
const values = (over: Partial<ProfileFormValues> = {}): ProfileFormValues => ({
  ...formValuesOf({
    name: 'Ana',
    birthdate: '1988-04-12',
    email: 'a@x.br',
    phones: [{ number: '11', country_code: '+55' }],
  }),
  ...over,
});

// The input mixes the forms a measure can take: the number 64 becomes '64', 0 and a missing value
// become empty, and the text '98' stays as it is.
describe('formValuesOf', () => {
  it('shows absent and zero measures as empty fields, and the measure date as a Brazilian day', () => {
    expect(
      formValuesOf({
        birthdate: '1988-04-12',
        measurements: { weight: 64, height: 0, hipCircumference: '98', date: '2026-02-15T12:00:00.000Z' },
      }),
    ).toEqual({
      name: '',
      celular: '',
      email: '',
      dob: '1988-04-12',
      weight: '64',
      height: '',
      hip: '98',
      abdominal: '',
      date: '15/02/2026',
    });
  });
});

// Bounds are inclusive, so height 250 and weight 350 pass while 251 and 351 fail. Blanks inside a
// number are dropped ('7 0' counts as 70), but a field of blanks alone is not an empty field and
// fails the digit check. Hip has no bounds, hence 9999 passes.
describe('validateProfile', () => {
  it.each([
    [{}, {}],
    [{ weight: '7 0' }, {}],
    [{ weight: '70,5' }, { weight: 'Somente números são permitidos neste campo' }],
    [{ weight: '70.5' }, { weight: 'Somente números são permitidos neste campo' }],
    [{ weight: '   ' }, { weight: 'Somente números são permitidos neste campo' }],
    [{ weight: '0' }, { weight: 'peso mínima deve ser 1' }],
    [{ weight: '351' }, { weight: 'peso máxima deve ser 350' }],
    [{ height: '9' }, { height: 'altura mínima deve ser 10' }],
    [{ height: '251' }, { height: 'altura máxima deve ser 250' }],
    [{ height: '250', weight: '350' }, {}],
    [{ hip: '9999' }, {}],
    [{ abdominal: '-3' }, { abdominal: 'Somente números são permitidos neste campo' }],
    [{ dob: '' }, { dob: 'A data de nascimento é obrigatória' }],
    [{ dob: 'ontem' }, { dob: 'A data de nascimento é obrigatória' }],
  ])('%j gives %j', (over, errors) => {
    expect(validateProfile(values(over))).toEqual(errors);
  });
});

describe('profileUpdateOf', () => {
  // The member's phone supplies the country code; the number itself comes from the form.
  const member = { id: 'p', user_id: 'u', name: 'Ana', cpf: '1', telePhone: [{ number: '11', country_code: '+55' }] };

  it('sends every measure as text without blanks, empty ones as empty texts', () => {
    expect(profileUpdateOf(values({ weight: ' 7 0', height: '' }), member)).toEqual({
      email: 'a@x.br',
      phone: '11',
      countryCode: '+55',
      name: 'Ana',
      measurements: { weight: '70', height: '', hipCircumference: '', abdominalCircumference: '' },
    });
  });

  it('leaves the country code out for a member without a phone', () => {
    // The form still holds the phone '11' here, which shows that the country code depends on the
    // member alone.
    expect(profileUpdateOf(values(), { ...member, telePhone: [] })).not.toHaveProperty('countryCode');
  });
});

// The second row matters most: with empty details the old e-mail and photo are cleared, not kept,
// and the phones become an empty list. The id shows that other fields of the member survive.
describe('mergedMember', () => {
  const member: UserRecord = { id: 'p', user_id: 'u', name: 'Ana', cpf: '1', email: 'old@x.br', avatar: { url: 'u' } };
  it.each<[ProfileDetails, string, string]>([
    [
      { phones: [{ number: '9', country_code: '+55' }], email: 'n@x.br', avatar: 'https://f/a.png' },
      'n@x.br',
      'https://f/a.png',
    ],
    [{}, '', ''],
  ])('takes phones, e-mail and photo from %j', (details, email, avatar) => {
    const merged = mergedMember(member, details);
    expect([merged.email, merged.avatar, merged.telePhone]).toEqual([email, avatar, details.phones ?? []]);
    expect(merged.id).toBe('p');
  });
});
