import axios from 'axios';
import { PA_LIBRARY_API_BASE } from '../../../app/config';
import { attachmentFromUpload, type ChatAttachment } from '../chat/chatAttachment';

export const ATTACHMENT_PATH = '/chat_bot/attachment';

/** Stores a file of the conversation; the reply becomes its chat attachment. */
export async function uploadAttachment(file: Blob, fileName: string, roomId: string): Promise<ChatAttachment> {
  const form = new FormData();
  form.append('userId', roomId);
  form.append('file', file, fileName);
  // The shared default client: it carries whatever rule the page installed on it.
  const reply = await axios.post<unknown>(`${PA_LIBRARY_API_BASE}${ATTACHMENT_PATH}`, form);
  const attachment = attachmentFromUpload(reply.data);
  if (!attachment) throw new Error('the upload reply has no stored file');
  return attachment;
}
