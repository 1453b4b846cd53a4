import type { ChatAttachment } from '../chat/chatAttachment';

/** One message of a support conversation, as the chat server keeps and sends it. */
export interface ChatBotMessage {
  roomId?: string;
  avatar?: string;
  /** the text; for an attachment, the stored file's key */
  message: string;
  attachment: '' | ChatAttachment;
  author: number | string;
  date?: string | number;
  user?: number | string;
  corporation?: string;
  type?: string;
  patientName?: string;
  browser?: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

function parseAttachment(value: unknown): '' | ChatAttachment | null {
  if (value === '' || value === undefined || value === null) return '';
  if (!isRecord(value)) return null;
  const { originalname, type, url, filename } = value;
  if (typeof originalname !== 'string' || typeof type !== 'string' || typeof url !== 'string') return null;
  return { originalname, type, url, filename: typeof filename === 'string' ? filename : '' };
}

/** One received message, or null when it is not one; only the fields the widget reads are kept. */
export function parseMessage(value: unknown): ChatBotMessage | null {
  if (!isRecord(value) || !isId(value.author)) return null;
  const attachment = parseAttachment(value.attachment);
  if (attachment === null) return null;
  const message = typeof value.message === 'string' ? value.message : '';
  if (message === '' && attachment === '') return null;
  const date = typeof value.date === 'string' || typeof value.date === 'number' ? value.date : undefined;
  return {
    roomId: typeof value.roomId === 'string' ? value.roomId : undefined,
    avatar: typeof value.avatar === 'string' ? value.avatar : undefined,
    message,
    attachment,
    author: value.author,
    date,
  };
}

/**
 * The conversation of a "user-chat" payload for the current room, or null when the payload
 * is not one. Broken entries and messages of another room are dropped.
 */
export function parseUserChat(payload: unknown, roomId: string | undefined): ChatBotMessage[] | null {
  if (!roomId || !isRecord(payload) || !Array.isArray(payload.messages)) return null;
  const messages: ChatBotMessage[] = [];
  for (const entry of payload.messages) {
    const message = parseMessage(entry);
    if (message && (message.roomId === undefined || message.roomId === roomId)) messages.push(message);
  }
  return messages;
}

/** The closed room's id of a "roomDestroyed" payload, or null. */
export function parseRoomDestroyed(payload: unknown): string | null {
  return isRecord(payload) && typeof payload.chatId === 'string' && payload.chatId !== '' ? payload.chatId : null;
}

/** Whether a message is the member's own. */
export function isOwnMessage(message: Pick<ChatBotMessage, 'author'>, authorId: string | number | undefined): boolean {
  return authorId !== undefined && String(message.author) === String(authorId);
}
