import { randomBytes } from 'node:crypto';
import { FileBudget, UPLOADS_BUDGET_BYTES } from '../http/fileBudget';

export interface StoredFile {
  key: string;
  originalname: string;
  mimetype: string;
  content: Buffer;
  /** the multipart fields in the order they came, for checks */
  fields: string[];
  appointmentId: string;
}

export const FILES_PATH = '/files/aps';
export const MAX_FILE_BYTES = 40 * 1024 * 1024;
const KEY = /^aps-[0-9a-f]{16}-[\w.-]{1,80}$/;

const files = new FileBudget<StoredFile>(UPLOADS_BUDGET_BYTES);

function safeName(name: string): string {
  const cleaned = name
    .normalize('NFKD')
    .replace(/[^\w.-]+/g, '_')
    .replace(/^\.+/, '');
  return (cleaned || 'arquivo').slice(-80);
}

/** Keeps an uploaded file under a fresh key that says nothing the uploader chose beyond a clean name. */
export function storeFile(file: Omit<StoredFile, 'key'>): StoredFile {
  const stored = { ...file, key: `aps-${randomBytes(8).toString('hex')}-${safeName(file.originalname)}` };
  files.set(stored.key, stored);
  return stored;
}

export function storedFile(key: string): StoredFile | undefined {
  return KEY.test(key) ? files.get(key) : undefined;
}

export function uploads(appointmentId?: string): StoredFile[] {
  return [...files.values()].filter((f) => !appointmentId || f.appointmentId === appointmentId);
}

export const fileUrl = (origin: string, key: string) => `${origin}${FILES_PATH}/${encodeURIComponent(key)}`;

export function resetFiles(): void {
  files.clear();
}
