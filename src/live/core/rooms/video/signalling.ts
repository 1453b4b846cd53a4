/*
 * Carries out the opening handshake of a signalling socket and holds the helpers that decode and
 * send its messages. The handshake sends the join when the socket opens, then settles once, on the
 * first readable message, a lost connection or the timeout. On success the socket goes to the
 * caller still open, but without handlers.
 */
import { LocalVideoError } from './errors';
import type { LocalRoomEnv, WebSocketLike } from './env';
import { VIDEO_ERRORS, type ClientMessage, type ServerMessage } from './protocol';

const OPEN = 1;

export interface SignallingLine {
  socket: WebSocketLike;
  first: ServerMessage;
}

/**
 * Opens a signalling connection and sends the join; resolves with the service's first answer
 * ("joined" or "resumed"), rejects with the service's refusal or a connection failure.
 */
export function openSignalling(
  env: Pick<LocalRoomEnv, 'WebSocket' | 'signallingUrl'>,
  join: Extract<ClientMessage, { t: 'join' }>,
  timeoutMs = 10000,
): Promise<SignallingLine> {
  return new Promise((resolve, reject) => {
    // Message, timeout, error and close compete; the first to set this decides the outcome.
    let settled = false;
    const socket = new env.WebSocket(env.signallingUrl);
    const fail = (error: LocalVideoError) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Handlers come off before closing, so the close made here cannot report back as a lost
      // connection.
      socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
      // States 0 (connecting) and 1 (open) still need closing; 2 and 3 are already closing or
      // closed.
      if (socket.readyState <= OPEN) socket.close();
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new LocalVideoError(VIDEO_ERRORS.signalingTimeout.code, VIDEO_ERRORS.signalingTimeout.message)),
      timeoutMs,
    );
    const lost = () =>
      fail(new LocalVideoError(VIDEO_ERRORS.signalingTimeout.code, VIDEO_ERRORS.signalingTimeout.message));
    socket.onerror = lost;
    socket.onclose = lost;
    socket.onopen = () => socket.send(JSON.stringify(join));
    socket.onmessage = (event) => {
      const message = parse(event.data);
      // Unreadable data is skipped and the wait goes on, with the timer still running.
      if (!message || settled) return;
      if (message.t === 'error') return fail(new LocalVideoError(message.code, message.message));
      settled = true;
      clearTimeout(timer);
      // From here the caller must set its own handlers at once, or later messages are lost.
      socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
      resolve({ socket, first: message });
    };
  });
}

export function parse(data: unknown): ServerMessage | undefined {
  try {
    const message = JSON.parse(String(data)) as ServerMessage;
    // Checks just that t is a string; the other fields are taken on trust from the cast.
    return message && typeof message.t === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

export function sendOn(socket: WebSocketLike | undefined, message: ClientMessage): void {
  // Drops the message silently when there is no socket or it is not open; nothing is queued.
  if (socket?.readyState === OPEN) socket.send(JSON.stringify(message));
}
