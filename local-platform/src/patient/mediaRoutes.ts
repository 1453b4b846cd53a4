import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SEED_DIR } from '../data/seed';

const MEDIA_DIR = join(SEED_DIR, 'media');
// A plain file name, optionally in one plain folder: no address can leave the bucket.
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/;
const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  gif: 'image/gif',
  wav: 'audio/wav',
  mp4: 'video/mp4',
};

async function send(reply: import('fastify').FastifyReply, parts: string[]) {
  const type = TYPES[(parts[parts.length - 1] ?? '').split('.').pop() ?? ''];
  if (!type || !parts.every((p) => SEGMENT.test(p))) return reply.code(404).send({ message: 'Not found' });
  try {
    const content = await readFile(join(MEDIA_DIR, ...parts));
    return reply.type(type).header('Cache-Control', 'public, max-age=3600').send(content);
  } catch {
    return reply.code(404).send({ message: 'Not found' });
  }
}

/** The media bucket: the design pictures, the support chat's icons and sounds, tutorial videos. */
export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/files/media/:file', (request, reply) => send(reply, [request.params.file]));
  app.get<{ Params: { folder: string; file: string } }>('/files/media/:folder/:file', (request, reply) =>
    send(reply, [request.params.folder, request.params.file]),
  );
}
