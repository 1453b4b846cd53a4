// One message of a consultation's chat, and the checks a list from the socket must pass.

/** A stored file sent in the chat. */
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

function isAttachment(value: unknown): value is ChatAttachment {
  const a = value as Partial<ChatAttachment> | null;
  return (
    typeof a === 'object' &&
    a !== null &&
    typeof a.originalname === 'string' &&
    typeof a.type === 'string' &&
    typeof a.url === 'string' &&
    typeof a.filename === 'string'
  );
}

export function isCallChatMessage(value: unknown): value is CallChatMessage {
  const m = value as Partial<CallChatMessage> | null;
  return (
    typeof m === 'object' &&
    m !== null &&
    typeof m.author === 'string' &&
    typeof m.body === 'string' &&
    (typeof m.date === 'string' || typeof m.date === 'number') &&
    (m.attachment === '' || m.attachment === undefined || isAttachment(m.attachment))
  );
}

/**
 * The list a "pa_appointment_" event carries: absent means empty; anything that is not a
 * list of message records is refused (undefined), so nothing of it is shown.
 */
export function readMessageList(payload: unknown): CallChatMessage[] | undefined {
  if (payload === undefined || payload === null) return [];
  if (typeof payload !== 'object') return undefined;
  const msgs = (payload as { msgs?: unknown }).msgs;
  if (msgs === undefined || msgs === null) return [];
  if (!Array.isArray(msgs) || !msgs.every(isCallChatMessage)) return undefined;
  return msgs.map((m) => ({ ...m, attachment: m.attachment ?? '' }));
}

/** The upload reply as a chat attachment; undefined when a field is missing. */
export function attachmentFromUpload(reply: unknown): ChatAttachment | undefined {
  const r = reply as { originalname?: unknown; mimetype?: unknown; location?: unknown; key?: unknown } | null;
  if (typeof r !== 'object' || r === null) return undefined;
  const { originalname, mimetype, location, key } = r;
  if (typeof originalname !== 'string' || typeof mimetype !== 'string') return undefined;
  if (typeof location !== 'string' || typeof key !== 'string') return undefined;
  return { originalname, type: mimetype, url: location, filename: key };
}

const PARAGRAPH_OPEN = /<p[^>]*>/g;

/** The body of a typed text, or undefined when it holds nothing beyond blanks and paragraph tags. */
export function composeBody(typed: string): string | undefined {
  if (typed.replace(PARAGRAPH_OPEN, '').replace(/<\/p>/g, '').trim() === '') return undefined;
  return typed
    .replace(PARAGRAPH_OPEN, '')
    .replace(/<br>/g, '')
    .split('</p>')
    .filter((piece) => piece !== '')
    .join('<br />')
    .trim();
}

/** The lines a body is shown as: its line breaks, written either way, split it. */
export function bodyLines(body: string): string[] {
  return body.split(/<br\s*\/?>|\r?\n/);
}

/** Only http(s) addresses are linked, shown or downloaded. */
export function safeHttpUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** One message as the same record whichever list carries it. */
function messageKey(m: CallChatMessage): string {
  return JSON.stringify([m.author, String(m.date), m.body, m.attachment ? m.attachment.filename : '']);
}

/**
 * The chat is sent as whole lists, so a list written on an older one would drop what others
 * added meanwhile. Two lists merge instead: every message of `base` in its order, and each
 * message only `other` has placed just before the message that followed it there (last, when
 * none that `base` has followed it), so what one side wrote during a drop comes after what
 * the other already had.
 */
export function mergeChatLists(base: readonly CallChatMessage[], other: readonly CallChatMessage[]): CallChatMessage[] {
  const merged: CallChatMessage[] = [];
  const at = new Map<string, number>();
  for (const m of base) {
    const key = messageKey(m);
    if (at.has(key)) continue;
    at.set(key, merged.length);
    merged.push(m);
  }
  // From the end, so each message only `other` has goes just before the one that followed it there.
  let before = merged.length;
  for (const m of [...other].reverse()) {
    const key = messageKey(m);
    const found = at.get(key);
    if (found !== undefined) {
      before = found;
      continue;
    }
    merged.splice(before, 0, m);
    for (const [k, index] of at) if (index >= before) at.set(k, index + 1);
    at.set(key, before);
  }
  return merged;
}

/** Whether `list` holds every message of `of`. */
export function holdsAll(list: readonly CallChatMessage[], of: readonly CallChatMessage[]): boolean {
  const keys = new Set(list.map(messageKey));
  return of.every((m) => keys.has(messageKey(m)));
}
