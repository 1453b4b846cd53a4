import type { FastifyReply } from 'fastify';

/**
 * What the chats' uploads take: the photos and documents the app sends. SVG and HTML are left
 * out: they run script when opened from the back end's origin.
 */
export const UPLOAD_TYPES: Record<string, readonly string[]> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/heic': ['heic'],
  'image/heif': ['heif'],
  'image/bmp': ['bmp'],
  'application/pdf': ['pdf'],
};

const KNOWN_EXTENSIONS = new Set(Object.values(UPLOAD_TYPES).flat());

export interface Refusal {
  status: 400 | 413 | 415;
  message: string;
}

const MB = 1024 * 1024;
/** The largest upload a back end takes. */
export const MAX_UPLOAD_BYTES = 40 * MB;

/** Why an upload is refused (the member reads the message), or null when it is kept. */
export function uploadRefusal(file: { type: string; size: number }, maxBytes: number): Refusal | null {
  if (!UPLOAD_TYPES[file.type.toLowerCase()])
    return { status: 415, message: 'Tipo de arquivo não aceito. Envie uma imagem ou um PDF.' };
  if (file.size === 0) return { status: 400, message: 'O arquivo está vazio. Escolha outro arquivo.' };
  if (file.size > maxBytes)
    return { status: 413, message: `Arquivo muito grande. O limite é de ${Math.floor(maxBytes / MB)} MB.` };
  return null;
}

/**
 * A name as a download shows it: no folders, no control characters, none of `"<>&'\``, at most
 * 120 characters, and an extension of a kept type (the stored type's when it has none).
 */
export function safeFileName(name: string, type?: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  let clean = [...base.normalize('NFC')]
    .filter((ch) => ch.charCodeAt(0) > 31 && ch.charCodeAt(0) !== 127 && !'"<>&\'`'.includes(ch))
    .join('')
    .replace(/^[\s.]+/, '')
    .trim()
    .slice(0, 120);
  if (clean === '') clean = 'arquivo';
  // A shrunk photo keeps its picked name ("foto.bmp" sent as PNG): any allowed extension stays.
  const extensions = type ? UPLOAD_TYPES[type.toLowerCase()] : undefined;
  const extension = /\.([^.]+)$/.exec(clean)?.[1]?.toLowerCase() ?? '';
  if (extensions && !KNOWN_EXTENSIONS.has(extension)) clean = `${clean}.${extensions[0]}`;
  return clean;
}

/**
 * Sends a stored upload as a download that is never run as a page: attachment, no sniffing,
 * and a sandbox should a browser open it anyway.
 */
export function sendUpload(reply: FastifyReply, file: { mimetype: string; name: string; content: Buffer }) {
  const ascii = file.name.replace(/[^\x20-\x7e]/g, '_').replace(/[\\"]/g, '_');
  return reply
    .type(file.mimetype)
    .header('Content-Disposition', `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.name)}`)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', 'sandbox')
    .header('Cache-Control', 'no-store')
    .send(file.content);
}
