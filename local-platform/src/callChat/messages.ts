// The in-call chat's message records, as the app sends them: the whole list on every send.
export interface ChatAttachment {
  originalname: string;
  type: string;
  url: string;
  filename: string;
}

export interface CallChatMessage {
  attachment: '' | ChatAttachment;
  author: string;
  body: string;
  date: string | number;
}

export const MAX_MESSAGES = 2000;
const MAX_BODY = 10000;

function isAttachment(value: unknown): value is ChatAttachment {
  const a = value as Partial<ChatAttachment> | null;
  return (
    !!a &&
    typeof a === 'object' &&
    typeof a.originalname === 'string' &&
    typeof a.type === 'string' &&
    typeof a.url === 'string' &&
    typeof a.filename === 'string'
  );
}

export function isMessage(value: unknown): value is CallChatMessage {
  const m = value as Partial<CallChatMessage> | null;
  return (
    !!m &&
    typeof m === 'object' &&
    typeof m.author === 'string' &&
    typeof m.body === 'string' &&
    m.body.length <= MAX_BODY &&
    (typeof m.date === 'string' || typeof m.date === 'number') &&
    (m.attachment === '' || isAttachment(m.attachment))
  );
}

/** A list the server keeps, or undefined for anything that is not a list of message records. */
export function validList(value: unknown): CallChatMessage[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_MESSAGES) return undefined;
  return value.every(isMessage) ? value : undefined;
}
