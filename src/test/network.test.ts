/*
 * Sends requests through each kind of client to a server in another process and expects the guard
 * to stop them, then checks what it must let through: a server started here and a data address.
 * Refusals are recorded as well as thrown, so a test that provokes one on purpose empties the
 * record with take, or the setup's check would fail it afterwards.
 */
import axios from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNetworkGuard } from './network';

/**
 * Returns the guard already on the global object if there is one, so take empties the same list
 * the setup checks.
 */
const guard = installNetworkGuard();

// Whatever else listens on the machine, played by a server in another process: it answers
// every request, so only the guard stands between a test and its answer.
const STRANGER = `const s = require('http').createServer((q, r) => r.end('stranger'));
s.listen(0, '127.0.0.1', () => console.log(s.address().port));`;
let stranger: ChildProcess;
let origin: string;
beforeAll(async () => {
  // The guard knows its own servers by watching listen in this process. A child process escapes
  // that, so its port counts as foreign.
  stranger = spawn(process.execPath, ['-e', STRANGER], { stdio: ['ignore', 'pipe', 'inherit'] });
  // The child listens on port 0, prints the port the system chose, and does so only once it is
  // ready, so the first output is both the number and the signal to go on.
  const port = await new Promise<string>((resolve) => stranger.stdout!.once('data', (d) => resolve(String(d).trim())));
  origin = `http://127.0.0.1:${port}`;
});
afterAll(() => void stranger.kill());

/** The socket's connection, or the cause its transport failed with (an error event). */
const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.on('connect', () => (socket.close(), resolve()));
    // The transport's own cause, here the guard's refusal, sits in description; the outer message
    // is the fallback.
    socket.on('connect_error', (error: Error & { description?: { message?: string } }) => {
      socket.close();
      reject(new Error(error.description?.message ?? error.message));
    });
  });

const ws = (address: string) => address.replace(/^http/, 'ws');

describe('the unit tests’ network', () => {
  it.each<[string, (at: string) => Promise<unknown>, (at: string) => string]>([
    ['axios (XMLHttpRequest)', (at) => axios.get(`${at}/api/members`), (at) => `GET ${at}/api/members`],
    ['fetch', (at) => fetch(`${at}/api/members`, { method: 'post' }), (at) => `POST ${at}/api/members`],
    ['WebSocket', async (at) => new WebSocket(`${ws(at)}/room`), (at) => `WebSocket ${ws(at)}/room`],
    [
      "Node's http",
      (at) => new Promise((resolve, reject) => http.get(`${at}/health?x=1`, resolve).on('error', reject)),
      (at) => `GET ${at}/health?x=1`,
    ],
    [
      'socket.io-client',
      (at) => connected(io(at, { transports: ['websocket'], reconnection: false })),
      (at) => `WebSocket ${ws(at)}/socket.io/?EIO=4&transport=websocket`,
    ],
  ])('%s to a port another process answers on fails, naming the request', async (_client, send, named) => {
    await expect(send(origin)).rejects.toThrow(`Unit test network: ${named(origin)} goes to no server`);
    // One entry exactly: a request refused at one level must not be recorded again by the guards
    // beneath it.
    expect(guard.take()).toEqual([named(origin)]);
  });

  it('reaches a server the test started, until it closes', async () => {
    const own = http.createServer((_request, reply) => reply.setHeader('Access-Control-Allow-Origin', '*').end('own'));
    await new Promise<void>((resolve) => own.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(own.address() as AddressInfo).port}`;
    expect((await axios.get(at)).data).toBe('own');
    expect(await (await fetch(at)).text()).toBe('own');
    // The port stops being open to the test on the server's close event, so the next request has
    // to wait for it.
    await new Promise((resolve) => own.close(resolve));
    await expect(fetch(at)).rejects.toThrow(`GET ${at}/ goes to no server`);
    expect(guard.take()).toEqual([`GET ${at}/`]);
  });

  it('lets an address off the network through', async () => {
    expect(await (await fetch('data:text/plain,dados')).text()).toBe('dados');
  });

  it.fails('fails the test of a stray request that the code swallowed', async () => {
    // The catch hides the error from the test, but the refusal stays recorded. It is not taken
    // here, so the setup's check fails the test as it.fails expects.
    await axios.get(`${origin}/api/members`).catch(() => undefined);
  });
});
