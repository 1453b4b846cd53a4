/**
 * The directory's phone number in E.164 ("+" and 8 to 15 digits, no leading zero), from a
 * country code such as "+55" and a national number in any punctuation; null when it cannot be one.
 */
export function toE164(countryCode: unknown, number: unknown): string | null {
  const code = String(countryCode ?? '').replace(/\D/g, '');
  const national = String(number ?? '').replace(/\D/g, '');
  if (code === '' || national === '') return null;
  const full = `+${code}${national}`;
  return /^\+[1-9]\d{7,14}$/.test(full) ? full : null;
}
