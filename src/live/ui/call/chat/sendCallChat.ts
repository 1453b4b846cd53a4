/*
 * Turns a pending file or typed text into one chat message. Building and uploading happen here;
 * the caller gets the message back in a result.
 */
import axios from 'axios';
import { supportSettings } from '../../support/settings';
import { attachmentFromUpload, composeBody, type CallChatMessage } from '../../../core/rooms/callChat/callChatMessage';

export type SendResult =
  { kind: 'sent'; message: CallChatMessage } | { kind: 'nothing' } | { kind: 'failed'; error: unknown };

/** Uploads the pending file to the health record; its reply becomes the file message. */
export async function uploadAttachment(form: FormData): Promise<CallChatMessage['attachment']> {
  const reply = await axios.post(`${supportSettings.healthRecordBase}/api/dashboard/upload_aps_file`, form);
  const attachment = attachmentFromUpload(reply.data);
  // Thrown so that a reply without a usable record becomes a `failed` result in `buildMessage`.
  if (!attachment) throw new Error('The upload reply has no file record');
  return attachment;
}

/** What one send makes: a file message, a text message, or nothing. */
export async function buildMessage(
  pending: FormData | undefined,
  typed: string,
  author: string,
  upload = uploadAttachment,
): Promise<SendResult> {
  // A pending file goes before text: the message then has an empty body and `typed` is not used.
  if (pending) {
    try {
      const attachment = await upload(pending);
      return { kind: 'sent', message: { attachment, author, body: '', date: new Date().toISOString() } };
    } catch (error) {
      // Returned, not thrown, so the caller can keep the file and the text for another try.
      return { kind: 'failed', error };
    }
  }
  const body = composeBody(typed);
  if (body === undefined) return { kind: 'nothing' };
  return { kind: 'sent', message: { attachment: '', author, body, date: new Date().toISOString() } };
}
