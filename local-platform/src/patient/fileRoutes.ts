/*
 * Serves the PDF term documents from the seed directory, with the same 404 for a refused name and
 * for a failed read.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SEED_DIR } from '../data/seed';

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.pdf$/;

/** Term documents, served by plain name only. */
export function fileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/files/terms/:name', async (request, reply) => {
    const { name } = request.params;
    // The pattern admits no slash but does let dots repeat: "a..pdf" matches it and is turned away
    // only by the second test.
    if (!SAFE_NAME.test(name) || name.includes('..')) return reply.code(404).send({ message: 'Not found' });
    try {
      const bytes = await readFile(join(SEED_DIR, 'files', name));
      return reply.type('application/pdf').header('Cache-Control', 'no-store').send(bytes);
    } catch {
      return reply.code(404).send({ message: 'Not found' });
    }
  });
}
