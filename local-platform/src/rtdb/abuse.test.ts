// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import { get, getDatabase, ref, set } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectConsole } from '../../../src/test/console';
import { MB, settledHeap } from '../testing/memory';
import { openLine, pauseReading, resumeReading, until, type RawLine } from '../testing/rawSocket';
import { startRtdbServer, type RtdbServer } from './index.js';
import { MAX_FRAME, MAX_PIECES } from './protocol.js';
import { MAX_WS_FRAME } from './server.js';
import { TREE_LIMITS } from './tree.js';

// Budgets lowered from their defaults, so each breach costs the test little.
const budgets = { messageBytes: 256 * 1024, backlogBytes: 256 * 1024, listens: 40 };

let server: RtdbServer;
beforeAll(async () => {
  server = await startRtdbServer({ port: 0, budgets });
});
afterAll(() => server.close());

/** The real SDK writes and reads back, on a connection of its own. */
async function roundTrip(n: number) {
  const app = initializeApp({}, `rtdb-abuse-${n}`);
  const db = getDatabase(app, `${server.url}?ns=test`);
  await set(ref(db, `ok/${n}`), { n });
  expect((await get(ref(db, `ok/${n}`))).val()).toEqual({ n });
  await deleteApp(app);
}

let request = 0;
const frame = (a: string, b: Record<string, unknown>) => JSON.stringify({ t: 'd', d: { r: ++request, a, b } });
const nested = (depth: number): unknown => {
  let value: unknown = 'leaf';
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
};

/** Sends until the line is closed, at most `max` times. */
async function untilClosed(line: RawLine, max: number, next: (i: number) => void) {
  let closed = false;
  void line.closed.then(() => (closed = true));
  for (let i = 0; i < max && !closed; i++) {
    next(i);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const TOO_BIG = '[rtdb] FAULT line closed with 1009: message too big';
// fault: the line the stand-in writes to its log for the case.
const cases: Array<{ name: string; code: number; fault: string; run: (line: RawLine) => void | Promise<void> }> = [
  {
    name: 'a frame over the size limit',
    code: 1009,
    fault: '[rtdb] FAULT connection: Max payload size exceeded',
    run: (l) => l.send('x'.repeat(MAX_WS_FRAME + 1)),
  },
  {
    name: 'a message announced in more pieces than taken',
    code: 1009,
    fault: TOO_BIG,
    run: (l) => l.send(String(MAX_PIECES + 1)),
  },
  {
    name: 'a message whose pieces weigh more than a message may',
    code: 1009,
    fault: TOO_BIG,
    run: (l) => {
      l.send(String(MAX_PIECES));
      return untilClosed(l, budgets.messageBytes / MAX_FRAME + 2, () => l.send('x'.repeat(MAX_FRAME)));
    },
  },
  {
    name: 'more listens than a line may hold',
    code: 1008,
    fault: '[rtdb] FAULT line closed with 1008: too many listens',
    run: (l) => untilClosed(l, budgets.listens + 2, (i) => l.send(frame('q', { p: `/many/${i}`, h: '' }))),
  },
  {
    name: 'a reader that pauses under a root listen while the tree changes',
    code: 1013,
    fault: '[rtdb] FAULT line closed with 1013: the line does not read what it is sent',
    run: async (l) => {
      l.send(frame('q', { p: '/', h: '', t: 1, q: { l: 1, vf: 'l' } }));
      await until(() => l.received.some((m) => m.includes(`"r":${request}`)));
      pauseReading(l);
      // Each write sends the whole tree to the tagged listen; the line that takes none of it is closed.
      const before = server.listenCount();
      for (let i = 0; i < 400 && server.listenCount() >= before; i++) {
        server.set('big', { i, pad: 'x'.repeat(64 * 1024) });
        await new Promise((resolve) => setImmediate(resolve));
      }
      server.remove('big');
      resumeReading(l);
    },
  },
];

describe('the realtime database under bad clients', () => {
  it.each(cases)('closes $name with $code and keeps serving the others', async ({ code, fault, run }) => {
    const logged = expectConsole('error', fault);
    const before = { connections: server.connectionCount(), listens: server.listenCount(), heap: settledHeap() };
    const line = await openLine(`${server.url.replace('http', 'ws')}/.ws?v=5&ns=test`);
    await run(line);
    expect(await line.closed).toBe(code);
    expect(logged.calls).toEqual([[fault]]);
    line.received.length = 0; // what the test's own line read is not the server's
    expect((await fetch(`${server.url}/__rtdb/health`)).status).toBe(200);
    await roundTrip(cases.findIndex((c) => c.run === run));
    await until(() => server.connectionCount() === before.connections);
    expect(server.listenCount()).toBe(before.listens);
    expect(settledHeap() - before.heap).toBeLessThan(4 * MB);
  });

  it('drops a frame it cannot read and keeps the line', async () => {
    const dropped = expectConsole('warn', '[rtdb] dropped an unparsable client frame');
    const line = await openLine(`${server.url.replace('http', 'ws')}/.ws?v=5&ns=test`);
    line.send('{not json');
    line.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'g', b: { p: '/ok', q: {} } } }));
    await until(() => line.received.some((m) => m.includes('"r":1')));
    expect(dropped.calls).toHaveLength(1);
    line.socket.close();
    await line.closed;
  });

  const deep = TREE_LIMITS.depth;
  const below = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`).join('/');
  const refused: Array<{ name: string; a: string; b: Record<string, unknown> }> = [
    { name: 'a value nested 3,000 deep', a: 'p', b: { p: '/live/supports/s1', d: nested(3000) } },
    { name: 'a value one level too deep', a: 'p', b: { p: `/${below(deep - 1)}`, d: nested(2) } },
    { name: 'a path one level too deep', a: 'p', b: { p: `/${below(deep + 1)}`, d: 1 } },
    { name: 'an update nested too deep', a: 'm', b: { p: '/live/supports', d: { s1: nested(deep) } } },
    { name: 'an onDisconnect write nested too deep', a: 'o', b: { p: '/live/supports/s1', d: nested(deep) } },
    { name: 'a key with a dollar sign', a: 'p', b: { p: '/live/supports/s1', d: { $x: 1 } } },
  ];

  it.each(refused)('refuses $name as invalid data and keeps the tree readable', async ({ a, b }) => {
    const line = await openLine(`${server.url.replace('http', 'ws')}/.ws?v=5&ns=test`);
    line.send(frame(a, b));
    const r = request;
    await until(() => line.received.some((m) => m.includes(`"r":${r},`)));
    expect(JSON.parse(line.received.find((m) => m.includes(`"r":${r},`))!).d.b.s).toBe('invalid_data');
    line.socket.close();
    await line.closed;
    expect(server.get('live/supports')).toBeNull();
    expect((await fetch(`${server.url}/live/supports.json`)).status).toBe(200);
  });

  it('takes a value exactly as deep as the tree allows, and refuses a string over its size', async () => {
    server.set(below(deep - 1), nested(1));
    expect(server.get(`${below(deep - 1)}/a`)).toBe('leaf');
    server.remove('k0');
    expect(() => server.set('s', 'x'.repeat(TREE_LIMITS.stringBytes + 1))).toThrow(/10 MB/);
    const rest = await fetch(`${server.url}/live/supports/s1.json`, {
      method: 'PUT',
      body: JSON.stringify(nested(40)),
    });
    expect(rest.status).toBe(400);
  });
});
