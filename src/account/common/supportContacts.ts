// Build settings of the help dialog (see "# Account screens" in .env.example).
const env = import.meta.env;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const SUPPORT_CONTACTS = {
  areaLabel: setting(env.VITE_SUPPORT_AREA_LABEL, 'São Paulo e região metropolitana'),
  areaPhone: setting(env.VITE_SUPPORT_PHONE_AREA, '(11) 3000-0000'),
  otherPhone: setting(env.VITE_SUPPORT_PHONE_OTHER, '0800 000 0000'),
} as const;

/** A dialable link for a number written for people. */
export function telHref(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}
