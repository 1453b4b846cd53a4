import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SEED_DIR } from '../data/seed';

const MEDIA_DIR = join(SEED_DIR, 'media');
// Only plain file names of the seeded pictures: no folder can be reached from the address.
const FILE_NAME = /^[a-z0-9][a-z0-9-]*\.svg$/;

/** The media bucket of the design pictures. */
export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    const { file } = request.params;
    if (!FILE_NAME.test(file)) return reply.code(404).send({ message: 'Not found' });
    try {
      const content = await readFile(join(MEDIA_DIR, file));
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(content);
    } catch {
      return reply.code(404).send({ message: 'Not found' });
    }
  });
}
