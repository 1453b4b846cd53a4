/*
 * Keeps chat attachments in memory under a key, within a byte budget. Storing cleans the name and
 * type first, and the same key later finds the file or forms its address.
 */
import { randomUUID } from 'node:crypto';
import { safeFileName } from '../http/uploadPolicy';
import { FileBudget, UPLOADS_BUDGET_BYTES } from '../http/fileBudget';

/** Files of the support chat kept in memory until the platform resets. */
export interface StoredFile {
  key: string;
  originalname: string;
  mimetype: string;
  content: Buffer;
}

export const CHAT_FILES_PATH = '/media/chat';
export const MAX_CHAT_FILE_BYTES = 40 * 1024 * 1024;

const files = new FileBudget<StoredFile>(UPLOADS_BUDGET_BYTES);

export function storeChatFile(originalname: string, mimetype: string, content: Buffer, key?: string): StoredFile {
  const name = safeFileName(originalname, mimetype);
  // A cleaned name ending in ".PDF" gives "pdf", so the key is a UUID plus ".pdf". With no ending
  // of one to eight letters or digits, the key is the bare UUID.
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1]?.toLowerCase();
  const stored: StoredFile = {
    key: key ?? `${randomUUID()}${extension ? `.${extension}` : ''}`,
    originalname: name,
    mimetype: /^[\w.+-]+\/[\w.+-]+$/.test(mimetype) ? mimetype.toLowerCase() : 'application/octet-stream',
    content,
  };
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
