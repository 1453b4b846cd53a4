import type { Server, Socket } from 'socket.io';
import { guarded } from '../control/faults';
import { validList, type CallChatMessage } from './messages';

// The native call's chat: one message list per booked appointment, asked for and sent whole.
const lists = new Map<string, CallChatMessage[]>();
const room = (id: string) => `aps:${id}`;
const MAX_LISTS = 1000;

export function resetApsChat(): void {
  lists.clear();
}

export const apsChatMessages = (id: string): CallChatMessage[] => lists.get(id) ?? [];

/**
 * "aps_chat" {id, initial: true}: the list comes back on "appointment_<id>"; {id, msgs}: the
 * list is replaced and sent to everyone in the appointment's chat. Anything else is dropped.
 */
export function apsChatHandlers(socket: Socket, { io }: { io: Server }): void {
  socket.on(
    'aps_chat',
    guarded('callChat', 'aps_chat', (payload: unknown) => {
      const p = payload as { id?: unknown; initial?: unknown; msgs?: unknown } | null;
      if (!p || typeof p.id !== 'string' || p.id === '') return;
      const id = p.id;
      void socket.join(room(id));
      if (p.initial === true) {
        socket.emit(`appointment_${id}`, { msgs: apsChatMessages(id) });
        return;
      }
      const msgs = validList(p.msgs);
      if (!msgs) return;
      // Lists are kept for a bounded number of appointments: a flood of made-up ids stops here.
      if (!lists.has(id) && lists.size >= MAX_LISTS) return;
      lists.set(id, msgs);
      io.to(room(id)).emit(`appointment_${id}`, { msgs });
    }),
  );
}
