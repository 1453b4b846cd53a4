/*
 * Checks the contact part of a profile save and writes it straight onto the member object it is
 * given. Both checks, the e-mail pattern and the search for the phone among the other members, run
 * before the first assignment, so a refusal leaves the member as it was. A null return means that
 * no field was refused.
 */
import type { SeedMember } from '../data/accounts';
import { accounts } from '../data/accounts';
import { digitsOf } from './signupRecord';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const CONTACT_MESSAGES = {
  phoneInUse: 'Este número de celular já está cadastrado em outra conta',
  emailInvalid: 'E-mail inválido',
} as const;

interface ContactFields {
  email?: unknown;
  phone?: unknown;
  countryCode?: unknown;
  name?: unknown;
}

/**
 * The caller must pass the phone already reduced by digitsOf, as the stored numbers are here. The
 * member's own record is skipped, so saving one's own number again is no clash.
 */
function phoneTaken(member: SeedMember, phone: string): boolean {
  return accounts
    .all()
    .some(
      (other) =>
        other.user_id !== member.user_id &&
        (other.telePhone as Array<{ number?: string }> | undefined)?.some((t) => digitsOf(t.number) === phone),
    );
}

/**
 * Applies the contact fields of a profile update (those present) to the member; the refusal's
 * message when one is malformed or the phone belongs to another member, and then nothing changes.
 */
export function applyContactUpdate(member: SeedMember, body: ContactFields): string | null {
  const email = typeof body.email === 'string' ? body.email.trim() : undefined;
  const phone = body.phone === undefined ? undefined : digitsOf(body.phone);
  if (email !== undefined && !EMAIL.test(email)) return CONTACT_MESSAGES.emailInvalid;
  if (phone !== undefined && phoneTaken(member, phone)) return CONTACT_MESSAGES.phoneInUse;
  if (email !== undefined) member.email = email;
  if (phone !== undefined) {
    // A missing, empty or non-string country code falls back to +55.
    const code = typeof body.countryCode === 'string' && body.countryCode !== '' ? body.countryCode : '+55';
    member.telePhone = [{ number: phone, country_code: code }];
  }
  // A blank name is ignored rather than refused, and the stored one stays.
  if (typeof body.name === 'string' && body.name.trim() !== '') member.name = body.name.trim();
  return null;
}
