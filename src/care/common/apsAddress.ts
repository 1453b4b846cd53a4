import { CORPORATION_SLUG } from '../../app/config';
import type { UserRecord } from '../../app/userRecord';

/**
 * Standard Base64 of the text's Latin-1 bytes. The text is composed first (a decomposed "ã"
 * fits Latin-1); a character that still has no Latin-1 byte becomes "?" instead of throwing.
 */
export function latin1Base64(text: string): string {
  let bytes = '';
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0) ?? 0x3f;
    bytes += code <= 0xff ? String.fromCharCode(code) : '?';
  }
  return btoa(bytes);
}

/** The member's identity text of the APS web page: eight bars before "APS". */
export function apsIdentityText(member: Pick<UserRecord, 'cpf' | 'name' | 'email'>): string {
  return `|${member.cpf ?? ''}||${member.name ?? ''}|${member.email ?? ''}||||||||APS`;
}

/**
 * The APS web page of a booked call. Nothing in it is escaped, as the page expects; it
 * carries the member's identity, so it is never logged.
 */
export function apsAppointmentUrl(
  base: string,
  member: Pick<UserRecord, 'cpf' | 'name' | 'email'>,
  appointmentId: string,
  origin: string,
): string {
  return (
    `${base}/patient-appointments?name=${latin1Base64(apsIdentityText(member))}` +
    `&&appointment_id=${appointmentId}&corporation=${CORPORATION_SLUG}&state=pt&redirect_url=${origin}/home`
  );
}
