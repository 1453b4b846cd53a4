/*
 * Runs a socket server for support conversations and plays the support side with scripted replies.
 * A member's socket queues a room, joins it and then sends messages; each accepted message is
 * stored, the whole conversation is sent to the sockets in that room, and a reply may be
 * scheduled. Replies and outside calls go through the same functions, so both are stored and
 * published alike. The room store, the agent settings and the set of pending timers are shared by
 * all connections and live until reset or close.
 */
import { createServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { HOST } from '../ports';
import { chatFileUrl, storeChatFile } from '../liveSupport/chatAttachments';
import { AGENT, agentReply } from './agent';
import { agentGuide } from './guide';
import { memberMessageOf, roomIdOf, RoomStore, type Room, type StoredMessage } from './rooms';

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
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_AGENT: AgentSettings = { enabled: true, replyDelayMs: 400 };

/**
 * The support-chat socket server on loopback with its scripted agent. A socket may send
 * messages only to a room it joined, and joins only a room that was queued.
 */
export async function startSupportChat(
  port: number,
  origins: { liveSupport: string; media: string },
): Promise<SupportChatServer> {
  const liveSupportOrigin = origins.liveSupport;
  const rooms = new RoomStore();
  // A copy, so changes to the settings leave DEFAULT_AGENT intact for reset().
  const agent: AgentSettings = { ...DEFAULT_AGENT };
  // Holds the replies still waiting, so that reset() and close() can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const http = createServer();
  const io = new Server(http, {
    cors: { origin: true, credentials: true },
    maxHttpBufferSize: 256 * 1024,
  });
  const avatar = `${origins.media}/varlok-media/agent-avatar.svg`;

  // Sends the full message list each time, not just the newest entry.
  const publish = (room: Room) => io.to(room.roomId).emit('user-chat', { messages: room.messages });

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
    // The stored file's key serves as message text, as filename and as the source of the link. In
    // an unknown or closed room add() returns undefined and no message appears.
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
    // Sent only when the room was open until now, so a repeated close emits nothing.
    if (room) io.to(roomId).emit('roomDestroyed', { chatId: roomId });
    return room;
  };

  const agentSays = (roomId: string, reply: { message?: string; file?: boolean }) => {
    const room = reply.file ? sendGuide(roomId) : rooms.add(agentMessage(roomId, reply.message ?? ''));
    if (room) publish(room);
    return room;
  };

  const later = (run: () => void) => {
    // The delay is read when the timer is set; a later change of replyDelayMs affects only replies
    // scheduled after it.
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, agent.replyDelayMs);
    timers.add(timer);
  };

  const answer = (room: Room, message: StoredMessage) => {
    if (!agent.enabled) return;
    // The message is already in the room at this point, so a count of 1 means it is the author's
    // first. A reopened room starts empty, so the greeting comes again.
    const ownCount = room.messages.filter((m) => m.author === message.author).length;
    const reply = agentReply(message, room.patientName, ownCount === 1);
    // The reply is chosen now but sent later. If the room has been closed in the meantime,
    // agentSays stores and publishes nothing.
    later(() => {
      if (reply.kind === 'file') {
        agentSays(room.roomId, { message: 'Claro! Segue o guia do aplicativo.' });
        agentSays(room.roomId, { file: true });
      } else {
        agentSays(room.roomId, { message: reply.text });
        // Waits a second delay so the farewell arrives before the room ends: with the default of
        // 400 ms, the close comes about 800 ms after the message.
        if (reply.kind === 'close') later(() => closeRoom(room.roomId));
      }
    });
  };

  io.on('connection', (socket: Socket) => {
    socket.on('queue', (payload: unknown) => {
      const roomId = roomIdOf(payload);
      if (!roomId) return;
      const name = (payload as { patientName?: unknown }).patientName;
      rooms.open(roomId, typeof name === 'string' ? name.slice(0, 200) : '');
    });
    socket.on('join-room', (payload: unknown) => {
      const roomId = roomIdOf(payload);
      const room = roomId ? rooms.get(roomId) : undefined;
      if (!room) return;
      void socket.join(room.roomId);
      // The joining socket gets the history directly; the others in the room already have it. For
      // a closed room the history is followed at once by roomDestroyed.
      socket.emit('user-chat', { messages: room.messages });
      if (room.closed) socket.emit('roomDestroyed', { chatId: room.roomId });
    });
    socket.on('message', (payload: unknown) => {
      const message = memberMessageOf(payload, new Date());
      // The socket must have joined this very room; a valid room id in the payload is not enough.
      if (!message || !socket.rooms.has(message.roomId)) return;
      const room = rooms.add(message);
      if (!room) return;
      // Published before answer() runs, so the member's own message is out even if the reply delay
      // is 0.
      publish(room);
      answer(room, message);
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejected promise.
    http.once('error', reject);
    http.listen(port, HOST, () => resolve());
  });
  const address = http.address();
  // With port 0 the system picks a free port, so the url must use the one actually bound.
  const actual = typeof address === 'object' && address ? address.port : port;

  const clearTimers = () => {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  };

  return {
    url: `http://${HOST}:${actual}`,
    rooms,
    agent,
    agentSays,
    closeRoom,
    reset() {
      // A reply left waiting could otherwise land in a room opened again under the same id.
      clearTimers();
      rooms.reset();
      // Overwrites the fields in place, because callers and the functions above hold this same
      // object.
      Object.assign(agent, DEFAULT_AGENT);
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearTimers();
        // Closing the socket.io server also closes the HTTP server it is attached to, so one call
        // ends both.
        io.close(() => resolve());
      }),
  };
}
