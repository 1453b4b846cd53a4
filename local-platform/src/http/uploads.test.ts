// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHealthRecordBackend } from '../healthRecord/server';
import { createLiveSupportBackend } from '../liveSupport/server';
import type { LiveTree } from '../queue/types';

/**
 * An empty tree is enough: the back end needs one to be built, but the upload routes don't read
 * it.
 */
const tree: LiveTree = { get: () => null, set: () => undefined, update: () => undefined, remove: () => undefined };

// The two uploads the chats make: the call's files on the health record, the support chat's on live support.
const endpoints: Array<{ name: string; url: string; owner: string; app?: FastifyInstance }> = [
  { name: 'the call’s upload', url: '/api/dashboard/upload_aps_file', owner: 'appointmentId' },
  { name: 'the support chat’s upload', url: '/api/chat_bot/attachment', owner: 'userId' },
];

// The apps are put on the endpoint objects here because describe.each reads the list before any
// hook runs; the tests share those objects and find the app when they start.
beforeAll(async () => {
  endpoints[0]!.app = await createHealthRecordBackend({ publicOrigin: 'http://127.0.0.1:4012', tree, records: {} });
  endpoints[1]!.app = await createLiveSupportBackend();
});
// The optional call covers an endpoint whose app was never created because the setup failed.
afterAll(() => Promise.all(endpoints.map((e) => e.app?.close())));

async function upload(endpoint: (typeof endpoints)[number], content: BlobPart, type: string, name: string) {
  const form = new FormData();
  // The owner goes in before the file, the order the upload route describes.
  form.append(endpoint.owner, 'room-1');
  form.append('file', new Blob([content], { type }), name);
  // The Request is never sent; it encodes the form. Its content-type header carries the boundary
  // that separates the parts, so header and bytes must come from the same Request.
  const request = new Request('http://x/', { method: 'POST', body: form });
  return endpoint.app!.inject({
    method: 'POST',
    url: endpoint.url,
    headers: { 'content-type': request.headers.get('content-type')!, host: '127.0.0.1' },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * Each row gives a label, the content, type and name to send, then the expected status and
 * message. The type is checked before the size, so the empty file needs an accepted type to get
 * its 400. The last row is a single byte over 40 MB.
 */
const refused: Array<[string, BlobPart, string, string, number, RegExp]> = [
  ['a page', '<script>alert(1)</script>', 'text/html', 'a.html', 415, /Tipo de arquivo não aceito/],
  ['an SVG picture', '<svg onload="alert(1)"/>', 'image/svg+xml', 'a.svg', 415, /Tipo de arquivo não aceito/],
  ['a program', 'MZ', 'application/x-msdownload', 'setup.exe', 415, /Tipo de arquivo não aceito/],
  ['a file of no type', 'x', '', 'notas', 415, /Tipo de arquivo não aceito/],
  ['an empty file', '', 'application/pdf', 'vazio.pdf', 400, /O arquivo está vazio/],
  ['a file over the size limit', new Uint8Array(40 * 1024 * 1024 + 1), 'image/png', 'grande.png', 413, /muito grande/],
];

describe.each(endpoints)('$name', (endpoint) => {
  it.each(refused)(
    'refuses %s with a message the member can read',
    async (_name, content, type, name, status, text) => {
      const reply = await upload(endpoint, content, type, name);
      expect(reply.statusCode).toBe(status);
      expect(reply.json<{ message: string }>().message).toMatch(text);
    },
  );

  it('keeps a safe name and serves the file back as a sandboxed download', async () => {
    // Dropping the angle brackets from this name leaves "img src=x onerror=alert(1).pdf"; its
    // extension is already an accepted one, so nothing is appended.
    const reply = await upload(endpoint, '%PDF-1.4 x', 'application/pdf', '<img src=x onerror=alert(1)>.pdf');
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ originalname: string; location: string }>();
    expect(body.originalname).toBe('img src=x onerror=alert(1).pdf');
    // The location is an absolute address, while inject calls the app without a network, so the
    // path is enough.
    const served = await endpoint.app!.inject({ method: 'GET', url: new URL(body.location).pathname });
    expect(served.body).toBe('%PDF-1.4 x');
    expect(served.headers).toMatchObject({
      'content-type': 'application/pdf',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
    // The cleaned name is plain ASCII without quotes or backslashes, so it appears unchanged in
    // the header's filename.
    expect(served.headers['content-disposition']).toMatch(/^attachment; filename="img src=x onerror=alert\(1\)\.pdf"/);
  });

  it('gives a name the extension of the type it is kept as', async () => {
    // The folders are cut at the backslashes, leaving "foto.exe". Since exe is no accepted
    // extension, the first one listed for image/png is added after it.
    const reply = await upload(endpoint, 'png bytes', 'image/png', 'C:\\fotos\\foto.exe');
    expect(reply.json<{ originalname: string }>().originalname).toBe('foto.exe.png');
  });
});
