// @vitest-environment node
import { createServer, get, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectConsole } from '../../../src/test/console';
import { until } from '../testing/rawSocket';
import { ConnectionCap, connectionBudget, descriptorLimit } from './connectionCap';

describe('the connection budget', () => {
  it('reads the soft limit of open files and keeps a quarter of it free', () => {
    const limits =
      'Limit  Soft Limit  Hard Limit  Units\nMax open files            20000                20000                files\n';
    expect(descriptorLimit(limits)).toBe(20000);
    // Text without a "Max open files" line falls back to 1024.
    expect(descriptorLimit('')).toBe(1024);
    // 20000 * 0.75 = 15000 in total, and a quarter of that is 3750, well above the floor of 16 per
    // server.
    expect(connectionBudget(20000)).toEqual({ total: 15000, perServer: 3750 });
  });
});

describe('servers under a flood of idle connections', () => {
  // Small enough to reach both limits: 4 connections fill one server, and 2 more on the other fill
  // the total of 6 while that server is still below its own share.
  const cap = new ConnectionCap({ total: 6, perServer: 4 });
  const servers: Server[] = [];
  const clients: Socket[] = [];
  beforeAll(async () => {
    for (const name of ['a', 'b']) {
      const server = createServer((_request, response) => response.end('ok'));
      cap.watch(name, server);
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      servers.push(server);
    }
  });
  afterAll(async () => {
    // The clients go first, because a server's close waits for its open connections to end.
    clients.forEach((c) => c.destroy());
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  });

  const port = (i: number) => (servers[i]!.address() as AddressInfo).port;
  /** One request on a connection of its own, closed after the answer. */
  const ask = (i: number) =>
    new Promise<string>((resolve, reject) => {
      // Without a shared agent the connection is not pooled, so it gives its slot in the cap back
      // after the answer.
      get({ port: port(i), host: '127.0.0.1', agent: false }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += String(chunk)));
        response.on('end', () => resolve(text));
      }).on('error', reject);
    });
  /** An idle connection: it sends nothing; resolves once the server closed it or kept it. */
  const idle = async (i: number) => {
    const socket = connect(port(i), '127.0.0.1');
    clients.push(socket);
    let closed = false;
    socket.on('close', () => (closed = true));
    // A connection the server destroys may show up here as a reset, and a socket error without a
    // listener would throw.
    socket.on('error', () => undefined);
    // The connect event also fires for a connection about to be refused, since the cap acts after
    // the system has accepted it. That is why callers poll closed() afterwards.
    await new Promise((resolve) => socket.once('connect', resolve));
    return { socket, closed: () => closed };
  };

  it('closes what comes past one server’s share or the total, and keeps the others reachable', async () => {
    // Each server's first refusal is written to the log; a flood's others are counted, not logged.
    const refusals = ['a', 'b'].map((name) =>
      expectConsole('error', `[${name}] FAULT connection refused: 1 connection(s) past the budget`),
    );
    const held = [];
    for (let i = 0; i < 4; i++) held.push(await idle(0));
    // The client can see its connection before the server has counted it, so the fifth one waits
    // until all four are held.
    await until(() => cap.counts().byServer.a === 4);
    const past = await idle(0);
    await until(past.closed);
    // The flooded server's share is full, but the other one still answers.
    expect(await ask(1)).toBe('ok');
    // The slot used by ask(1) must be free again first; otherwise 4 + 1 + 2 would pass the total
    // of 6 and one of the next two would be refused.
    await until(() => cap.counts().byServer.b === 0);
    held.push(await idle(1), await idle(1));
    await until(() => cap.counts().total === 6);
    // Server b holds 2 of its 4 here, so this refusal comes from the total alone.
    const overTotal = await idle(1);
    await until(overTotal.closed);
    expect(held.some((h) => h.closed())).toBe(false);
    expect(refusals.map((r) => r.calls.length)).toEqual([1, 1]);

    held.forEach((h) => h.socket.destroy());
    await until(() => cap.counts().total === 0);
    // A server's entry stays in the map at 0 once its connections are gone.
    expect(cap.counts().byServer).toEqual({ a: 0, b: 0 });
    expect(await ask(0)).toBe('ok');
  });
});
