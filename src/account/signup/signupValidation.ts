import { cpfDigits } from '../login/cpf';
import { fromDateField, fromTypedDate } from './birthdate';
import { SIGNUP_TEXTS } from './signupTexts';

export interface SignUpInput {
  cpf: string;
  birthdate: string;
}

export interface SignUpErrors {
  cpf?: string;
  birthdate?: string;
}

const CPF_LENGTH = 11;

/** What keeps the form from being sent; an incomplete CPF or an impossible day counts as missing. */
export function signUpErrors(input: SignUpInput, isDesktop: boolean): SignUpErrors {
  const errors: SignUpErrors = {};
  if (cpfDigits(input.cpf).length !== CPF_LENGTH) errors.cpf = SIGNUP_TEXTS.cpfRequired;
  const day = isDesktop ? fromDateField(input.birthdate) : fromTypedDate(input.birthdate);
  if (day === null) errors.birthdate = SIGNUP_TEXTS.birthdateRequired;
  return errors;
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The e-mail field's message, or null when it may be sent. */
export function emailError(email: string): string | null {
  if (email.trim() === '') return SIGNUP_TEXTS.emailRequired;
  return EMAIL.test(email.trim()) ? null : SIGNUP_TEXTS.emailInvalid;
}

const MIN_FULL_DIGITS = 11;

/** The phone field's message for the full number's digits (dial code included). */
export function phoneError(fullDigits: string, dialCode: string): string | null {
  if (fullDigits === '' || fullDigits === dialCode) return SIGNUP_TEXTS.phoneRequired;
  return fullDigits.length < MIN_FULL_DIGITS ? SIGNUP_TEXTS.phoneInvalid : null;
}

/** The national number: the full number without the dial code's digits. */
export function nationalNumber(fullDigits: string, dialCode: string): string {
  return fullDigits.startsWith(dialCode) ? fullDigits.slice(dialCode.length) : fullDigits;
}
