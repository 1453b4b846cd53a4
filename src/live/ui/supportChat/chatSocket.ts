import { SUPPORT_CHAT_SOCKET_URL } from '../../../app/config';

/** The part of a Socket.IO connection the support chat uses. */
export interface ChatSocket {
  emit(event: string, payload: unknown): void;
  on(event: string, listener: (payload?: unknown) => void): void;
  close(): void;
}

/**
 * Opens one connection to the support-chat socket server. The client library loads with the
 * first chat, not with the first page; sends made before it is ready are queued.
 */
export function openChatSocket(url: string = SUPPORT_CHAT_SOCKET_URL): ChatSocket {
  const pending: Array<(socket: ChatSocketLike) => void> = [];
  let socket: ChatSocketLike | undefined;
  let closed = false;
  void import('../../../services/socketClient').then(({ connectSocket }) => {
    if (closed) return;
    socket = connectSocket(url, ['websocket', 'polling']);
    pending.splice(0).forEach((run) => run(socket as ChatSocketLike));
  });
  const later = (run: (s: ChatSocketLike) => void) => (socket ? run(socket) : pending.push(run));
  return {
    emit: (event, payload) => later((s) => s.emit(event, payload)),
    on: (event, listener) => later((s) => s.on(event, listener)),
    close: () => {
      closed = true;
      pending.length = 0;
      socket?.removeAllListeners();
      socket?.close();
    },
  };
}

interface ChatSocketLike {
  emit(event: string, payload: unknown): unknown;
  on(event: string, listener: (payload?: unknown) => void): unknown;
  removeAllListeners(): unknown;
  close(): unknown;
}
