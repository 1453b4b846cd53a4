// @vitest-environment node
import { request } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import { getDatabase, onValue, ref } from 'firebase/database';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRtdbServer, type RtdbServer } from './index.js';

/**
 * Replaced before each test, so writes made by one test are never seen by the next.
 */
let server: RtdbServer;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why the tests build their addresses from
  // server.url.
  server = await startRtdbServer({ port: 0, seed: { seeded: { a: 1 } } });
});
afterEach(() => server.close());

/**
 * A string body goes out unchanged, which lets a test send malformed JSON; other values are
 * serialised, and undefined sends no body at all. An empty reply gives json undefined, distinct
 * from a reply of null.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

/** Sends the path exactly as written (fetch would resolve dot segments first). */
function rawStatus(method: string, path: string): Promise<number> {
  // The path option replaces the path of the URL given to request and is not normalised, so
  // "/a/../seeded.json" reaches the server with its dots.
  return new Promise((resolve, reject) => {
    const req = request(server.url + '/', { method, path }, (res) => {
      // Only the status matters here, but an unread body would hold the socket open, so it is
      // drained.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('tree API', () => {
  it('reads, writes, merges and deletes, resolving server values', async () => {
    expect(await call('GET', '/__rtdb/tree?path=seeded')).toEqual({ status: 200, json: { a: 1 } });
    const put = await call('PUT', '/__rtdb/tree?path=users/u1', { name: 'Ana', at: { '.sv': 'timestamp' } });
    expect(put.status).toBe(200);
    // The stored time comes from the server's clock, so the test can only check that the
    // placeholder object became a positive number.
    expect((put.json as { at: number }).at).toBeGreaterThan(0);

    // The keys are paths relative to users, so only the name of u1 is replaced and its "at" stays;
    // toMatchObject tolerates that extra field.
    const patch = await call('PATCH', '/__rtdb/tree?path=users', { 'u1/name': 'Bia', 'u2/name': 'Cy' });
    expect(patch.json).toMatchObject({ u1: { name: 'Bia' }, u2: { name: 'Cy' } });
    expect(server.get('users/u2')).toEqual({ name: 'Cy' });

    expect(await call('DELETE', '/__rtdb/tree?path=users/u1')).toEqual({ status: 200, json: null });
    expect(server.get('users')).toEqual({ u2: { name: 'Cy' } });
    // Without a path parameter the route falls back to the empty path, which is the root.
    expect((await call('GET', '/__rtdb/tree')).json).toEqual({ seeded: { a: 1 }, users: { u2: { name: 'Cy' } } });
  });

  it('resets to the given tree, or to an empty one', async () => {
    expect((await call('POST', '/__rtdb/reset', { only: true })).status).toBe(200);
    expect(server.get('')).toEqual({ only: true });
    // With no body, readJson gives undefined and the route turns that into null, which empties the
    // tree.
    await call('POST', '/__rtdb/reset');
    expect(server.get('')).toBeNull();
  });

  it('pushes HTTP writes to SDK listeners', async () => {
    const app = initializeApp({}, 'http-api-listener');
    try {
      const db = getDatabase(app, `${server.url}?ns=test`);
      const seen = new Promise((resolve) => {
        onValue(ref(db, 'flags/beta'), (s) => {
          // flags/beta is unset at the start, so a first event may carry null; only the written
          // value settles the promise.
          if (s.val() !== null) resolve(s.val());
        });
      });
      await call('PUT', '/__rtdb/tree?path=flags/beta', true);
      expect(await seen).toBe(true);
    } finally {
      // Runs even when the expectation fails, so the SDK client does not stay connected after the
      // test.
      await deleteApp(app);
    }
  });

  // The rows reach 400 by different ways: a PathError from the path, a ValueError from merge, or
  // an HttpError from the body checks. The query parser has already turned %23 into "#" when
  // parsePath sees the key.
  it.each<[string, string, string, unknown]>([
    ['a dot-dot segment', 'PUT', '/__rtdb/tree?path=a/../b', 1],
    ['a single dot', 'GET', '/__rtdb/tree?path=./a', undefined],
    ['a key with #', 'PUT', '/__rtdb/tree?path=a%23b', 1],
    ['a key with $', 'DELETE', '/__rtdb/tree?path=$root', undefined],
    ['a key with [ ]', 'GET', '/__rtdb/tree?path=x[0]', undefined],
    ['an invalid key in the body', 'PUT', '/__rtdb/tree?path=a', { 'bad.key': 1 }],
    ['a body that is not JSON', 'PUT', '/__rtdb/tree?path=a', '{nope'],
    ['a PUT without a body', 'PUT', '/__rtdb/tree?path=seeded', undefined],
    ['a PATCH with a non-object', 'PATCH', '/__rtdb/tree?path=a', [1, 2]],
    ['overlapping PATCH paths', 'PATCH', '/__rtdb/tree', { a: 1, 'a/b': 2 }],
  ])('rejects %s with 400 and leaves the tree alone', async (_name, method, path, body) => {
    const res = await call(method, path, body);
    expect(res.status).toBe(400);
    expect(res.json).toHaveProperty('error');
    // Comparing the whole tree also shows that no partial write or stray parent node was left
    // behind.
    expect(server.get('')).toEqual({ seeded: { a: 1 } });
  });
});

describe('other HTTP routes', () => {
  // These must be judged as sent: URL parsing would shorten "/a/%2E%2E/seeded.json" to
  // "/seeded.json" and hit a real node. In "/a%2Fb.json" the segment decodes to "a/b", whose slash
  // is not allowed in a key, and "/a.b.json" leaves "a.b" once the suffix is cut.
  it.each(['/a/%2E%2E/seeded.json', '/a/../seeded.json', '/./seeded.json', '/a%2Fb.json', '/a.b.json'])(
    'rejects the REST path %s',
    async (path) => {
      expect(await rawStatus('GET', path)).toBe(400);
      expect(await rawStatus('DELETE', path)).toBe(400);
      expect(server.get('seeded')).toEqual({ a: 1 });
    },
  );

  it('answers health, REST .json paths and unknown routes', async () => {
    expect(await call('GET', '/__rtdb/health')).toEqual({ status: 200, json: { ok: true, connections: 0 } });
    // Cutting ".json" from "/.json" leaves "/", which has no non-empty segment and so names the
    // root.
    expect((await call('GET', '/.json')).json).toEqual({ seeded: { a: 1 } });
    await call('PUT', '/rest/x%20y.json', { v: 1 });
    expect(server.get('rest/x y')).toEqual({ v: 1 });
    expect((await call('GET', '/rest.json')).json).toEqual({ 'x y': { v: 1 } });
    expect((await call('GET', '/nothing-here')).status).toBe(404);
  });

  it('answers the long-poll transport with a script that sends the SDK back to WebSockets', async () => {
    // The cb value carries quotes, brackets and slashes that would end the string literal in the
    // reply. Only letters, digits and underscores survive, so 7"];alert(1)// becomes 7alert1.
    const res = await fetch(`${server.url}/.lp?start=t&ser=1&cb=7"];alert(1)//&v=5&ns=x`);
    expect(res.headers.get('content-type')).toBe('application/javascript');
    const script = await res.text();
    expect(script).toContain('localStorage.removeItem("firebase:previous_websocket_failure")');
    expect(script).toContain('window.parent["pLPCommand7alert1"]');
    expect(script).toContain('f("close")');
  });
});

describe('snapshot file', () => {
  let dir: string;
  // This runs in addition to the outer hook. The servers started inside the test are separate from
  // the shared one, so the test has to close them itself.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'rtdb-snap-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('starts from the seed, persists writes, and wins over the seed on the next start', async () => {
    const file = join(dir, 'nested', 'rtdb.json');
    const first = await startRtdbServer({ port: 0, seed: { from: 'seed' }, snapshotFile: file });
    first.set('added', 1);
    await first.close();
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ from: 'seed', added: 1 });

    const second = await startRtdbServer({ port: 0, seed: { other: 'seed' }, snapshotFile: file });
    try {
      expect(second.get('')).toEqual({ from: 'seed', added: 1 });
      // The write waits a moment for more changes: the test runs that wait on its own clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      second.remove('from');
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ from: 'seed', added: 1 });
      vi.runOnlyPendingTimers();
      expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ added: 1 });
    } finally {
      vi.useRealTimers();
      await second.close();
    }
  });
});
