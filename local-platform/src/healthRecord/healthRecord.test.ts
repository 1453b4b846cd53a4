// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { LiveTree } from '../queue/types';
import { createHealthRecordBackend } from './server';

/**
 * Data sits only at the path supportByRoom reads: one support that ties room-1 to staff-doc-001.
 * The writing methods do nothing.
 */
const tree: LiveTree = {
  get: (path) => (path === 'live/supports' ? { 'sup-1': { parseId: 'room-1', staffId: 'staff-doc-001' } } : null),
  set: () => undefined,
  update: () => undefined,
  remove: () => undefined,
};

let app: FastifyInstance;
beforeAll(async () => {
  // The key in records must equal the staffId in the tree, because the route joins the two on it;
  // otherwise the first test would get a 404.
  app = await createHealthRecordBackend({
    publicOrigin: 'http://127.0.0.1:4012',
    tree,
    records: { 'staff-doc-001': { name: 'Dra. Helena Martins', register: 'CRM-SP 184.523' } },
  });
});
afterAll(() => app.close());

/**
 * Request encodes the form and generates the boundary, which appears both in the content type and
 * in the body. Taking both from the same Request keeps them in step; a header written by hand
 * would not match the bytes.
 */
async function upload(form: FormData) {
  const request = new Request('http://x/', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url: '/api/dashboard/upload_aps_file',
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

describe('health-record back end', () => {
  it('gives the professional’s record of a consultation, and 404 for an unknown one', async () => {
    const found = await app.inject({ method: 'GET', url: '/api/teleconsultation/room-1?slug=varlok' });
    expect(found.json().data.doctor).toMatchObject({ name: 'Dra. Helena Martins', register: 'CRM-SP 184.523' });
    // No support has parseId room-9, so this 404 comes from the room lookup, before the records
    // are consulted.
    const missing = await app.inject({ method: 'GET', url: '/api/teleconsultation/room-9?slug=varlok' });
    expect(missing.statusCode).toBe(404);
  });

  it('stores an upload and serves it back at the address it returns, with its type', async () => {
    const form = new FormData();
    form.append('appointmentId', 'room-1');
    form.append('file', new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }), 'exame.pdf');
    const reply = await upload(form);
    // A refusal carries a message, so checking this before the status makes a failing run print
    // the reason.
    expect(reply.json().message).toBeUndefined();
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ originalname: 'exame.pdf', mimetype: 'application/pdf' });
    // inject hands the request straight to the app, so only the path of the returned address is
    // needed, not its host.
    const path = new URL(body.location).pathname;
    const served = await app.inject({ method: 'GET', url: path });
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(served.body).toBe('%PDF-1.4 test');
  });

  it.each([
    ['no file', (f: FormData) => f.append('appointmentId', 'room-1')],
    ['no appointment id', (f: FormData) => f.append('file', new Blob(['x']), 'a.txt')],
  ])('refuses an upload with %s', async (_name, fill) => {
    // Each row fills one of the two required fields, so the form parses well and the 400 comes
    // from the field check.
    const form = new FormData();
    (fill as (f: FormData) => void)(form);
    expect((await upload(form)).statusCode).toBe(400);
  });

  it('serves nothing for a key it did not make', async () => {
    // The encoded slashes keep this a single path segment, so it does reach the file route, with
    // the key ../../package.json. That key fails the store's pattern, hence the 404.
    const reply = await app.inject({ method: 'GET', url: '/files/aps/..%2F..%2Fpackage.json' });
    expect(reply.statusCode).toBe(404);
  });
});
