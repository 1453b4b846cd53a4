/*
 * Starts an HTTP server with Socket.IO on top and wires each new connection to the chat and
 * caption handlers. An event passes through guarded, which reports a throw, into the one
 * CallChatRooms instance that all connections share. The caller gets that instance back too, so
 * control routes and tests can act on the same lists and timers that the sockets use.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';
import { guarded } from '../control/faults';
import { healthCheck } from '../control/socketLines';
import { connectionCap } from '../http/connectionCap';
import { HOST } from '../ports';
import type { LiveTree } from '../queue/types';
import { CallChatRooms, type CallChatOptions } from './rooms';
import { apsChatHandlers, watchApsChat, type ApsChatBudgets } from './apsChat';

export interface CallChatServer {
  io: Server;
  rooms: CallChatRooms;
  url: string;
  close(): Promise<void>;
}

export type CallChatHandlers = (socket: Socket, ctx: { io: Server; rooms: CallChatRooms }) => void;

/**
 * The events the in-call chat server answers. Another feature's events (the native call's
 * "aps_chat") go in as one more entry here.
 */
const HANDLERS: CallChatHandlers[] = [
  (socket, { rooms }) => {
    socket.on(
      'pa_chat',
      guarded('callChat', 'pa_chat', (payload: unknown) => rooms.onChat(socket, payload)),
    );
    socket.on(
      'live_caption',
      guarded('callChat', 'live_caption', (payload: unknown) => rooms.onCaption(socket, payload)),
    );
  },
  apsChatHandlers,
];

/** The in-call chat's Socket.IO server on loopback: one chat list and one caption feed per consultation. */
export async function startCallChatServer(
  port: number,
  tree: LiveTree,
  options: Partial<CallChatOptions> & { aps?: Partial<ApsChatBudgets> } = {},
): Promise<CallChatServer> {
  const http = createServer(healthCheck('callChat'));
  connectionCap.watch('callChat', http);
  const io = new Server(http, { cors: { origin: true }, maxHttpBufferSize: 2 * 1024 * 1024 });
  watchApsChat(io, options.aps);
  // The caller's options are spread last, so a given value replaces its default: answerAfterMs 0
  // wins over 800 and turns the answers off.
  const rooms = new CallChatRooms(io, tree, { answerAfterMs: 800, captionEveryMs: 1500, ...options });
  io.on('connection', (socket) => {
    for (const handlers of HANDLERS) handlers(socket, { io, rooms });
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects the start instead of leaving it
    // pending.
    http.once('error', reject);
    http.listen(port, HOST, resolve);
  });
  // Built only after listening, because with port 0 the real port is not known before.
  return {
    io,
    rooms,
    url: `http://${HOST}:${(http.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Clears the caption and answer timers before the sockets go.
        rooms.reset();
        void io.close(() => resolve());
      }),
  };
}
