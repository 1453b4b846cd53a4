import { io, type Socket } from 'socket.io-client';
import { supportSettings } from '../support/settings';
import { uploadAttachment } from '../call/chat/sendCallChat';
import { base64ToBlob, blobToFile } from './photoFile';

interface ChatMessage {
  attachment?: unknown;
  author: string;
  body: string;
  date: number;
  [field: string]: unknown;
}

// The native room's own chat connection, one for the module.
let chatSocket: Socket | undefined;

export function closePhotoChat(): void {
  chatSocket?.disconnect();
  chatSocket = undefined;
}

/**
 * A photo taken in the native room goes into the consultation's chat: uploaded to the health
 * record, then added to the chat list that the chat server last sent. A failure is only logged.
 */
export async function uploadRoomPhoto(base64: string, roomName: string, patientId: string): Promise<void> {
  closePhotoChat();
  const socket = io(supportSettings.callChatUrl, { transports: ['websocket'] });
  chatSocket = socket;
  let messages: ChatMessage[] = [];
  socket.on(`pa_appointment_${roomName}`, (data: { msgs?: unknown } | undefined) => {
    messages = Array.isArray(data?.msgs) ? (data.msgs as ChatMessage[]) : [];
  });
  socket.emit('pa_chat', { id: roomName, initial: true });

  try {
    const form = new FormData();
    form.append('file', blobToFile(base64ToBlob(base64, 'image/png'), 'my-image.png'));
    form.append('appointmentId', roomName);
    // The same upload as the web call's, so the chat receives a file record it accepts.
    const attachment = await uploadAttachment(form);
    const message: ChatMessage = { attachment, author: patientId, body: '', date: Date.now() };
    socket.emit('pa_chat', { id: roomName, msgs: [...messages, message] });
  } catch (error) {
    console.error('Cannot send the room photo to the chat', (error as Error)?.message ?? error);
  }
}
