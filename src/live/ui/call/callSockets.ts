import { io, type Socket } from 'socket.io-client';
import { supportSettings } from '../support/settings';

/** A connection to the in-call chat socket server. */
export function connectCallSocket(): Socket {
  return io(supportSettings.callChatUrl, { transports: ['websocket'] });
}
