/*
 * Exposes HTTP routes that act on a running support-chat server from outside its sockets. Each
 * handler checks the request body where it has one, calls the server object and turns the outcome
 * into a status: 400 for bad input, 404 when the server returns no room. The handlers keep no
 * state of their own, so what they change is at once what the socket side works with.
 */
import type { FastifyInstance } from 'fastify';
import type { SupportChatServer } from './server';

const BASE = '/__control/support-chat';

/**
 * Tests drive the support side of the chat: read the rooms, make the agent write or send its
 * file, close a room, or change how the agent answers by itself ({enabled, replyDelayMs}).
 */
export function supportChatControlRoutes(app: FastifyInstance, chat: SupportChatServer): void {
  app.get(`${BASE}/rooms`, async () => ({ rooms: chat.rooms.list() }));

  app.post<{ Params: { roomId: string }; Body: { message?: unknown; file?: unknown } }>(
    `${BASE}/rooms/:roomId/messages`,
    async (request, reply) => {
      const { message, file } = request.body ?? {};
      // With file: true the message is not checked, because the guide is sent in its place.
      if (file !== true && (typeof message !== 'string' || message.trim() === '')) {
        return reply.code(400).send({ message: 'give a message text or file: true' });
      }
      // The result is undefined for an unknown room as well as for a closed one, so both answer
      // 404.
      const room = chat.agentSays(request.params.roomId, { message: message as string, file: file === true });
      return room ? { ok: true } : reply.code(404).send({ message: 'no open room with this id' });
    },
  );

  app.post<{ Params: { roomId: string } }>(`${BASE}/rooms/:roomId/close`, async (request, reply) => {
    const room = chat.closeRoom(request.params.roomId);
    return room ? { ok: true } : reply.code(404).send({ message: 'no open room with this id' });
  });

  app.put<{ Body: { enabled?: unknown; replyDelayMs?: unknown } }>(`${BASE}/agent`, async (request, reply) => {
    const { enabled, replyDelayMs } = request.body ?? {};
    if (enabled !== undefined && typeof enabled !== 'boolean')
      return reply.code(400).send({ message: 'enabled is a boolean' });
    if (replyDelayMs !== undefined && (typeof replyDelayMs !== 'number' || replyDelayMs < 0 || replyDelayMs > 60000)) {
      return reply.code(400).send({ message: 'replyDelayMs is 0 to 60000' });
    }
    // Assigned only after both fields passed their checks, so a 400 changes neither setting. The
    // object is changed in place because the chat server reads this same one.
    if (typeof enabled === 'boolean') chat.agent.enabled = enabled;
    if (typeof replyDelayMs === 'number') chat.agent.replyDelayMs = replyDelayMs;
    return { agent: chat.agent };
  });
}
