/*
 * Keeps chat files in a map from key to file, which storeChatFile fills and resetChatFiles
 * empties. Name and type are tidied before storing, because attachmentRoutes later sends both as
 * response headers.
 */
import { randomUUID } from 'node:crypto';

/** Files of the support chat kept in memory until the platform resets. */
export interface StoredFile {
  key: string;
  originalname: string;
  mimetype: string;
  content: Buffer;
}

export const CHAT_FILES_PATH = '/media/chat';
export const MAX_CHAT_FILE_BYTES = 40 * 1024 * 1024;

const files = new Map<string, StoredFile>();

// A name as a download would show it: no folders, no control characters.
export function cleanFileName(name: string): string {
  // Both kinds of slash separate folders, so docs/exame.pdf gives exame.pdf.
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = [...base]
    .filter((ch) => ch.charCodeAt(0) > 31 && ch.charCodeAt(0) !== 127 && !'"<>'.includes(ch))
    .join('')
    .trim();
  return clean === '' ? 'arquivo' : clean.slice(0, 120);
}

export function storeChatFile(originalname: string, mimetype: string, content: Buffer, key?: string): StoredFile {
  const name = cleanFileName(originalname);
  // Taken from the cleaned name: Exame.PDF yields a key of the form uuid.pdf, while a name without
  // a short alphanumeric ending yields the bare uuid.
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1]?.toLowerCase();
  const stored: StoredFile = {
    key: key ?? `${randomUUID()}${extension ? `.${extension}` : ''}`,
    originalname: name,
    mimetype: /^[\w.+-]+\/[\w.+-]+$/.test(mimetype) ? mimetype : 'application/octet-stream',
    content,
  };
  // A caller that passes a key already in use replaces the file stored under it.
  files.set(stored.key, stored);
  return stored;
}

export function chatFile(key: string): StoredFile | undefined {
  return files.get(key);
}

export function chatFileUrl(origin: string, key: string): string {
  return `${origin}${CHAT_FILES_PATH}/${encodeURIComponent(key)}`;
}

export function resetChatFiles(): void {
  files.clear();
}
