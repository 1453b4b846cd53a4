/*
 * Keeps the chat list and caption timer of each consultation in memory and sends changes to
 * Socket.IO rooms. Panels send whole lists, which replace the stored one, while the simulated
 * professional appends through say(). Both paths end in publish(), so everyone in the chat gets
 * the full list. The live tree is read only to find which staff member a consultation belongs to.
 */
import type { Server, Socket } from 'socket.io';
import type { LiveTree } from '../queue/types';
import { supportByRoom } from '../healthRecord/supports';
import { CAPTION_SCRIPT } from './captions';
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

/**
 * The prefix keeps these rooms apart from the "aps:" rooms on the same server.
 */
const chatRoom = (id: string) => `pa:${id}`;
export const captionRoom = (id: string) => `live_caption_${id}`;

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
    if (!p || typeof p.id !== 'string' || p.id === '') return;
    const id = p.id;
    // Joining comes before the list is checked, so the sender gets its own list back, and a
    // connection whose send was dropped still gets later ones.
    void socket.join(chatRoom(id));
    if (p.initial === true) {
      socket.emit(`pa_appointment_${id}`, { msgs: this.of(id).msgs });
      return;
    }
    const msgs = validList(p.msgs);
    if (!msgs) return;
    const consultation = this.of(id);
    consultation.msgs = msgs;
    this.publish(id);
    const last = msgs.at(-1);
    const staffId = this.staffOf(id);
    // No answer follows an empty list, a message by the professional, or an id with no known
    // support.
    if (last && staffId && last.author !== staffId && this.answerAfterMs > 0) {
      // A new message restarts the wait: with 800 ms, messages at 0 and 500 ms get one answer, at
      // about 1300 ms.
      clearTimeout(consultation.answer);
      consultation.answer = setTimeout(() => {
        const text = last.attachment
          ? `Recebi o arquivo ${last.attachment.originalname}.`
          : 'Recebi sua mensagem, obrigada.';
        this.say(id, text);
      }, this.answerAfterMs);
      // An unreferenced timer doesn't keep the process alive.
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
    if (!p || typeof p.roomId !== 'string' || !p.roomId.startsWith('live_caption_')) return;
    const id = p.roomId.slice('live_caption_'.length);
    if (!id) return;
    const consultation = this.of(id);
    if (p.status === 'start') {
      void socket.join(captionRoom(id));
      // One timer serves the whole consultation; a second start only joins the room, otherwise
      // lines would come twice as fast.
      if (consultation.captions) return;
      consultation.captions = setInterval(() => {
        // The index wraps around the six lines, so 6 gives the first again. It survives a stop:
        // after three captions, a restart goes on with the fourth.
        this.caption(id, CAPTION_SCRIPT[consultation.captionIndex++ % CAPTION_SCRIPT.length]!);
      }, this.options.captionEveryMs);
      consultation.captions.unref();
    } else if (p.status === 'stop') {
      void socket.leave(captionRoom(id));
      clearInterval(consultation.captions);
      // Must be unset, or the next start would take the cleared timer for a running one.
      consultation.captions = undefined;
    }
  }

  caption(id: string, text: string) {
    this.io.to(captionRoom(id)).emit(`msg_${id}`, text);
  }

  state(id: string) {
    const c = this.consultations.get(id);
    return { msgs: c?.msgs ?? [], captionsOn: !!c?.captions };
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
