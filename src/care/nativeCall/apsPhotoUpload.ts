import axios from 'axios';
import { io, type Socket } from 'socket.io-client';
import { APS_CHAT_EVENT } from '../../shell/helpers/constants';
import { supportSettings } from '../../live/ui/support/settings';
import { base64ToBlob, blobToFile } from '../../live/ui/native/photoFile';
import { chatAttachment } from './nativeCallRules';

interface Message {
  attachment: unknown;
  author: string;
  body: string;
  date: number | string;
}

const ANSWER_WAIT_MS = 5000;

/** The room's messages as the chat server holds them; an empty list when it sends none in time. */
function roomMessages(socket: Socket, roomName: string): Promise<Message[]> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve([]), ANSWER_WAIT_MS);
    socket.once(`appointment_${roomName}`, (data: { msgs?: unknown } | undefined) => {
      clearTimeout(timer);
      resolve(Array.isArray(data?.msgs) ? (data.msgs as Message[]) : []);
    });
    socket.emit(APS_CHAT_EVENT, { id: roomName, initial: true });
  });
}

async function upload(base64: string, roomName: string) {
  const form = new FormData();
  form.append('file', blobToFile(base64ToBlob(base64, 'image/png'), 'my-image.png'));
  form.append('appointmentId', roomName);
  const reply = await axios.post(`${supportSettings.healthRecordBase}/api/dashboard/upload_aps_file`, form);
  const body = (reply.data ?? {}) as Record<string, unknown>;
  // The reply may carry the stored file itself or under data.
  return chatAttachment((body.data && typeof body.data === 'object' ? body.data : body) as Record<string, unknown>);
}

/**
 * A photo taken in the native call goes into its chat: uploaded to the health record, then
 * appended to the room's messages and published. The connection lives for this one upload.
 */
export async function uploadApsPhoto(base64: string, roomName: string, patientId: string): Promise<void> {
  const socket = io(supportSettings.callChatUrl, { transports: ['websocket'] });
  try {
    const [messages, attachment] = await Promise.all([roomMessages(socket, roomName), upload(base64, roomName)]);
    const message: Message = { attachment, author: patientId, body: '', date: Date.now() };
    socket.emit(APS_CHAT_EVENT, { id: roomName, msgs: [...messages, message] });
  } catch (error) {
    console.error('Room photo not sent to the chat', (error as Error)?.message ?? error);
  } finally {
    // Let the last emit leave before the connection goes.
    setTimeout(() => socket.disconnect(), 1000);
  }
}
