import { settings } from '../../app/settings';

// The help dialog's phones, from the build settings.
export const SUPPORT_CONTACTS = {
  areaLabel: settings.VITE_SUPPORT_AREA_LABEL,
  areaPhone: settings.VITE_SUPPORT_PHONE_AREA,
  otherPhone: settings.VITE_SUPPORT_PHONE_OTHER,
} as const;

/** A dialable link for a number written for people. */
export function telHref(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}
