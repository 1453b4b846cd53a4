import type { Server, Socket } from 'socket.io';
import type { LiveTree } from '../queue/types';
import { supportByRoom } from '../healthRecord/supports';
import { closeLine, CLOSE, withinRooms } from '../control/socketLines';
import { CAPTION_SCRIPT } from './captions';
import { holdsAll, mergeChatLists } from '../../../src/live/core/rooms/callChat/callChatMessage';
import { validList, type CallChatMessage, type ChatAttachment } from './messages';

export interface CallChatOptions {
  /** the simulated professional answers each message of the member after this long; 0: never */
  answerAfterMs: number;
  captionEveryMs: number;
}

interface Consultation {
  msgs: CallChatMessage[];
  /**
   * Set only while captions run; state() derives captionsOn from it.
   */
  captions?: NodeJS.Timeout;
  captionIndex: number;
  answer?: NodeJS.Timeout;
}

const chatRoom = (id: string) => `pa:${id}`;
/** consultations one connection may ask about: the app's use one each */
export const MAX_IDS_PER_LINE = 16;
const MAX_ID = 128;
const CAPTION_PREFIX = 'live_caption_';
export const captionRoom = (id: string) => `${CAPTION_PREFIX}${id}`;

/** The in-call chat of every consultation (one list each) and its live captions. */
export class CallChatRooms {
  private readonly consultations = new Map<string, Consultation>();
  /**
   * A changeable copy of the option: the control route overwrites it and reset() restores the
   * configured value.
   */
  answerAfterMs: number;

  constructor(
    private readonly io: Server,
    private readonly tree: LiveTree,
    private readonly options: CallChatOptions,
  ) {
    this.answerAfterMs = options.answerAfterMs;
    // The captions of a consultation stop when its last listener leaves, by "stop" or by
    // closing its connection.
    io.of('/').adapter.on('delete-room', (room: string) => {
      if (!room.startsWith(CAPTION_PREFIX)) return;
      const c = this.consultations.get(room.slice(CAPTION_PREFIX.length));
      clearInterval(c?.captions);
      if (c) c.captions = undefined;
    });
  }

  /** Whether the live tree has a consultation in this room: only those get a chat or captions. */
  private known(id: string): boolean {
    return this.consultations.has(id) || this.staffOf(id) !== undefined;
  }

  /** A connection that asks about more consultations than any client of the app would is closed. */
  private allowed(socket: Socket, id: string): boolean {
    if (withinRooms(socket, id, MAX_IDS_PER_LINE)) return true;
    closeLine('callChat', socket, CLOSE.policy, 'too many consultations on one connection');
    return false;
  }

  /**
   * Creates the entry on first use, whereas state() reads without creating one.
   */
  private of(id: string): Consultation {
    let c = this.consultations.get(id);
    if (!c) {
      c = { msgs: [], captionIndex: 0 };
      this.consultations.set(id, c);
    }
    return c;
  }

  private publish(id: string) {
    this.io.to(chatRoom(id)).emit(`pa_appointment_${id}`, { msgs: this.of(id).msgs });
  }

  staffOf(id: string): string | undefined {
    return supportByRoom(this.tree, id)?.support.staffId;
  }

  /** "pa_chat": a panel asks for the list, or sends the whole list with its new message last. */
  onChat(socket: Socket, payload: unknown) {
    const p = payload as { id?: unknown; initial?: unknown; msgs?: unknown } | null;
    if (!p || typeof p.id !== 'string' || p.id === '' || p.id.length > MAX_ID) return;
    const id = p.id;
    if (!this.allowed(socket, id)) return;
    if (!this.known(id)) {
      // An unknown consultation has no chat: an empty list, and nothing kept.
      if (p.initial === true) socket.emit(`pa_appointment_${id}`, { msgs: [] });
      return;
    }
    void socket.join(chatRoom(id));
    if (p.initial === true) {
      socket.emit(`pa_appointment_${id}`, { msgs: this.of(id).msgs });
      return;
    }
    const msgs = validList(p.msgs);
    if (!msgs) return;
    const consultation = this.of(id);
    // A list written on an older one (a send during a drop) adds to the chat; it never drops
    // what the others wrote meanwhile.
    const before = consultation.msgs;
    consultation.msgs = mergeChatLists(before, msgs);
    this.publish(id);
    const staffId = this.staffOf(id);
    const added = msgs.filter((m) => !holdsAll(before, [m]));
    const last = added.at(-1);
    if (last && staffId && last.author !== staffId && this.answerAfterMs > 0) {
      clearTimeout(consultation.answer);
      consultation.answer = setTimeout(() => {
        consultation.answer = undefined;
        const text = last.attachment
          ? `Recebi o arquivo ${last.attachment.originalname}.`
          : 'Recebi sua mensagem, obrigada.';
        this.say(id, text);
      }, this.answerAfterMs);
      consultation.answer.unref();
    }
  }

  /** The professional adds a message (a text, or a file already stored). */
  say(id: string, body: string, attachment: '' | ChatAttachment = ''): CallChatMessage {
    const author = this.staffOf(id) ?? 'staff';
    const message: CallChatMessage = {
      attachment,
      author,
      body: attachment ? '' : body,
      date: new Date().toISOString(),
    };
    const consultation = this.of(id);
    // Builds a new array, so a list handed out earlier by state() doesn't change.
    consultation.msgs = [...consultation.msgs, message];
    this.publish(id);
    return message;
  }

  /** "live_caption": start or stop the captions of a consultation for this connection. */
  onCaption(socket: Socket, payload: unknown) {
    const p = payload as { roomId?: unknown; status?: unknown } | null;
    if (!p || typeof p.roomId !== 'string' || !p.roomId.startsWith(CAPTION_PREFIX)) return;
    if (p.roomId.length > CAPTION_PREFIX.length + MAX_ID) return;
    const id = p.roomId.slice(CAPTION_PREFIX.length);
    if (!id || !this.allowed(socket, id)) return;
    if (p.status === 'stop') return void socket.leave(captionRoom(id));
    if (p.status !== 'start' || !this.known(id)) return;
    const consultation = this.of(id);
    void socket.join(captionRoom(id));
    if (consultation.captions) return;
    consultation.captions = setInterval(() => {
      this.caption(id, CAPTION_SCRIPT[consultation.captionIndex++ % CAPTION_SCRIPT.length]!);
    }, this.options.captionEveryMs);
    consultation.captions.unref();
  }

  caption(id: string, text: string) {
    this.io.to(captionRoom(id)).emit(`msg_${id}`, text);
  }

  state(id: string) {
    const c = this.consultations.get(id);
    return { msgs: c?.msgs ?? [], captionsOn: !!c?.captions };
  }

  /** What the server holds now: tests compare these before and after a bad client. */
  counts() {
    let captionTimers = 0;
    let answerTimers = 0;
    for (const c of this.consultations.values()) {
      if (c.captions) captionTimers++;
      if (c.answer) answerTimers++;
    }
    const rooms = [...this.io.of('/').adapter.rooms.keys()].filter((r) => !this.io.of('/').sockets.has(r));
    return { consultations: this.consultations.size, rooms: rooms.length, captionTimers, answerTimers };
  }

  reset() {
    // Timers are stopped before the map is emptied, since afterwards nothing would refer to them
    // and a late answer would create the consultation again.
    for (const c of this.consultations.values()) {
      clearInterval(c.captions);
      clearTimeout(c.answer);
    }
    this.consultations.clear();
    this.answerAfterMs = this.options.answerAfterMs;
  }
}
