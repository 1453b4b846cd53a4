// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import { get, getDatabase, ref, set } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectConsole } from '../../../src/test/console';
import { openLine, until, type RawLine } from '../testing/rawSocket';
import { startRtdbServer, type RtdbServer } from './index.js';
import { MAX_PIECES } from './protocol.js';
import { MAX_WS_FRAME } from './server.js';

let server: RtdbServer;
beforeAll(async () => {
  server = await startRtdbServer({ port: 0 });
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

// fault: the line the stand-in writes to its log for the case, if any.
const cases: Array<{ name: string; code: number; fault?: string; run: (line: RawLine) => void }> = [
  {
    name: 'a frame over the size limit',
    code: 1009,
    fault: '[rtdb] FAULT connection: Max payload size exceeded',
    run: (l) => l.send('x'.repeat(MAX_WS_FRAME + 1)),
  },
  { name: 'a message announced in more pieces than taken', code: 1009, run: (l) => l.send(String(MAX_PIECES + 1)) },
];

describe('the realtime database under bad clients', () => {
  it.each(cases)('closes $name with $code and keeps serving the others', async ({ code, fault, run }) => {
    const logged = fault ? expectConsole('error', fault) : undefined;
    const before = server.connectionCount();
    const line = await openLine(`${server.url.replace('http', 'ws')}/.ws?v=5&ns=test`);
    run(line);
    expect(await line.closed).toBe(code);
    expect(logged?.calls).toEqual(fault ? [[fault]] : undefined);
    expect((await fetch(`${server.url}/__rtdb/health`)).status).toBe(200);
    await roundTrip(cases.findIndex((c) => c.run === run));
    await until(() => server.connectionCount() === before);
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
});
