import type { UserRecord } from '../../app/userRecord';
import { isEmailForm } from './emailPattern';

export const EMAIL_INVALID = 'Email inválido';
export const PHONE_REQUIRED = 'celular é obrigatório';
export const PHONE_INVALID = 'celular inválido';

export interface ContactState {
  email: string;
  emailMessage: string | null;
  /** the national number, digits only */
  phoneDigits: string;
  /** the country code as the member record holds it ("+55") */
  storedCountryCode: string;
  /** the dial code chosen in the phone input, without "+", once the member changed the phone */
  dialCode: string | null;
  phoneMessage: string | null;
}

export const EMPTY_CONTACT: ContactState = {
  email: '',
  emailMessage: null,
  phoneDigits: '',
  storedCountryCode: '',
  dialCode: null,
  phoneMessage: null,
};

/** The state a page entry sets from the stored member; the phone only when the first number is not empty. */
export function contactStateOf(member: Pick<UserRecord, 'email' | 'telePhone'>, before: ContactState): ContactState {
  const first = member.telePhone?.[0];
  const digits = (first?.number ?? '').replace(/\D/g, '');
  return {
    email: member.email ?? '',
    emailMessage: null,
    phoneDigits: digits !== '' ? digits : before.phoneDigits,
    storedCountryCode: digits !== '' ? (first?.country_code ?? '') : before.storedCountryCode,
    dialCode: null,
    phoneMessage: null,
  };
}

export function emailMessageOf(email: string): string | null {
  if (email === '') return null;
  return isEmailForm(email) ? null : EMAIL_INVALID;
}

/** A change of the phone input: all digits, dial code first, and the chosen country's dial code. */
export function phoneChange(
  allDigits: string,
  dialCode: string,
): Pick<ContactState, 'dialCode' | 'phoneMessage' | 'phoneDigits'> {
  const digits = allDigits.replace(/\D/g, '');
  let phoneMessage: string | null = null;
  if (digits.length === 0 || digits.length === 2) phoneMessage = PHONE_REQUIRED;
  else if (digits.length < 13) phoneMessage = PHONE_INVALID;
  return { dialCode, phoneMessage, phoneDigits: digits.slice(dialCode.length) };
}

export function countryCodeOf(state: Pick<ContactState, 'dialCode' | 'storedCountryCode'>): string {
  return state.dialCode !== null ? `+${state.dialCode}` : state.storedCountryCode;
}

/** What "Enviar" does: ask for the phone, save and go on, or nothing (too short a number). */
export function submitDecision(state: Pick<ContactState, 'phoneDigits'>): 'phone-required' | 'save' | 'nothing' {
  if (state.phoneDigits === '') return 'phone-required';
  return state.phoneDigits.length > 8 ? 'save' : 'nothing';
}

/** The full bodies of the contact save, one per path. */
export function contactBodies(state: ContactState) {
  const countryCode = countryCodeOf(state);
  return {
    profile: { email: state.email, phone: state.phoneDigits, countryCode },
    user: { email: state.email, phone: { number: state.phoneDigits, countryCode } },
  };
}
