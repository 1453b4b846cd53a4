/*
 * Takes in files for the support chat and hands them back. An upload is read from the multipart
 * body, checked against the upload policy and put in the in-memory chat store, and the reply
 * carries an address built from the store's key. A GET on that address looks the key up again and
 * answers 404 once the store no longer holds it.
 */
import type { FastifyInstance } from 'fastify';
import { readUpload } from '../http/multipartUpload';
import { sendUpload, uploadRefusal } from '../http/uploadPolicy';
import { CHAT_FILES_PATH, chatFile, chatFileUrl, MAX_CHAT_FILE_BYTES, storeChatFile } from './chatAttachments';

/**
 * The support chat's attachment upload ("userId" = the room id, "file") and the stored files,
 * served back as downloads at the address the reply gives.
 */
export function attachmentRoutes(app: FastifyInstance, base: string): void {
  // The body may exceed the 40 MiB file limit by 1 MiB, which leaves room for the multipart
  // framing and the room id.
  app.post(`${base}/chat_bot/attachment`, { bodyLimit: MAX_CHAT_FILE_BYTES + 1024 * 1024 }, async (request, reply) => {
    const upload = await readUpload(request, reply, 'userId');
    if (!upload) return reply;
    const refusal = uploadRefusal({ type: upload.type, size: upload.content.length }, MAX_CHAT_FILE_BYTES);
    if (refusal) return reply.code(refusal.status).send({ message: refusal.message });
    const stored = storeChatFile(upload.name, upload.type, upload.content);
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    return {
      originalname: stored.originalname,
      mimetype: stored.mimetype,
      location: chatFileUrl(origin, stored.key),
      key: stored.key,
      size: stored.content.length,
      userId: upload.owner,
    };
  });

  app.get<{ Params: { key: string } }>(`${CHAT_FILES_PATH}/:key`, async (request, reply) => {
    const stored = chatFile(request.params.key);
    if (!stored) return reply.code(404).send({ message: 'Not found' });
    return sendUpload(reply, { mimetype: stored.mimetype, name: stored.originalname, content: stored.content });
  });
}
