import axios from 'axios';
import { useCallback, useEffect, useRef } from 'react';
import { HEALTH_RECORD_API_BASE } from '../../../app/config';
import { connectCallSocket } from '../../../services/socketClient';
import { APS_CHAT_EVENT } from '../helpers/constants';
import { base64ToBlob, blobToFile } from './photoFile';

/** The chat a native room's photos go to: the event a list is sent with, and the prefix of the one it comes back on. */
export interface PhotoChatChannel {
  sendEvent: string;
  listPrefix: string;
}

export const PA_PHOTO_CHAT: PhotoChatChannel = { sendEvent: 'pa_chat', listPrefix: 'pa_appointment_' };
export const APS_PHOTO_CHAT: PhotoChatChannel = { sendEvent: APS_CHAT_EVENT, listPrefix: 'appointment_' };

export interface PhotoMessage {
  attachment: unknown;
  author: string;
  body: string;
  date: number | string;
  [field: string]: unknown;
}

/** The socket surface this module uses, so tests can play the chat server. */
export interface PhotoChatSocket {
  on(event: string, listener: (payload: unknown) => void): unknown;
  emit(event: string, payload: unknown): unknown;
  disconnect(): unknown;
}

export interface PhotoChatDeps {
  connect: () => PhotoChatSocket;
  upload: (form: FormData) => Promise<unknown>;
}

/** How long a photo waits for the server's list before the list is asked for again. */
export const LIST_RETRY_MS = 5000;
/** After the room goes: time for the last list to leave, and the longest wait for uploads still running. */
const LAST_EMIT_MS = 1000;
const CLOSE_LIMIT_MS = 30000;

/** The stored file from the health record's reply, which may carry it under data; undefined without one. */
export function uploadedFile(reply: unknown) {
  const body = (reply ?? {}) as Record<string, unknown>;
  const record = (body.data && typeof body.data === 'object' ? body.data : body) as Record<string, unknown>;
  const { originalname, mimetype, location, key } = record;
  if (typeof location !== 'string' || location === '') return undefined;
  return {
    originalname: typeof originalname === 'string' ? originalname : '',
    type: typeof mimetype === 'string' ? mimetype : '',
    url: location,
    filename: typeof key === 'string' ? key : '',
  };
}

const defaultDeps: PhotoChatDeps = {
  connect: connectCallSocket,
  upload: async (form) => (await axios.post(`${HEALTH_RECORD_API_BASE}/api/dashboard/upload_aps_file`, form)).data,
};

/**
 * One native room's photo chat: one connection for the room's life, whatever the number of
 * photos. Each uploaded photo is added to the list the chat server last sent, and never sent
 * before that list has arrived, so a photo neither replaces the chat nor loses another photo.
 */
export function openRoomPhotoChat(
  channel: PhotoChatChannel,
  roomName: string,
  patientId: string,
  deps: PhotoChatDeps = defaultDeps,
) {
  let socket: PhotoChatSocket | undefined;
  // The server's list (with what this side added since); undefined until it first arrives.
  let list: PhotoMessage[] | undefined;
  const waiting: PhotoMessage[] = [];
  let uploads = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let closing: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  const ask = () => socket?.emit(channel.sendEvent, { id: roomName, initial: true });
  const stop = () => {
    clearTimeout(retry);
    clearTimeout(closing);
    socket?.disconnect();
    socket = undefined;
  };
  const settle = () => {
    if (!closed || uploads > 0 || waiting.length > 0) return;
    clearTimeout(closing);
    closing = setTimeout(stop, LAST_EMIT_MS);
  };
  const flush = () => {
    if (!socket || waiting.length === 0) return;
    if (!list) {
      clearTimeout(retry);
      retry = setTimeout(() => {
        ask();
        flush();
      }, LIST_RETRY_MS);
      return;
    }
    clearTimeout(retry);
    list = [...list, ...waiting.splice(0)];
    socket.emit(channel.sendEvent, { id: roomName, msgs: list });
    settle();
  };
  const connect = () => {
    if (socket) return socket;
    socket = deps.connect();
    socket.on(`${channel.listPrefix}${roomName}`, (payload) => {
      const msgs = (payload as { msgs?: unknown } | null | undefined)?.msgs;
      if (msgs !== undefined && msgs !== null && !Array.isArray(msgs)) return;
      list = Array.isArray(msgs) ? (msgs as PhotoMessage[]) : [];
      flush();
    });
    ask();
    return socket;
  };

  return {
    /** Uploads one photo (base64 PNG) and adds it to the chat; a failure is only logged. */
    async send(base64: string): Promise<void> {
      if (closed) return;
      connect();
      uploads += 1;
      try {
        const form = new FormData();
        form.append('file', blobToFile(base64ToBlob(base64, 'image/png'), 'my-image.png'));
        form.append('appointmentId', roomName);
        const attachment = uploadedFile(await deps.upload(form));
        if (!attachment) throw new Error('The upload reply has no file record');
        waiting.push({ attachment, author: patientId, body: '', date: Date.now() });
      } catch (error) {
        console.error('Room photo not sent to the chat', (error as Error)?.message ?? error);
      } finally {
        uploads -= 1;
      }
      flush();
      settle();
    },
    /** The room went: photos still uploading are still sent, then the connection goes. */
    close(): void {
      if (closed) return;
      closed = true;
      if (!socket) return;
      settle();
      setTimeout(stop, CLOSE_LIMIT_MS);
    },
  };
}

export type RoomPhotoChat = ReturnType<typeof openRoomPhotoChat>;

/** The room's photo chat for as long as the room is shown; connected on the first photo. */
export function useRoomPhotoChat(channel: PhotoChatChannel, roomName: string, patientId: string) {
  const chat = useRef<{ key: string; chat: RoomPhotoChat }>(undefined);
  useEffect(
    () => () => {
      chat.current?.chat.close();
      chat.current = undefined;
    },
    [channel, roomName, patientId],
  );
  return useCallback(
    (base64: string) => {
      const key = `${roomName}:${patientId}`;
      if (chat.current?.key !== key) {
        chat.current?.chat.close();
        chat.current = { key, chat: openRoomPhotoChat(channel, roomName, patientId) };
      }
      return chat.current.chat.send(base64);
    },
    [channel, roomName, patientId],
  );
}
