import { createServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { guarded } from '../control/faults';
import { CLOSE, closeLine, healthCheck, withinRooms } from '../control/socketLines';
import { connectionCap } from '../http/connectionCap';
import { HOST } from '../ports';
import { chatFileUrl, storeChatFile } from '../liveSupport/chatAttachments';
import { AGENT, agentReply } from './agent';
import { agentGuide } from './guide';
import {
  memberMessageOf,
  ROOM_LIMITS,
  roomIdOf,
  RoomStore,
  type Room,
  type RoomLimits,
  type StoredMessage,
} from './rooms';

export interface AgentSettings {
  /** whether the scripted agent answers by itself */
  enabled: boolean;
  replyDelayMs: number;
}

export interface SupportChatServer {
  url: string;
  rooms: RoomStore;
  agent: AgentSettings;
  /** the agent writes a text, or sends its guide when `file` is set */
  agentSays(roomId: string, reply: { message?: string; file?: boolean }): Room | undefined;
  /** the support team closes the room */
  closeRoom(roomId: string): Room | undefined;
  /** what the server holds now, for tests (timers include the grace of rooms no line holds) */
  counts(): { rooms: number; messages: number; timers: number; socketRooms: number; lines: number };
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_AGENT: AgentSettings = { enabled: true, replyDelayMs: 400 };
/** rooms one connection may queue or join: the app uses one */
export const MAX_ROOMS_PER_LINE = 4;
/** agent replies waiting at once in one room; a flood gets no more */
const MAX_PENDING_REPLIES = 3;

/** What the server and one line may hold; production defaults where not given. */
export interface SupportChatBudgets {
  rooms: Partial<RoomLimits>;
  /** what a line may have waiting to be written before it counts as not reading */
  backlogBytes: number;
  /** how long a conversation whose lines have all gone is kept for the member to come back */
  orphanGraceMs: number;
}

const BUDGETS: SupportChatBudgets = { rooms: ROOM_LIMITS, backlogBytes: 8 * 1024 * 1024, orphanGraceMs: 10 * 60_000 };

/**
 * The support-chat socket server on loopback with its scripted agent. A socket may send
 * messages only to a room it joined, and joins only a room that was queued.
 */
/** Bytes a Socket.IO line has waiting: engine.io's own queue and what the WebSocket has not written. */
function backlogOf(socket: Socket): number {
  const conn = socket.conn as unknown as {
    writeBuffer: Array<{ data?: string | ArrayBufferLike }>;
    transport: { socket?: { bufferedAmount?: number } };
  };
  let bytes = conn.transport.socket?.bufferedAmount ?? 0;
  for (const packet of conn.writeBuffer) {
    const data = packet.data;
    bytes += typeof data === 'string' ? data.length : (data?.byteLength ?? 0);
  }
  return bytes;
}

export async function startSupportChat(
  port: number,
  origins: { liveSupport: string; media: string },
  options: Partial<SupportChatBudgets> = {},
): Promise<SupportChatServer> {
  const liveSupportOrigin = origins.liveSupport;
  const budgets = { ...BUDGETS, ...options };
  const rooms = new RoomStore({ ...ROOM_LIMITS, ...budgets.rooms });
  /** rooms no line is in, with the timer that forgets them */
  const orphans = new Map<string, NodeJS.Timeout>();
  const agent: AgentSettings = { ...DEFAULT_AGENT };
  const timers = new Set<NodeJS.Timeout>();
  const pendingReplies = new Map<string, number>();
  const http = createServer(healthCheck('supportChat'));
  connectionCap.watch('supportChat', http);
  const io = new Server(http, {
    cors: { origin: true, credentials: true },
    maxHttpBufferSize: 256 * 1024,
  });
  const avatar = `${origins.media}/varlok-media/agent-avatar.svg`;

  // The whole conversation goes to the room each time (the widget replaces its list); a line
  // that does not read what it is sent is closed before its backlog grows without end.
  const publish = (room: Room) => {
    for (const id of io.of('/').adapter.rooms.get(room.roomId) ?? []) {
      const socket = io.of('/').sockets.get(id);
      if (socket && backlogOf(socket) > budgets.backlogBytes)
        closeLine('supportChat', socket, CLOSE.busy, 'the line does not read what it is sent');
    }
    io.to(room.roomId).emit('user-chat', { messages: room.messages });
  };

  const held = (roomId: string) => io.of('/').adapter.rooms.has(roomId);
  const adopt = (roomId: string) => {
    clearTimeout(orphans.get(roomId));
    orphans.delete(roomId);
  };
  /** A room whose lines have all gone: an empty one goes now, a conversation after a grace. */
  const orphan = (roomId: string) => {
    if (held(roomId) || orphans.has(roomId) || !rooms.get(roomId)) return;
    if (rooms.get(roomId)!.messages.length === 0) return rooms.forget(roomId);
    const timer = setTimeout(() => {
      orphans.delete(roomId);
      if (!held(roomId)) rooms.forget(roomId);
    }, budgets.orphanGraceMs);
    timer.unref();
    orphans.set(roomId, timer);
  };

  const agentMessage = (
    roomId: string,
    message: string,
    attachment: StoredMessage['attachment'] = '',
  ): StoredMessage => ({
    roomId,
    avatar,
    message,
    attachment,
    author: AGENT.author,
    date: new Date().toISOString(),
    type: 'staff',
  });

  const sendGuide = (roomId: string) => {
    const guide = storeChatFile('guia-do-aplicativo.pdf', 'application/pdf', agentGuide());
    return rooms.add(
      agentMessage(roomId, guide.key, {
        originalname: guide.originalname,
        type: guide.mimetype,
        url: chatFileUrl(liveSupportOrigin, guide.key),
        filename: guide.key,
      }),
    );
  };

  const closeRoom = (roomId: string) => {
    const room = rooms.close(roomId);
    if (room) io.to(roomId).emit('roomDestroyed', { chatId: roomId });
    return room;
  };

  const agentSays = (roomId: string, reply: { message?: string; file?: boolean }) => {
    const room = reply.file ? sendGuide(roomId) : rooms.add(agentMessage(roomId, reply.message ?? ''));
    if (room) publish(room);
    return room;
  };

  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, agent.replyDelayMs);
    timers.add(timer);
  };

  const reply = (roomId: string, run: () => void) => {
    const waiting = pendingReplies.get(roomId) ?? 0;
    if (waiting >= MAX_PENDING_REPLIES) return;
    pendingReplies.set(roomId, waiting + 1);
    later(() => {
      const left = (pendingReplies.get(roomId) ?? 1) - 1;
      if (left > 0) pendingReplies.set(roomId, left);
      else pendingReplies.delete(roomId);
      run();
    });
  };

  const answer = (room: Room, message: StoredMessage) => {
    if (!agent.enabled) return;
    const ownCount = room.messages.filter((m) => m.author === message.author).length;
    const scripted = agentReply(message, room.patientName, ownCount === 1);
    reply(room.roomId, () => {
      if (scripted.kind === 'file') {
        agentSays(room.roomId, { message: 'Claro! Segue o guia do aplicativo.' });
        agentSays(room.roomId, { file: true });
      } else {
        agentSays(room.roomId, { message: scripted.text });
        if (scripted.kind === 'close') later(() => closeRoom(room.roomId));
      }
    });
  };

  /** A connection that asks for more rooms than the app ever would is closed. */
  const allowed = (socket: Socket, roomId: string) => {
    if (withinRooms(socket, roomId, MAX_ROOMS_PER_LINE)) return true;
    closeLine('supportChat', socket, CLOSE.policy, 'too many rooms on one connection');
    return false;
  };

  const on = (socket: Socket, event: string, handler: (payload: unknown) => void) =>
    socket.on(event, guarded('supportChat', event, handler));

  io.on('connection', (socket: Socket) => {
    const mine = new Set<string>();
    on(socket, 'queue', (payload) => {
      const roomId = roomIdOf(payload);
      if (!roomId || !allowed(socket, roomId)) return;
      const name = (payload as { patientName?: unknown }).patientName;
      if (rooms.open(roomId, typeof name === 'string' ? name.slice(0, 200) : '', held)) {
        mine.add(roomId);
        adopt(roomId);
      } else closeLine('supportChat', socket, CLOSE.busy, 'the server holds as many rooms as it may');
    });
    socket.on('disconnect', () => {
      for (const roomId of mine) orphan(roomId);
    });
    on(socket, 'join-room', (payload) => {
      const roomId = roomIdOf(payload);
      if (!roomId || !allowed(socket, roomId)) return;
      const room = rooms.get(roomId);
      if (!room) return;
      mine.add(roomId);
      adopt(roomId);
      void socket.join(room.roomId);
      socket.emit('user-chat', { messages: room.messages });
      if (room.closed) socket.emit('roomDestroyed', { chatId: room.roomId });
    });
    on(socket, 'message', (payload) => {
      const message = memberMessageOf(payload, new Date());
      if (!message || !socket.rooms.has(message.roomId)) return;
      if (rooms.wouldOverflow(message)) {
        // The conversation is as long as it may be: it ends as if the team closed it, and the
        // member may start a new one; the line that flooded it is closed.
        closeRoom(message.roomId);
        rooms.forget(message.roomId);
        return closeLine('supportChat', socket, CLOSE.policy, 'conversation too long');
      }
      const room = rooms.add(message);
      if (!room) return;
      publish(room);
      answer(room, message);
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, HOST, () => resolve());
  });
  const address = http.address();
  const actual = typeof address === 'object' && address ? address.port : port;

  const clearTimers = () => {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
    orphans.forEach((timer) => clearTimeout(timer));
    orphans.clear();
    pendingReplies.clear();
  };

  return {
    url: `http://${HOST}:${actual}`,
    rooms,
    agent,
    agentSays,
    closeRoom,
    counts: () => {
      const all = rooms.list();
      const socketRooms = [...io.of('/').adapter.rooms.keys()].filter((r) => !io.of('/').sockets.has(r)).length;
      return {
        rooms: all.length,
        messages: all.reduce((sum, room) => sum + room.messages.length, 0),
        timers: timers.size + orphans.size,
        socketRooms,
        lines: io.of('/').sockets.size,
      };
    },
    reset() {
      clearTimers();
      rooms.reset();
      Object.assign(agent, DEFAULT_AGENT);
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearTimers();
        io.close(() => resolve());
      }),
  };
}
