/*
 * Pins down the contact rules: phone and e-mail checks, when sending is enabled, how the question
 * is worded and which request a save produces. Most cases are tables that pair a member record
 * with typed values, because the rules look only at what that member lacks. The save cases compare
 * the full address and body, so a change in either request shape fails here.
 */
import { describe, expect, it } from 'vitest';
import { PATIENT_API_BASE } from '../../../app/config';
import {
  BRAZIL,
  canSubmit,
  contactQuestion,
  contactUpdate,
  phoneError,
  validateContactInfo,
  type PhoneState,
} from './contactRules';

/**
 * Digits are given with the dial code in front, as the phone state stores them.
 */
const phone = (digits: string): PhoneState => ({ ...BRAZIL, phone: digits });
const NONE = { email: '', telePhone: undefined };
/**
 * Has a phone entry, but one without a number, which still counts as lacking a phone.
 */
const NO_NUMBER = { email: 'a@x.com', telePhone: [{ number: '', country_code: '+55' }] };
const NO_EMAIL = { email: '', telePhone: [{ number: '11987654321', country_code: '+55' }] };

describe('phone check', () => {
  // Brazil's format has 2 + 2 + 5 + 4 = 13 dots, so 13 digits are required and 12 fail. The
  // leading-0 case also has 13 digits: it is the separate check on the first character that
  // rejects it.
  it.each([
    ['12 digits with the country code', '551198765432', 'celular inválido'],
    ['13 digits', '5511987654321', ''],
    ['only the dial code', '55', 'celular é obrigatório'],
    ['a leading 0', '0551198765432', 'O código do país é inválido'],
  ])('%s', (_case, digits, error) => {
    expect(phoneError(phone(digits))).toBe(error);
  });
});

describe('form validation checks only what the member lacks', () => {
  // The e-mail pattern ignores case and wants a final part of two to four letters, hence "BR"
  // passes, "museu" fails and "ana@x", with no dot, fails too. A field the member already has adds
  // no error, even when left blank.
  it.each([
    ['no e-mail: empty', NO_EMAIL, '', '', { email: 'Email é obrigatório' }],
    ['no e-mail: malformed', NO_EMAIL, 'ana@x', '', { email: 'Email é inválido' }],
    ['no e-mail: upper case passes', NO_EMAIL, 'ANA.S@EXAMPLE.COM.BR', '', {}],
    ['no e-mail: a five-letter ending fails', NO_EMAIL, 'ana@example.museu', '', { email: 'Email é inválido' }],
    ['no number: 12 digits', NO_NUMBER, '', '551198765432', { phone: 'celular inválido' }],
    ['neither: both errors', NONE, '', '55', { email: 'Email é obrigatório', phone: 'celular é obrigatório' }],
  ])('%s', (_case, member, email, digits, errors) => {
    expect(validateContactInfo(member, email, phone(digits))).toEqual(errors);
  });

  // Enabling is looser than validating: "551" leaves one digit after the dial code, which is
  // enough to enable sending though phoneError would reject it. "55" leaves none, so the button
  // stays off.
  it.each([
    [NONE, 'a@x.com', '55', false],
    [NONE, '', '5511987654321', false],
    [NONE, 'a@x.com', '551', true],
    [NO_NUMBER, '', '551', true],
  ])('submit enabled for %o with %s / %s: %s', (member, email, digits, enabled) => {
    expect(canSubmit(member, email, phone(digits))).toBe(enabled);
  });
});

describe('contact question', () => {
  // The joining "e" appears only when both contacts are missing.
  it.each([
    [NONE, 'Qual seu melhor e-mail e telefone para contato?'],
    [NO_NUMBER, 'Qual seu melhor telefone para contato?'],
    [NO_EMAIL, 'Qual seu melhor e-mail para contato?'],
  ])('%o', (member, text) => {
    expect(contactQuestion(member)).toBe(text);
  });
});

describe('contact save', () => {
  // Called without an argument it yields a member with no phone entries, which selects the other
  // endpoint.
  const member = (telePhone?: Array<{ number: string; country_code: string }>) => ({ user_id: 'usr-1', telePhone });
  // The existence of a first phone entry picks the request, whether or not it holds a number. With
  // one, phone and countryCode are sent side by side; without one, they are nested under phone as
  // number and countryCode. When only the e-mail is typed, the body leaves the phone out.
  it.each([
    [
      'a first phone entry without a number, phone typed',
      member([{ number: '', country_code: '+55' }]),
      '',
      '5511987654321',
      '/doctor/update_profile_details/usr-1',
      { phone: '11987654321', countryCode: '+55' },
    ],
    [
      'a first phone entry, both typed',
      member([{ number: '', country_code: '+55' }]),
      'a@x.com',
      '5511987654321',
      '/doctor/update_profile_details/usr-1',
      { email: 'a@x.com', phone: '11987654321', countryCode: '+55' },
    ],
    [
      'a first phone entry, only e-mail',
      member([{ number: '11', country_code: '+55' }]),
      'a@x.com',
      '',
      '/doctor/update_profile_details/usr-1',
      { email: 'a@x.com' },
    ],
    [
      'no phone entry, both typed',
      member(),
      'a@x.com',
      '5511987654321',
      '/doctor/update-user-details/usr-1',
      { email: 'a@x.com', phone: { number: '11987654321', countryCode: '+55' } },
    ],
    [
      'no phone entry, only phone',
      member(),
      '',
      '5511987654321',
      '/doctor/update-user-details/usr-1',
      { phone: { number: '11987654321', countryCode: '+55' } },
    ],
  ])('%s', (_case, m, email, digits, path, body) => {
    const update = contactUpdate(m, email, phone(digits));
    expect(update.address).toBe(`${PATIENT_API_BASE}${path}`);
    expect(update.body).toEqual(body);
  });

  it('sends a member id as one path segment', () => {
    // Unencoded, the slash would split the id into two segments and the question mark would start
    // a query string.
    const update = contactUpdate({ user_id: '../x?y' }, 'a@x.com', phone(''));
    expect(update.address).toBe(`${PATIENT_API_BASE}/doctor/update-user-details/..%2Fx%3Fy`);
  });

  it('keeps a dial code that already begins with "+", and strips as many digits as it has', () => {
    // The "+" is kept but not counted: "+55" has two digits, so two are cut from the front of the
    // phone. Cutting by text length would take three and lose the first "1".
    const update = contactUpdate(member(), '', { phone: '5511987654321', countryCode: '+55', countryFormat: '' });
    expect(update.body).toEqual({ phone: { number: '11987654321', countryCode: '+55' } });
  });
});
