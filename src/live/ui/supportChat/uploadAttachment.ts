import axios from 'axios';
import { ENDPOINTS } from '../../../services/endpoints';
import { attachmentFromUpload, type ChatAttachment } from '../chat/chatAttachment';

/** Stores a file of the conversation; the reply becomes its chat attachment. */
export async function uploadAttachment(file: Blob, fileName: string, roomId: string): Promise<ChatAttachment> {
  const form = new FormData();
  form.append('userId', roomId);
  form.append('file', file, fileName);
  // The shared default client: it carries whatever rule the page installed on it.
  const reply = await axios.post<unknown>(ENDPOINTS.supportChatAttachment, form);
  const attachment = attachmentFromUpload(reply.data);
  if (!attachment) throw new Error('the upload reply has no stored file');
  return attachment;
}
