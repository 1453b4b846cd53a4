import { io, type Socket } from 'socket.io-client';
import { CALL_CHAT_URL } from '../app/config';

export type SocketTransport = 'websocket' | 'polling';

/** Every Socket.IO connection of the app starts here. */
export function connectSocket(url: string, transports: SocketTransport[] = ['websocket']): Socket {
  return io(url, { transports });
}

/** A connection to the in-call chat server: the call's chat, its captions and a native room's photos. */
export function connectCallSocket(): Socket {
  return connectSocket(CALL_CHAT_URL);
}
