/** A file stored by the back end and sent in a chat. */
export interface ChatAttachment {
  /** the file's name as sent */
  originalname: string;
  /** its MIME type */
  type: string;
  /** its public address */
  url: string;
  /** its storage key */
  filename: string;
}

/** The upload reply's fields as a chat attachment; null when a field is missing. */
export function attachmentFromUpload(reply: unknown): ChatAttachment | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { originalname, mimetype, location, key } = reply as Record<string, unknown>;
  if (typeof originalname !== 'string' || typeof mimetype !== 'string') return null;
  if (typeof location !== 'string' || typeof key !== 'string') return null;
  return { originalname, type: mimetype, url: location, filename: key };
}
