/*
 * Checks the pure rules behind the contact form: which e-mails pass, what message a phone change
 * gives, what a submit decides, and which bodies are sent. The e-mail part compares the pattern in
 * use with the nested one it must agree with, first on chosen addresses and then exhaustively on
 * short texts. The rest feeds plain values to the functions, so no mocks or rendering are needed.
 */
import { describe, expect, it } from 'vitest';
import {
  contactBodies,
  contactStateOf,
  EMPTY_CONTACT,
  emailMessageOf,
  PHONE_INVALID,
  PHONE_REQUIRED,
  phoneChange,
  submitDecision,
} from './contactStep';
import { EMAIL_PATTERN } from './emailPattern';

// The pattern this one replaces: same language, but nested quantifiers that backtrack without end.
const NESTED = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('e-mail pattern', () => {
  it.each([
    ['ana.souza@example.com.br', true],
    ['ana-souza_1@exa-mple.co', true],
    ['a@b.co', true],
    ['a@b.c', false],
    ['a@b.comm', false],
    ['a@b', false],
    ['a..b@c.com', false],
    ['.a@c.com', false],
    ['a@c.com.', false],
    ['a@-c.com', false],
    ['a b@c.com', false],
    ['ação@c.com', false],
    ['a@c..com', false],
    ['a@c.com.br.xyz', true],
  ])('%j: %s', (email, valid) => {
    expect(EMAIL_PATTERN.test(email)).toBe(valid);
    expect(NESTED.test(email)).toBe(valid);
  });

  it('accepts exactly what the nested pattern accepts, for every short text over its alphabet', () => {
    const alphabet = ['a', '.', '-', '@'];
    let texts = [''];
    for (let length = 1; length <= 8; length += 1) {
      texts = texts.flatMap((t) => alphabet.map((c) => t + c));
      // Collecting the differing texts, rather than asserting inside the filter, makes a failure
      // print the exact inputs on which the patterns disagree.
      const differing = texts.filter((t) => EMAIL_PATTERN.test(t) !== NESTED.test(t));
      expect(differing).toEqual([]);
    }
  });

  // How fast: bench/hostileInputs.ts; the pattern's shape is held by the nested-quantifier test above.
  it('gives its verdict on a 50,000-character input', () => {
    // 25,000 + 1 + 24,998 + 1 gives exactly 50,000 characters. The closing "!" makes the match
    // fail only at the very end, which is where backtracking would be costly; NESTED is therefore
    // not run on this text.
    const hostile = `${'a'.repeat(25_000)}@${'a.'.repeat(12_499)}!`;
    expect(hostile.length).toBeGreaterThanOrEqual(50_000);
    expect(emailMessageOf(hostile)).toBe('Email inválido');
    expect(EMAIL_PATTERN.test(`${'a'.repeat(49_990)}@b.com.br`)).toBe(true);
  });

  it('leaves an empty e-mail without message', () => {
    expect(emailMessageOf('')).toBeNull();
  });
});

describe('phone input', () => {
  it.each([
    ['', '55', PHONE_REQUIRED, ''],
    ['55', '55', PHONE_REQUIRED, ''],
    ['552199876543', '55', PHONE_INVALID, '2199876543'],
    ['5521998765432', '55', null, '21998765432'],
    ['3512123456789', '351', null, '2123456789'],
  ])('%j with dial code %s', (digits, dial, message, national) => {
    // The length limits count the dial code: 12 digits starting with 55 are invalid, 13 pass. The
    // national part is cut by the dial code's own length, so 351 removes three digits and leaves
    // "2123456789".
    expect(phoneChange(digits, dial)).toEqual({ dialCode: dial, phoneMessage: message, phoneDigits: national });
  });

  it.each([
    ['', 'phone-required'],
    ['21998765', 'nothing'],
    ['219987654', 'save'],
  ])('submit with %j: %s', (phoneDigits, decision) => {
    // The limit here applies to the national number alone: eight digits do nothing, nine save.
    expect(submitDecision({ phoneDigits })).toBe(decision);
  });
});

describe('contact state and bodies', () => {
  // Number and country code are taken or kept as a pair. An empty stored number leaves both
  // previous values, so "+55" is not combined with a number that belongs to "+351".
  it('takes the stored phone only when its number is not empty', () => {
    const before = { ...EMPTY_CONTACT, phoneDigits: '11911112222', storedCountryCode: '+351' };
    expect(
      contactStateOf({ email: 'a@b.com', telePhone: [{ number: '', country_code: '+55' }] }, before),
    ).toMatchObject({
      email: 'a@b.com',
      phoneDigits: '11911112222',
      storedCountryCode: '+351',
    });
    expect(contactStateOf({ telePhone: [{ number: '(21) 99876-5432', country_code: '+55' }] }, before)).toMatchObject({
      email: '',
      phoneDigits: '21998765432',
      storedCountryCode: '+55',
      dialCode: null,
    });
  });

  it('sends the stored country code unchanged, or the chosen dial code once the phone changed', () => {
    // dialCode is null in EMPTY_CONTACT, which means the phone input was not touched, so "+55"
    // goes out as stored. A chosen "351" has no plus sign and gets one on the way.
    const state = { ...EMPTY_CONTACT, email: 'a@b.com', phoneDigits: '21998765432', storedCountryCode: '+55' };
    expect(contactBodies(state)).toEqual({
      profile: { email: 'a@b.com', phone: '21998765432', countryCode: '+55' },
      user: { email: 'a@b.com', phone: { number: '21998765432', countryCode: '+55' } },
    });
    expect(contactBodies({ ...state, dialCode: '351' }).profile.countryCode).toBe('+351');
  });
});
