// @vitest-environment node
import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectConsole } from '../../../src/test/console';
import type { LiveTree } from '../queue/types';
import { openSocketIoLine, until } from '../testing/rawSocket';
import { MAX_IDS_PER_LINE } from './rooms';
import { startCallChatServer, type CallChatServer } from './server';

const tree: LiveTree = {
  get: (path) =>
    path === 'live/supports' ? { 'sup-1': { parseId: 'room-1', staffId: 'staff-doc-001', patientId: 'pat-1' } } : null,
  set: () => undefined,
  update: () => undefined,
  remove: () => undefined,
};

let server: CallChatServer;
beforeAll(async () => {
  server = await startCallChatServer(0, tree, { answerAfterMs: 0, captionEveryMs: 20 });
  await roundTrip();
});
afterAll(() => server.close());

/** The app's own client: the consultation's list, one message sent and seen again, captions heard. */
async function roundTrip() {
  const socket = connect(server.url, { transports: ['websocket'], forceNew: true });
  const lists: unknown[][] = [];
  const captions: string[] = [];
  socket.on('pa_appointment_room-1', (p: { msgs: unknown[] }) => lists.push(p.msgs));
  socket.on('msg_room-1', (text: string) => captions.push(text));
  socket.emit('pa_chat', { id: 'room-1', initial: true });
  await until(() => lists.length === 1);
  const msgs = [...lists[0]!, { attachment: '', author: 'pat-1', body: 'Olá', date: new Date().toISOString() }];
  socket.emit('pa_chat', { id: 'room-1', msgs });
  await until(() => lists.length === 2);
  expect(lists[1]).toHaveLength(msgs.length);
  socket.emit('live_caption', { roomId: 'live_caption_room-1', status: 'start' });
  await until(() => captions.length > 0);
  socket.emit('live_caption', { roomId: 'live_caption_room-1', status: 'stop' });
  const id = socket.id!;
  socket.disconnect();
  await until(() => !server.io.of('/').sockets.has(id));
}

const made = (i: number) => `made-up-${i}`;
const TOO_MANY = '[callChat] FAULT line closed with 1008: too many consultations on one connection';
// fault: the line the stand-in writes to its log for the case, if any.
const cases: Array<{
  name: string;
  code: number | null;
  fault?: string;
  run: (emit: (e: string, p: unknown) => void) => void;
}> = [
  {
    name: 'captions asked for made-up consultations',
    code: 1008,
    fault: TOO_MANY,
    run: (emit) => {
      for (let i = 0; i <= MAX_IDS_PER_LINE; i++)
        emit('live_caption', { roomId: `live_caption_${made(i)}`, status: 'start' });
    },
  },
  {
    name: 'chat lists sent for made-up consultations',
    code: 1008,
    fault: TOO_MANY,
    run: (emit) => {
      for (let i = 0; i <= MAX_IDS_PER_LINE; i++) emit('pa_chat', { id: made(i), msgs: [] });
    },
  },
  {
    name: 'a frame over the size limit',
    code: 1009,
    run: (emit) => emit('pa_chat', { id: 'room-1', msgs: [], pad: 'x'.repeat(2 * 1024 * 1024) }),
  },
  {
    name: 'a listener of the captions that drops its line',
    code: null,
    run: (emit) => emit('live_caption', { roomId: 'live_caption_room-1', status: 'start' }),
  },
];

describe('the in-call chat under bad clients', () => {
  it.each(cases)('$name: closed with $code, others served, nothing left behind', async ({ code, fault, run }) => {
    const logged = fault ? expectConsole('error', fault) : undefined;
    const before = server.rooms.counts();
    const line = await openSocketIoLine(server.url);
    run(line.emit);
    if (code === null) {
      await until(() => server.rooms.counts().captionTimers === 1);
      line.socket.terminate();
    } else {
      expect(await line.closed).toBe(code);
    }
    expect(logged?.calls).toEqual(fault ? [[fault]] : undefined);

    const health = await fetch(`${server.url}/health`);
    expect(health.status).toBe(200);
    await roundTrip();
    await until(() => JSON.stringify(server.rooms.counts()) === JSON.stringify(before));
    expect(server.rooms.counts()).toEqual(before);
  });

  it('keeps no state for a consultation the live tree does not have', async () => {
    const before = server.rooms.counts();
    const socket = connect(server.url, { transports: ['websocket'], forceNew: true });
    const list = new Promise((resolve) => socket.once('pa_appointment_nobody', resolve));
    socket.emit('pa_chat', { id: 'nobody', initial: true });
    expect(await list).toEqual({ msgs: [] });
    socket.emit('live_caption', { roomId: 'live_caption_nobody', status: 'start' });
    socket.emit('pa_chat', { id: 'nobody', msgs: [{ attachment: '', author: 'x', body: 'x', date: 'd' }] });
    // The same line's next answer comes after the server has dealt with all of the above.
    const again = new Promise((resolve) => socket.once('pa_appointment_nobody', resolve));
    socket.emit('pa_chat', { id: 'nobody', initial: true });
    expect(await again).toEqual({ msgs: [] });
    expect(server.rooms.counts()).toEqual(before);
    socket.disconnect();
  });
});
