/** The support conversations the local chat server holds, one per room id. */

export interface StoredAttachment {
  originalname: string;
  type: string;
  url: string;
  filename: string;
}

export interface StoredMessage {
  roomId: string;
  avatar: string;
  message: string;
  /**
   * An empty string means no attachment; null is not used in a stored message.
   */
  attachment: '' | StoredAttachment;
  author: string | number;
  date: string;
  user?: string | number;
  corporation?: string;
  type?: string;
  patientName?: string;
}

export interface Room {
  roomId: string;
  patientName: string;
  closed: boolean;
  messages: StoredMessage[];
  /** the characters of its messages, every field counted, against its limits' chars */
  chars: number;
}

/**
 * What one conversation and the whole server may hold. Each new message re-sends the whole
 * conversation to the room, so a conversation's size bounds what one message costs.
 */
export const ROOM_LIMITS = { messages: 300, chars: 300_000, rooms: 2000, messageChars: 4000 } as const;
export type RoomLimits = { [K in keyof typeof ROOM_LIMITS]: number };

/** An author or user id: the app's are short. */
const MAX_ID_CHARS = 64;

// "<corporation>_<author id>": letters, digits and dashes only.
const ROOM_ID = /^[a-z0-9-]{1,40}_[A-Za-z0-9-]{1,64}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Returns null for anything that is not an object with a well-formed id, so callers can pass raw
 * socket payloads. "abc_12" passes; "Abc_12" fails because the part before the underscore must be
 * lower case.
 */
export function roomIdOf(payload: unknown): string | null {
  if (!isRecord(payload) || typeof payload.roomId !== 'string') return null;
  return ROOM_ID.test(payload.roomId) ? payload.roomId : null;
}

/**
 * Too long a text is cut, not refused, and anything but a string becomes ''.
 */
function text(value: unknown, max: number): string {
  return typeof value === 'string' ? value.slice(0, max) : '';
}

function attachmentOf(value: unknown): '' | StoredAttachment | null {
  if (value === '' || value === undefined || value === null) return '';
  if (!isRecord(value)) return null;
  const { originalname, type, url, filename } = value;
  if (typeof originalname !== 'string' || typeof type !== 'string' || typeof url !== 'string') return null;
  if (!/^https?:\/\//.test(url) || url.length > 2000) return null;
  return { originalname: originalname.slice(0, 200), type: type.slice(0, 100), url, filename: text(filename, 200) };
}

/** A string or number id within its length; undefined for anything else. */
function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.length <= MAX_ID_CHARS ? value : undefined;
}

/** What a message weighs against its conversation's budget: every field, not only the text. */
function weightOf(message: StoredMessage): number {
  return JSON.stringify(message).length;
}

/** A member's "message" payload as stored, or null when it is not a message. */
export function memberMessageOf(payload: unknown, now: Date): StoredMessage | null {
  const roomId = roomIdOf(payload);
  if (!roomId || !isRecord(payload)) return null;
  const author = idOf(payload.author);
  if (author === undefined || author === '') return null;
  const user = idOf(payload.user);
  if (user === undefined && payload.user !== undefined && payload.user !== null) return null;
  const attachment = attachmentOf(payload.attachment);
  if (attachment === null) return null;
  const message = text(payload.message, ROOM_LIMITS.messageChars);
  if (message.trim() === '' && attachment === '') return null;
  return {
    roomId,
    avatar: text(payload.avatar, 500),
    message,
    attachment,
    author,
    date: now.toISOString(),
    user,
    corporation: text(payload.corporation, 40) || undefined,
    type: 'patient',
    patientName: text(payload.patientName, 200) || undefined,
  };
}

export class RoomStore {
  private rooms = new Map<string, Room>();

  constructor(readonly limits: RoomLimits = ROOM_LIMITS) {}

  /**
   * "queue": opens the room, or a fresh conversation in a room the support team closed.
   * At the limit, a closed room goes first, then one no line holds (`held` tells); undefined
   * when every room is open and held.
   */
  open(roomId: string, patientName: string, held: (roomId: string) => boolean = () => true): Room | undefined {
    const existing = this.rooms.get(roomId);
    if (existing && !existing.closed) return existing;
    if (!existing && this.rooms.size >= this.limits.rooms && !this.forgetOldest(held)) return undefined;
    const room: Room = { roomId, patientName, closed: false, messages: [], chars: 0 };
    this.rooms.delete(roomId);
    this.rooms.set(roomId, room);
    return room;
  }

  private forgetOldest(held: (roomId: string) => boolean): boolean {
    for (const pick of [(room: Room) => room.closed, (room: Room) => !held(room.roomId)]) {
      for (const [roomId, room] of this.rooms) {
        if (!pick(room)) continue;
        this.rooms.delete(roomId);
        return true;
      }
    }
    return false;
  }

  /** Whether this message would take the conversation past its limits. */
  wouldOverflow(message: StoredMessage): boolean {
    const room = this.rooms.get(message.roomId);
    return (
      !!room && (room.messages.length >= this.limits.messages || room.chars + weightOf(message) > this.limits.chars)
    );
  }

  get(roomId: string): Room | undefined {
    return this.rooms.get(roomId);
  }

  add(message: StoredMessage): Room | undefined {
    const room = this.rooms.get(message.roomId);
    if (!room || room.closed || this.wouldOverflow(message)) return undefined;
    room.messages.push(message);
    room.chars += weightOf(message);
    return room;
  }

  close(roomId: string): Room | undefined {
    const room = this.rooms.get(roomId);
    // Closing twice returns undefined the second time, which lets the caller announce the end
    // once.
    if (!room || room.closed) return undefined;
    room.closed = true;
    return room;
  }

  forget(roomId: string): void {
    this.rooms.delete(roomId);
  }

  list(): Room[] {
    // The array is new but the rooms in it are the live objects.
    return [...this.rooms.values()];
  }

  reset(): void {
    this.rooms.clear();
  }
}
