/*
 * Pins the form rules of the sign-up and contact steps, together with the phone conversion used
 * for the directory. Error objects and messages are compared with SIGNUP_TEXTS, so rewording a
 * text does not break the tests, while a changed rule does.
 */
import { describe, expect, it } from 'vitest';
import { emailError, nationalNumber, phoneError, signUpErrors } from './signupValidation';
import { SIGNUP_TEXTS } from './signupTexts';
import { toE164 } from './e164';

describe('sign-up form', () => {
  // The boolean is isDesktop, which selects the accepted date format: "YYYY-MM-DD" when true,
  // "dd/mm/yyyy" when false. An empty object means the form may be sent.
  it.each<[string, { cpf: string; birthdate: string }, boolean, object]>([
    ['both given (phone)', { cpf: '700.700.700-75', birthdate: '18/06/1991' }, false, {}],
    ['both given (desktop)', { cpf: '70070070075', birthdate: '1991-06-18' }, true, {}],
    [
      'nothing typed',
      { cpf: '', birthdate: '' },
      false,
      { cpf: SIGNUP_TEXTS.cpfRequired, birthdate: SIGNUP_TEXTS.birthdateRequired },
    ],
    ['a CPF cut short', { cpf: '700.700.7', birthdate: '18/06/1991' }, false, { cpf: SIGNUP_TEXTS.cpfRequired }],
    [
      'a half-typed date',
      { cpf: '70070070075', birthdate: '18/06' },
      false,
      { birthdate: SIGNUP_TEXTS.birthdateRequired },
    ],
    [
      'an impossible day',
      { cpf: '70070070075', birthdate: '31/04/1991' },
      false,
      { birthdate: SIGNUP_TEXTS.birthdateRequired },
    ],
    [
      'a phone date on a desktop',
      { cpf: '70070070075', birthdate: '18/06/1991' },
      true,
      { birthdate: SIGNUP_TEXTS.birthdateRequired },
    ],
  ])('%s', (_case, input, isDesktop, errors) => {
    expect(signUpErrors(input, isDesktop)).toEqual(errors);
  });
});

describe('contact step', () => {
  it.each([
    ['', SIGNUP_TEXTS.emailRequired],
    ['   ', SIGNUP_TEXTS.emailRequired],
    ['nadia@example.com.br', null],
    ['nadia@example', SIGNUP_TEXTS.emailInvalid],
    ['nadia example@x.com', SIGNUP_TEXTS.emailInvalid],
    ['@example.com', SIGNUP_TEXTS.emailInvalid],
  ])('e-mail "%s"', (email, message) => {
    expect(emailError(email)).toBe(message);
  });

  // The minimum of 11 digits counts the dial code: 5511987654 has 10 and is refused, 55119876543
  // has 11 and passes. A number equal to its dial code counts as missing, since nothing was typed
  // after it.
  it.each([
    ['55', '55', SIGNUP_TEXTS.phoneRequired, ''],
    ['', '55', SIGNUP_TEXTS.phoneRequired, ''],
    ['5511987654', '55', SIGNUP_TEXTS.phoneInvalid, '11987654'],
    ['55119876543', '55', null, '119876543'],
    ['5511987654321', '55', null, '11987654321'],
    ['35191234567', '351', null, '91234567'],
  ])('full number %s with dial code %s', (full, dial, message, national) => {
    expect(phoneError(full, dial)).toBe(message);
    expect(nationalNumber(full, dial)).toBe(national);
  });

  // E.164 allows at most 15 digits: the last row joins 2 and 16 digits into 18 and gives null.
  // "+0" fails because the first digit may not be zero.
  it.each([
    ['+55', '11987654321', '+5511987654321'],
    ['55', '(11) 98765-4321', '+5511987654321'],
    ['+1', '2025550123', '+12025550123'],
    ['+55', '', null],
    ['', '11987654321', null],
    ['+0', '11987654321', null],
    ['+55', '1198765432112345', null],
  ])('directory phone from %s and %s', (code, number, e164) => {
    expect(toE164(code, number)).toBe(e164);
  });
});
