import type { FastifyInstance } from 'fastify';

/** The request log of the corporations' appointment steps; the entries land in the request log. */
export function stepLogRoutes(app: FastifyInstance, base: string): void {
  app.post(`${base}/logs/add`, async (request, reply) => {
    const body = request.body as { collectionName?: unknown } | undefined;
    if (typeof body?.collectionName !== 'string')
      return reply.code(400).send({ message: 'collectionName is required' });
    return { success: true };
  });
}
