import type { Server, Socket } from 'socket.io';
import { guarded } from '../control/faults';
import { closeLine, CLOSE, withinRooms } from '../control/socketLines';
import { validList, type CallChatMessage } from './messages';
import { MAX_IDS_PER_LINE } from './rooms';

/** What the native call's chat may hold; production defaults where not given. */
export interface ApsChatBudgets {
  /** appointments with a list */
  lists: number;
  /** the lists' size in all, as sent */
  bytes: number;
  /** how long a list is kept once nobody is in its chat */
  graceMs: number;
}

export const APS_CHAT_BUDGETS: ApsChatBudgets = { lists: 1000, bytes: 64 * 1024 * 1024, graceMs: 10 * 60_000 };

// The native call's chat: one message list per booked appointment, asked for and sent whole.
const lists = new Map<string, { msgs: CallChatMessage[]; bytes: number }>();
let bytes = 0;
let budgets = APS_CHAT_BUDGETS;
/** lists nobody is in the chat of, with the timer that forgets them */
const orphans = new Map<string, NodeJS.Timeout>();
const PREFIX = 'aps:';
const room = (id: string) => `${PREFIX}${id}`;
const ID = /^[\w-]{1,128}$/;

function forget(id: string): void {
  const list = lists.get(id);
  if (list) bytes -= list.bytes;
  lists.delete(id);
  clearTimeout(orphans.get(id));
  orphans.delete(id);
}

export function resetApsChat(): void {
  for (const timer of orphans.values()) clearTimeout(timer);
  orphans.clear();
  lists.clear();
  bytes = 0;
}

export const apsChatMessages = (id: string): CallChatMessage[] => lists.get(id)?.msgs ?? [];

/** What the native call's chat holds now, for tests. */
export const apsChatCounts = () => ({ lists: lists.size, bytes, timers: orphans.size });

/**
 * Sets the budgets and follows the chats' rooms on this server: a list whose chat empties is
 * forgotten after the grace, unless someone comes back.
 */
export function watchApsChat(io: Server, given: Partial<ApsChatBudgets> = {}): void {
  budgets = { ...APS_CHAT_BUDGETS, ...given };
  const adapter = io.of('/').adapter;
  adapter.on('create-room', (name: string) => {
    if (!name.startsWith(PREFIX)) return;
    const id = name.slice(PREFIX.length);
    clearTimeout(orphans.get(id));
    orphans.delete(id);
  });
  adapter.on('delete-room', (name: string) => {
    const id = name.slice(PREFIX.length);
    if (!name.startsWith(PREFIX) || !lists.has(id)) return;
    const timer = setTimeout(() => forget(id), budgets.graceMs);
    timer.unref();
    orphans.set(id, timer);
  });
}

/** Makes room for `size` more bytes (and a list more when `adding`): lists nobody is in go first, then the oldest. */
function makeRoom(io: Server, keep: string, size: number, adding: boolean): boolean {
  const rooms = io.of('/').adapter.rooms;
  const over = () => bytes + size > budgets.bytes || (adding && lists.size >= budgets.lists);
  for (const pick of [(id: string) => !rooms.has(room(id)), () => true]) {
    for (const id of [...lists.keys()]) {
      if (!over()) return true;
      if (id !== keep && pick(id)) forget(id);
    }
  }
  return !over();
}

/**
 * "aps_chat" {id, initial: true}: the list comes back on "appointment_<id>"; {id, msgs}: the
 * list is replaced and sent to everyone in the appointment's chat. Anything else is dropped.
 */
export function apsChatHandlers(socket: Socket, { io }: { io: Server }): void {
  socket.on(
    'aps_chat',
    guarded('callChat', 'aps_chat', (payload: unknown) => {
      const p = payload as { id?: unknown; initial?: unknown; msgs?: unknown } | null;
      if (!p || typeof p.id !== 'string' || !ID.test(p.id)) return;
      const id = p.id;
      // The same count as the consultations of the call's own chat: the app uses one.
      if (!withinRooms(socket, room(id), MAX_IDS_PER_LINE))
        return closeLine('callChat', socket, CLOSE.policy, 'too many appointments on one connection');
      void socket.join(room(id));
      if (p.initial === true) {
        socket.emit(`appointment_${id}`, { msgs: apsChatMessages(id) });
        return;
      }
      const msgs = validList(p.msgs);
      if (!msgs) return;
      const size = JSON.stringify(msgs).length;
      const old = lists.get(id);
      if (!makeRoom(io, id, size - (old?.bytes ?? 0), !old)) return;
      lists.delete(id); // a list written again counts as the newest
      lists.set(id, { msgs, bytes: size });
      bytes += size - (old?.bytes ?? 0);
      io.to(room(id)).emit(`appointment_${id}`, { msgs });
    }),
  );
}
