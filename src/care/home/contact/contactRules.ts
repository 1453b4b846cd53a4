import type { UserRecord } from '../../../app/userRecord';
import { ENDPOINTS, formatString, pathSegment } from '../../../services/endpoints';

/** The phone input's own state: digits with the country code first, the dial code, the number format. */
export interface PhoneState {
  phone: string;
  countryCode: string;
  countryFormat: string;
}

export const BRAZIL: Omit<PhoneState, 'phone'> = { countryCode: '55', countryFormat: '+.. (..) .....-....' };

const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

export const hasEmail = (member: Pick<UserRecord, 'email'>) => Boolean(member.email);
export const hasPhone = (member: Pick<UserRecord, 'telePhone'>) => Boolean(member.telePhone?.[0]?.number);
/** Whether the member needs the contact request: no e-mail, or no number in the first phone entry. */
export const needsContact = (member: Pick<UserRecord, 'email' | 'telePhone'>) => !hasEmail(member) || !hasPhone(member);

/** "Qual seu melhor e-mail e telefone para contato?" with only what is missing. */
export function contactQuestion(member: Pick<UserRecord, 'email' | 'telePhone'>): string {
  const words = ['Qual seu melhor'];
  if (!hasEmail(member)) words.push('e-mail');
  if (!hasEmail(member) && !hasPhone(member)) words.push('e');
  if (!hasPhone(member)) words.push('telefone');
  words.push('para contato?');
  return words.join(' ');
}

const placeholders = (format: string) => (format.match(/\./g) ?? []).length;
const digits = (text: string) => text.replace(/\D/g, '');
/** The typed phone without its first as many digits as the dial code has. */
export const nationalNumber = (state: PhoneState) => digits(state.phone).slice(digits(state.countryCode).length);

/** The phone field's check of the value just entered; "" when it passes. */
export function phoneError(state: PhoneState): string {
  if (state.phone.startsWith('0')) return 'O código do país é inválido';
  if (nationalNumber(state) === '') return 'celular é obrigatório';
  if (digits(state.phone).length < placeholders(state.countryFormat)) return 'celular inválido';
  return '';
}

export function emailError(email: string): string {
  if (email === '') return 'Email é obrigatório';
  return EMAIL_PATTERN.test(email) ? '' : 'Email é inválido';
}

export interface ContactErrors {
  email?: string;
  phone?: string;
}

/** The form's validation: only the fields the member lacks are checked. */
export function validateContactInfo(
  member: Pick<UserRecord, 'email' | 'telePhone'>,
  email: string,
  phone: PhoneState,
): ContactErrors {
  const errors: ContactErrors = {};
  if (!hasEmail(member)) {
    const error = emailError(email);
    if (error) errors.email = error;
  }
  if (!hasPhone(member)) {
    const error = phoneError(phone);
    if (error) errors.phone = error;
  }
  return errors;
}

/** "ENVIAR" waits for every missing field to have something in it. */
export function canSubmit(member: Pick<UserRecord, 'email' | 'telePhone'>, email: string, phone: PhoneState): boolean {
  if (!hasEmail(member) && email === '') return false;
  if (!hasPhone(member) && nationalNumber(phone) === '') return false;
  return true;
}

export interface ContactUpdate {
  kind: 'profile' | 'user';
  /** the full request address */
  address: string;
  body: Record<string, unknown>;
  /** what the member record becomes once saved through the profile path */
  typed: { email?: string; phone?: { number: string; countryCode: string } };
}

/** The save of a missing e-mail and/or phone: which request and which body. */
export function contactUpdate(
  member: Pick<UserRecord, 'user_id' | 'telePhone'>,
  email: string,
  phone: PhoneState,
): ContactUpdate {
  const phoneTyped = phone.phone !== '';
  const number = nationalNumber(phone);
  const countryCode = phone.countryCode.startsWith('+') ? phone.countryCode : `+${phone.countryCode}`;
  const emailTyped = email !== '';
  const typed = {
    ...(emailTyped ? { email } : {}),
    ...(phoneTyped ? { phone: { number, countryCode } } : {}),
  };
  const id = [pathSegment(member.user_id)];
  if (member.telePhone?.[0]) {
    const body =
      emailTyped && !phoneTyped ? { email } : { ...(emailTyped ? { email } : {}), phone: number, countryCode };
    return { kind: 'profile', address: formatString(ENDPOINTS.updateProfileDetails, id), body, typed };
  }
  const body =
    emailTyped && !phoneTyped ? { email } : { ...(emailTyped ? { email } : {}), phone: { number, countryCode } };
  return { kind: 'user', address: formatString(ENDPOINTS.updateUserDetails, id), body, typed };
}
