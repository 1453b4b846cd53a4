// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../control/requestLog';
import { createBackend } from './createBackend';

// The request log is shared by the whole module, so entries of one test would otherwise still be
// there in the next.
afterEach(() => {
  requestLog.clear();
  vi.restoreAllMocks();
});

describe('a fault of a stand-in', () => {
  it('is answered 500, written to its log and to the request log, and the back end keeps serving', async () => {
    // Keeps the expected fault out of the test output while recording it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the request rule off, no rule breach is written to console.error beside the fault.
    const app = await createBackend({ name: 'broken', checkRequestRule: false });
    app.get('/boom', async () => {
      throw new Error('the store is gone');
    });
    const reply = await app.inject({ method: 'GET', url: '/boom' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toMatchObject({ message: 'Erro interno do servidor local' });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('[broken] FAULT GET /boom: Error: the store is gone'));
    // One fault leaves two entries: the request's own, whose status is filled in when the response
    // is done, and a separate one with the method FAULT.
    expect(requestLog.list({ backend: 'broken' })).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ path: '/boom', status: 500, fault: 'the store is gone' }),
        expect.objectContaining({ method: 'FAULT', fault: 'the store is gone' }),
      ]),
    );
    // The same app instance answers again, so the thrown error stayed within its one request.
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    await app.close();
  });

  it('a client’s error keeps its status and message, and is no fault', async () => {
    const app = await createBackend({ name: 'strict', checkRequestRule: false });
    app.post('/json', async () => ({ ok: true }));
    // A lone brace is not valid JSON, so Fastify's body parser rejects it with 400 before the
    // route's handler runs.
    const reply = await app.inject({
      method: 'POST',
      url: '/json',
      headers: { 'content-type': 'application/json' },
      payload: '{',
    });
    expect(reply.statusCode).toBe(400);
    expect(requestLog.list({ backend: 'strict' }).some((e) => e.fault)).toBe(false);
    await app.close();
  });
});
