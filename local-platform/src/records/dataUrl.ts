import { UPLOAD_TYPES } from '../http/uploadPolicy';

// Uploads arrive as data addresses; only the kept document and picture types are served as
// such, anything else is plain bytes so it is never served as a page.
const SERVED_TYPES: Record<string, string> = Object.fromEntries(
  Object.entries(UPLOAD_TYPES).map(([mime, extensions]) => [mime, extensions[0]!]),
);

export const FALLBACK_TYPE = 'application/octet-stream';

export interface DecodedUpload {
  /** the type the address declares, for the upload rules */
  declared: string;
  mime: string;
  extension: string;
  bytes: Buffer;
}

const DATA_URL = /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+)?((?:;[a-z0-9-]+=[^;,]*)*);base64,([a-z0-9+/=\s]*)$/i;

/** The bytes and served type of a base64 data address; null when it is not one. */
export function decodeDataUrl(value: unknown): DecodedUpload | null {
  if (typeof value !== 'string') return null;
  const match = DATA_URL.exec(value);
  if (!match) return null;
  const declared = (match[1] ?? '').toLowerCase();
  const extension = SERVED_TYPES[declared];
  return {
    declared,
    mime: extension ? declared : FALLBACK_TYPE,
    extension: extension ?? 'bin',
    bytes: Buffer.from((match[3] ?? '').replace(/\s+/g, ''), 'base64'),
  };
}

/** The served type of a seed file by its extension. */
export function typeOfName(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return Object.entries(SERVED_TYPES).find(([, ext]) => ext === extension)?.[0] ?? FALLBACK_TYPE;
}
