// @vitest-environment node
import Fastify from 'fastify';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LiveTree } from '../queue/types';
import { callChatControlRoutes } from './controlRoutes';
import { startCallChatServer, type CallChatServer } from './server';

/**
 * Only 'live/supports' holds data, and its one support ties room-1 to staff-doc-001. The rooms
 * look consultations up through this tree, so room-1 is the id that gets a chat and captions here.
 */
const tree: LiveTree = {
  get: (path) =>
    path === 'live/supports'
      ? { 'sup-1': { parseId: 'room-1', staffId: 'staff-doc-001', patientId: 'pat-1', status: 'IN_PROGRESS' } }
      : null,
  set: () => undefined,
  update: () => undefined,
  remove: () => undefined,
};

const CAPTION_EVERY_MS = 40;
let server: CallChatServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  // Port 0 lets the system choose a free port, read back through server.url. With answerAfterMs at
  // 0 no send is answered by itself; a test that wants answers raises server.rooms.answerAfterMs,
  // and reset() puts the 0 back.
  server = await startCallChatServer(0, tree, { answerAfterMs: 0, captionEveryMs: CAPTION_EVERY_MS });
});
afterAll(() => server.close());
afterEach(() => {
  for (const s of sockets.splice(0)) s.disconnect();
  server.rooms.reset();
});

async function client() {
  const socket = connect(server.url, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

/**
 * Resolves with the first payload that accept lets through, passing over earlier ones. It hears
 * only events that come after the call, so it has to be listening before the awaited event
 * arrives; without a match it stays pending until the test times out.
 */
const next = <T>(socket: Socket, event: string, accept: (payload: T) => boolean = () => true) =>
  new Promise<T>((resolve) => {
    const listener = (payload: T) => {
      if (!accept(payload)) return;
      socket.off(event, listener);
      resolve(payload);
    };
    socket.on(event, listener);
  });
const message = (body: string, author = 'pat-1') => ({ attachment: '', author, body, date: new Date().toISOString() });

/**
 * Asks for the consultation's list on the same line: the server answers in order, so by the
 * answer it has dealt with everything sent before, and what it sent before has arrived.
 */
function roundTrip(socket: Socket) {
  const answered = next<{ msgs: Array<{ body: string }> }>(socket, 'pa_appointment_room-1');
  socket.emit('pa_chat', { id: 'room-1', initial: true });
  return answered;
}

describe('in-call chat server', () => {
  it('answers the first request with the list and sends every new list to the whole consultation', async () => {
    const member = await client();
    const other = await client();
    const first = next<{ msgs: unknown[] }>(member, 'pa_appointment_room-1');
    member.emit('pa_chat', { id: 'room-1', initial: true });
    expect((await first).msgs).toEqual([]);
    // This request also puts the second connection in the consultation's room; without it, the
    // list published after the member's send would not reach it.
    other.emit('pa_chat', { id: 'room-1', initial: true });
    await next(other, 'pa_appointment_room-1');

    const seen = next<{ msgs: unknown[] }>(other, 'pa_appointment_room-1');
    member.emit('pa_chat', { id: 'room-1', msgs: [message('Olá\nboa tarde')] });
    expect((await seen).msgs).toEqual([expect.objectContaining({ body: 'Olá\nboa tarde' })]);
    expect(server.rooms.state('room-1').msgs).toHaveLength(1);
  });

  it('keeps every message when two sides send lists written on older ones, and answers only what is new', async () => {
    // One millisecond rather than 0, since 0 turns the answers off.
    server.rooms.answerAfterMs = 1;
    const member = await client();
    member.emit('pa_chat', { id: 'room-1', initial: true });
    await next(member, 'pa_appointment_room-1');
    const hello = message('oi');
    member.emit('pa_chat', { id: 'room-1', msgs: [hello] });
    // The two entries are 'oi' and its answer. Waiting for both fixes their place before the
    // professional's line is added.
    await expect.poll(() => server.rooms.state('room-1').msgs).toHaveLength(2);
    // the professional writes while the member's link is down; the member's list does not have it
    server.rooms.say('room-1', 'Está me ouvindo?');
    const during = message('voltei');
    // The list sent holds two messages while the server has three. Only 'voltei' is new, so the
    // merge gives four, and the answer to it makes the five awaited below.
    member.emit('pa_chat', { id: 'room-1', msgs: [hello, during] });
    const bodies = () => server.rooms.state('room-1').msgs.map((m) => m.body);
    await expect.poll(bodies).toHaveLength(5);
    expect(bodies()).toEqual([
      'oi',
      'Recebi sua mensagem, obrigada.',
      'Está me ouvindo?',
      'voltei',
      'Recebi sua mensagem, obrigada.',
    ]);
    // the same list again (sent back after a reconnection) adds nothing and gets no answer
    member.emit('pa_chat', { id: 'room-1', msgs: [hello, during] });
    // onChat publishes even when the merge adds nothing, so a list still comes back. With no added
    // message, no answer timer is set.
    await next(member, 'pa_appointment_room-1');
    expect(server.rooms.counts().answerTimers).toBe(0);
    expect(bodies()).toHaveLength(5);
  });

  // The first three payloads have a usable id and fail in validList; the last stops earlier, at
  // the id check. A dropped send gets no reply, so the test asks for the list afterwards to know
  // the server has got past it.
  it.each([
    ['no list', { id: 'room-1', msgs: 'hello' }],
    ['a record without an author', { id: 'room-1', msgs: [{ body: 'x', date: 1, attachment: '' }] }],
    ['an attachment that is not a file record', { id: 'room-1', msgs: [{ ...message(''), attachment: { url: 1 } }] }],
    ['no consultation id', { msgs: [message('x')] }],
  ])('drops a send with %s', async (_name, payload) => {
    const member = await client();
    member.emit('pa_chat', { id: 'room-1', msgs: [message('kept')] });
    await next(member, 'pa_appointment_room-1');
    member.emit('pa_chat', payload);
    expect((await roundTrip(member)).msgs.map((m) => m.body)).toEqual(['kept']);
    expect(server.rooms.state('room-1').msgs.map((m) => m.body)).toEqual(['kept']);
  });

  it('the simulated professional answers a message of the member', async () => {
    server.rooms.answerAfterMs = 20;
    const member = await client();
    // Listened for before the send: the answer can come in the same read as the member's own list.
    const answer = next<{ msgs: Array<{ author: string; body: string }> }>(
      member,
      'pa_appointment_room-1',
      (list) => list.msgs.at(-1)?.author !== 'pat-1',
    );
    // The list first comes back ending with the member's own message, which accept skips; about 20
    // ms later it comes again, ending with the answer.
    member.emit('pa_chat', { id: 'room-1', msgs: [message('Estou com febre')] });
    expect((await answer).msgs.at(-1)).toMatchObject({
      author: 'staff-doc-001',
      body: 'Recebi sua mensagem, obrigada.',
    });
  });

  it('sends captions to the connection that started them until it stops them', async () => {
    // Only the captions' clock is the test's: the sockets keep their own timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The finally block restores the real timers even when an assertion fails, so later tests do
    // not inherit the fake ones.
    try {
      const member = await client();
      const captions: string[] = [];
      member.on('msg_room-1', (text: string) => captions.push(text));
      member.emit('live_caption', { roomId: 'live_caption_room-1', status: 'start' });
      // The reply shows that the server has handled "start" and set its interval, so moving the
      // clock now counts: 3 × 40 ms fires it at 40, 80 and 120, giving three captions.
      await roundTrip(member);
      vi.advanceTimersByTime(3 * CAPTION_EVERY_MS);
      await roundTrip(member);
      expect(captions).toHaveLength(3);

      member.emit('live_caption', { roomId: 'live_caption_room-1', status: 'stop' });
      // Leaving empties the caption room, and the adapter's delete-room event then clears the
      // interval. Had it gone on, the next 120 ms would bring the count to six.
      await roundTrip(member);
      expect(server.rooms.state('room-1').captionsOn).toBe(false);
      vi.advanceTimersByTime(3 * CAPTION_EVERY_MS);
      await roundTrip(member);
      expect(captions).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the control API makes the professional send a file that the health-record back end serves', async () => {
    const control = Fastify();
    callChatControlRoutes(control, server.rooms, 'http://127.0.0.1:4012');
    const member = await client();
    member.emit('pa_chat', { id: 'room-1', initial: true });
    await next(member, 'pa_appointment_room-1');
    const seen = next<{ msgs: Array<{ attachment: { type: string; url: string } }> }>(member, 'pa_appointment_room-1');
    // inject runs the route in-process, so the control app needs no port, while the file reaches
    // the member over the real chat connection.
    const reply = await control.inject({ method: 'POST', url: '/__control/call-chat/room-1/file' });
    expect(reply.statusCode).toBe(200);
    const sent = (await seen).msgs.at(-1)!;
    expect(sent.attachment.type).toBe('application/pdf');
    expect(sent.attachment.url).toMatch(/^http:\/\/127\.0\.0\.1:4012\/files\/aps\/aps-/);
  });
});
