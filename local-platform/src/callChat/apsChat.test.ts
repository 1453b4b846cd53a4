/*
 * Exercises the "aps_chat" events over real sockets against a server started once for all tests.
 * Each test asks for or sends a list and waits for "appointment_<id>" to come back. The lists live
 * in the module and not in the server, so they are cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { startCallChatServer, type CallChatServer } from './server';
import { resetApsChat } from './apsChat';

let server: CallChatServer;
const sockets: Socket[] = [];
/**
 * A stub is enough, since the "aps_chat" handler doesn't read the tree.
 */
const tree = { get: () => null, set: () => undefined, update: () => undefined } as never;

function client(): Promise<Socket> {
  const socket = connect(server.url, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  return new Promise((resolve) => socket.on('connect', () => resolve(socket)));
}
/**
 * Resolves on the next event only, so it has to be called before the answer can arrive.
 */
const next = (socket: Socket, event: string) =>
  new Promise<{ msgs: unknown[] }>((resolve) => socket.once(event, resolve));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which server.url then carries.
  server = await startCallChatServer(0, tree, { answerAfterMs: 0, captionEveryMs: 100_000 });
});
afterAll(async () => {
  sockets.forEach((s) => s.disconnect());
  await server.close();
});
beforeEach(() => resetApsChat());

const photo = {
  attachment: { originalname: 'my-image.png', type: 'image/png', url: 'http://x/f', filename: 'k' },
  author: 'usr-1',
  body: '',
  date: 1,
};

describe('the native call chat', () => {
  it('answers the first ask with an empty list, then keeps and publishes a sent list', async () => {
    const member = await client();
    const staff = await client();
    const first = next(member, 'appointment_apt-1');
    member.emit('aps_chat', { id: 'apt-1', initial: true });
    expect((await first).msgs).toEqual([]);
    staff.emit('aps_chat', { id: 'apt-1', initial: true });
    // The reply shows that staff has joined the room, so the list sent next will reach it.
    await next(staff, 'appointment_apt-1');

    const seen = next(staff, 'appointment_apt-1');
    member.emit('aps_chat', { id: 'apt-1', msgs: [photo] });
    expect((await seen).msgs).toEqual([photo]);
  });

  it('drops a list that is not made of messages', async () => {
    const member = await client();
    // The drop sends nothing back, so the test asks for the list afterwards and expects it still
    // empty.
    member.emit('aps_chat', { id: 'apt-2', msgs: [{ body: 5 }] });
    const answer = next(member, 'appointment_apt-2');
    member.emit('aps_chat', { id: 'apt-2', initial: true });
    expect((await answer).msgs).toEqual([]);
  });
});
