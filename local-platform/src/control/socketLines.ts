import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'socket.io';
import { reportFault } from './faults';

/** WebSocket close codes a stand-in gives an offending line. */
export const CLOSE = { policy: 1008, tooBig: 1009, busy: 1013 } as const;

/**
 * Closes a Socket.IO client's line with a WebSocket close code (a long-polling client just
 * loses its connection), and writes why to the stand-in's log and the request log. What
 * engine.io still had queued for the line is dropped and the socket leaves its rooms at once:
 * a line that does not read would otherwise keep collecting until its close handshake ends.
 */
export function closeLine(backend: string, socket: Socket, code: number, reason: string): void {
  reportFault(backend, `line closed with ${code}`, reason, false);
  const transport = socket.conn.transport as unknown as {
    name: string;
    socket?: { close(c: number, r: string): void };
  };
  if (transport.name === 'websocket' && transport.socket) {
    transport.socket.close(code, reason);
    socket.conn.close(true);
  } else socket.disconnect(true);
}

const seen = new WeakMap<Socket, Set<string>>();

/**
 * Counts the distinct rooms (or ids) one connection has asked for; false once it asks for more
 * than `max`, when the caller closes it.
 */
export function withinRooms(socket: Socket, key: string, max: number): boolean {
  let keys = seen.get(socket);
  if (!keys) seen.set(socket, (keys = new Set()));
  if (keys.has(key)) return true;
  if (keys.size >= max) return false;
  keys.add(key);
  return true;
}

/** The plain HTTP side of a socket server: a health check; Socket.IO answers its own paths. */
export function healthCheck(backend: string) {
  return (request: IncomingMessage, response: ServerResponse) => {
    if (request.url?.startsWith('/socket.io')) return;
    const ok = request.url === '/health';
    response.writeHead(ok ? 200 : 404, { 'content-type': 'application/json' });
    response.end(JSON.stringify(ok ? { ok: true, backend } : { message: 'Not found' }));
  };
}
