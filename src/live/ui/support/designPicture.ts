// A design picture is a file name in the media bucket; the name can never choose the host.
import { MEDIA_BUCKET_URL } from '../../../app/config';

/** The media bucket (one for the whole app); a picture's address is this plus its file name. */
export const MEDIA_BUCKET_BASE: string = `${MEDIA_BUCKET_URL}/`;

/**
 * The address of a design picture, or undefined when there is none or the name is unsafe: a
 * name with "//", ":", "\" or a leading "/" is refused, and the address must stay on the
 * bucket's own origin.
 */
export function designPictureUrl(name: unknown, base: string = MEDIA_BUCKET_BASE): string | undefined {
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  const file = name.trim();
  if (file.startsWith('/') || file.includes('//') || file.includes(':') || file.includes('\\')) return undefined;
  try {
    const bucket = new URL(base);
    const address = new URL(base + file);
    return address.origin === bucket.origin ? address.href : undefined;
  } catch {
    return undefined;
  }
}
