import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SEED_DIR } from '../data/seed';
import { sendUpload } from '../http/uploadPolicy';
import { typeOfName } from './dataUrl';
import { records, type StoredFile } from './store';

const SEED_PREFIX = 'files:';
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** A seed reference ("files:NAME") as an address of the patient back end; other values pass. */
export function publicAddress(origin: string, value: string): string {
  return value.startsWith(SEED_PREFIX) ? `${origin}/files/records/${value.slice(SEED_PREFIX.length)}` : value;
}

/** Keeps an upload and gives its address, which ends in a name with the file's extension. */
export function storeUpload(origin: string, file: StoredFile): string {
  const id = records.storeFile(file);
  return `${origin}/files/uploads/${id}/${encodeURIComponent(file.name)}`;
}

function served(reply: import('fastify').FastifyReply, bytes: Buffer, mime: string) {
  // nosniff: a stored file is never taken for a page or a script
  return reply.type(mime).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-store').send(bytes);
}

/** Seed documents by plain name, and uploads at the address they were given. */
export function recordFileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/files/records/:name', async (request, reply) => {
    const { name } = request.params;
    if (!SAFE_NAME.test(name) || name.includes('..')) return reply.code(404).send({ message: 'Not found' });
    try {
      return served(reply, await readFile(join(SEED_DIR, 'files', 'records', name)), typeOfName(name));
    } catch {
      return reply.code(404).send({ message: 'Not found' });
    }
  });

  app.get<{ Params: { id: string; name: string } }>('/files/uploads/:id/:name', async (request, reply) => {
    const file = records.fileById(request.params.id);
    if (!file) return reply.code(404).send({ message: 'Not found' });
    return sendUpload(reply, file);
  });
}
