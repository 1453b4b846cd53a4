/*
 * Receives a support-chat file and serves it back by key. readUpload checks and parses the form,
 * for which the app must deliver multipart bodies as buffers, and chatAttachments holds the result
 * in memory for the GET route.
 */
import type { FastifyInstance } from 'fastify';
import { readUpload } from '../http/multipartUpload';
import { CHAT_FILES_PATH, chatFile, chatFileUrl, MAX_CHAT_FILE_BYTES, storeChatFile } from './chatAttachments';

/**
 * The support chat's attachment upload ("userId" = the room id, "file") and the stored files,
 * served back with their type at the address the reply gives.
 */
export function attachmentRoutes(app: FastifyInstance, base: string): void {
  app.post(`${base}/chat_bot/attachment`, { bodyLimit: MAX_CHAT_FILE_BYTES + 1024 * 1024 }, async (request, reply) => {
    const upload = await readUpload(request, reply, 'userId');
    // readUpload has already sent the 400; returning reply tells Fastify that the answer is
    // handled.
    if (!upload) return reply;
    // The body limit is 1 MiB above the file limit, so a file of 40.5 MiB gets this far and is
    // refused here.
    if (upload.content.length > MAX_CHAT_FILE_BYTES) return reply.code(413).send({ message: 'Arquivo muito grande' });
    const stored = storeChatFile(upload.name, upload.type, upload.content);
    // Follows the Host header, so a client that called localhost:4000 gets a link on
    // localhost:4000.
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
    return reply
      .type(stored.mimetype)
      .header('Content-Disposition', `inline; filename="${stored.originalname}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(stored.content);
  });
}
