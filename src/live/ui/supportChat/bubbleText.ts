import dayjs from 'dayjs';
import { safeHttpUrl } from '../../../shell/kit/helpers/safeUrl';

/** A bubble's time on a 12-hour clock ("03:07 PM"); empty for a missing or broken date. */
export function bubbleTime(date: string | number | undefined): string {
  if (date === undefined || date === '') return '';
  const time = dayjs(date);
  return time.isValid() ? time.format('hh:mm A') : '';
}

const WEB_ADDRESS = /https?:\/\/[^\s<>"']+/i;

/**
 * The address a text bubble opens: the whole text when it is a web address, else the first
 * http(s) address inside it; null when it holds none.
 */
export function bubbleLink(text: string): string | null {
  const whole = safeHttpUrl(text);
  if (whole) return whole;
  const found = WEB_ADDRESS.exec(text);
  return found ? safeHttpUrl(found[0]) : null;
}

/** Whether an attachment is drawn as a picture. */
export function isImageType(type: string): boolean {
  return type.includes('image');
}
