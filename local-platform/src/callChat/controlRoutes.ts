/*
 * Lets a caller play the professional over HTTP: send a text, a file or a caption, read a
 * consultation's state, and set the automatic answer delay. The routes hold no state of their own.
 * They check the input and pass it to the shared rooms object, which publishes to the connected
 * sockets.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { SEED_DIR } from '../data/seed';
import { fileUrl, storeFile } from '../healthRecord/fileStore';
import type { CallChatRooms } from './rooms';

type Params = { id: string };

/** /__control/call-chat/{parseId}: what the simulated professional says and sends in the call. */
export function callChatControlRoutes(app: FastifyInstance, rooms: CallChatRooms, healthRecordOrigin: string): void {
  const base = '/__control/call-chat/:id';
  app.get<{ Params: Params }>(base, async (request) => rooms.state(request.params.id));
  app.post<{ Params: Params; Body: { body?: unknown } }>(`${base}/message`, async (request, reply) => {
    const body = request.body?.body;
    if (typeof body !== 'string' || body === '') return reply.code(400).send({ message: 'body is required' });
    return { message: rooms.say(request.params.id, body) };
  });
  // The professional sends a file: the consultation's guidance as a PDF, stored as an upload.
  app.post<{ Params: Params }>(`${base}/file`, async (request) => {
    // The PDF is read on each request and stored first, because the attachment needs the key that
    // storing returns.
    const stored = storeFile({
      originalname: 'orientacoes.pdf',
      mimetype: 'application/pdf',
      content: readFileSync(join(SEED_DIR, 'files/aps/orientacoes.pdf')),
      fields: ['appointmentId', 'file'],
      appointmentId: request.params.id,
    });
    const attachment = {
      originalname: stored.originalname,
      type: stored.mimetype,
      url: fileUrl(healthRecordOrigin, stored.key),
      filename: stored.key,
    };
    // The body is empty because a message with an attachment carries no text.
    return { message: rooms.say(request.params.id, '', attachment) };
  });
  app.post<{ Params: Params; Body: { text?: unknown } }>(`${base}/caption`, async (request, reply) => {
    const text = request.body?.text;
    // Unlike a message, a caption may be an empty string.
    if (typeof text !== 'string') return reply.code(400).send({ message: 'text is required' });
    rooms.caption(request.params.id, text);
    return { ok: true };
  });
  app.post<{ Body: { afterMs?: unknown } }>('/__control/call-chat/auto-answer', async (request) => {
    const afterMs = Number(request.body?.afterMs);
    // Missing, non-numeric or negative values become 0, which turns answers off; "50" becomes 50.
    // The setting covers all consultations, but an answer already scheduled keeps its old delay.
    rooms.answerAfterMs = Number.isFinite(afterMs) && afterMs >= 0 ? afterMs : 0;
    return { answerAfterMs: rooms.answerAfterMs };
  });
}
