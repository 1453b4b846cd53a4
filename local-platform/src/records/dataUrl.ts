// Uploads arrive as data addresses; only a few document and picture types are kept as
// such, anything else is stored as plain bytes so it is never served as a page.
const SERVED_TYPES: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export const FALLBACK_TYPE = 'application/octet-stream';

export interface DecodedUpload {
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
