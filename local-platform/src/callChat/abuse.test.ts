// @vitest-environment node
import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectConsole } from '../../../src/test/console';
import type { LiveTree } from '../queue/types';
import { MB, settledHeap } from '../testing/memory';
import { openSocketIoLine, until } from '../testing/rawSocket';
import { apsChatCounts } from './apsChat';
import { MAX_IDS_PER_LINE } from './rooms';
import { startCallChatServer, type CallChatServer } from './server';

/**
 * The only consultation the server can find is the one whose parseId is room-1. Other paths read
 * as null and writes are ignored, so ids such as made-up-0 match nothing.
 */
const tree: LiveTree = {
  get: (path) =>
    path === 'live/supports' ? { 'sup-1': { parseId: 'room-1', staffId: 'staff-doc-001', patientId: 'pat-1' } } : null,
  set: () => undefined,
  update: () => undefined,
  remove: () => undefined,
};

let server: CallChatServer;
beforeAll(async () => {
  // The native call chat's budgets lowered, so each breach costs the test little.
  server = await startCallChatServer(0, tree, {
    answerAfterMs: 0,
    captionEveryMs: 20,
    aps: { lists: 4, bytes: 1 * MB, graceMs: 50 },
  });
  // A first round trip before any test, so that whatever it leaves on the server is already in
  // every "before" count.
  await roundTrip();
});
afterAll(() => server.close());

/** The app's own client: the consultation's list, one message sent and seen again, captions heard. */
async function roundTrip() {
  // forceNew gives each call its own connection; otherwise the client library may share one
  // between sockets to the same address.
  const socket = connect(server.url, { transports: ['websocket'], forceNew: true });
  const lists: unknown[][] = [];
  const captions: string[] = [];
  socket.on('pa_appointment_room-1', (p: { msgs: unknown[] }) => lists.push(p.msgs));
  socket.on('msg_room-1', (text: string) => captions.push(text));
  socket.emit('pa_chat', { id: 'room-1', initial: true });
  await until(() => lists.length === 1);
  // The list is sent whole, so the new message is added to what came back. The list kept for
  // room-1 can grow with each round trip, which is why the check below uses msgs.length and not a
  // fixed number.
  const msgs = [...lists[0]!, { attachment: '', author: 'pat-1', body: 'Olá', date: new Date().toISOString() }];
  socket.emit('pa_chat', { id: 'room-1', msgs });
  await until(() => lists.length === 2);
  expect(lists[1]).toHaveLength(msgs.length);
  socket.emit('live_caption', { roomId: 'live_caption_room-1', status: 'start' });
  await until(() => captions.length > 0);
  socket.emit('live_caption', { roomId: 'live_caption_room-1', status: 'stop' });
  // The client clears its id on disconnecting, so it is read first. The wait below then makes sure
  // the server has let go of this line before anyone counts.
  const id = socket.id!;
  socket.disconnect();
  await until(() => !server.io.of('/').sockets.has(id));
}

const made = (i: number) => `made-up-${i}`;
/** what the server holds: consultations, captions, and the native call's chats */
const counts = () => ({ ...server.rooms.counts(), aps: apsChatCounts() });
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
    // The bound is included, so MAX_IDS_PER_LINE + 1 different ids go out, one more than the
    // limit.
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
    // 1009 is the WebSocket code for a message too big. With no fault given, the test makes no
    // check of the log.
    run: (emit) => emit('pa_chat', { id: 'room-1', msgs: [], pad: 'x'.repeat(2 * 1024 * 1024) }),
  },
  {
    name: 'native call chats asked for more appointments than one line has',
    code: 1008,
    fault: '[callChat] FAULT line closed with 1008: too many appointments on one connection',
    run: (emit) => {
      for (let i = 0; i <= MAX_IDS_PER_LINE; i++) emit('aps_chat', { id: made(i), initial: true });
    },
  },
  {
    name: 'a listener of the captions that drops its line',
    code: null,
    // A null code means the server is not expected to close the line; the test cuts it itself.
    run: (emit) => emit('live_caption', { roomId: 'live_caption_room-1', status: 'start' }),
  },
];

describe('the in-call chat under bad clients', () => {
  it.each(cases)('$name: closed with $code, others served, nothing left behind', async ({ code, fault, run }) => {
    // Set up before the case runs, so the line logged on closing is caught.
    const logged = fault ? expectConsole('error', fault) : undefined;
    const before = counts();
    const line = await openSocketIoLine(server.url);
    run(line.emit);
    if (code === null) {
      // The caption timer must be running before the line is cut, or its later absence would prove
      // nothing.
      await until(() => server.rooms.counts().captionTimers === 1);
      line.socket.terminate();
    } else {
      expect(await line.closed).toBe(code);
    }
    // Exactly one log line with exactly this text; without a fault both sides are undefined.
    expect(logged?.calls).toEqual(fault ? [[fault]] : undefined);

    const health = await fetch(`${server.url}/health`);
    expect(health.status).toBe(200);
    await roundTrip();
    // Clean-up follows the close with a delay, so the counts are polled. Comparing as JSON works
    // because both sides are built by counts() with the same key order.
    await until(() => JSON.stringify(counts()) === JSON.stringify(before));
    expect(counts()).toEqual(before);
  });

  const message = (body: string) => ({ attachment: '', author: 'pat-1', body, date: new Date().toISOString() });
  // About 200,000 characters a list. Four come to some 800,000, within the byte budget, while the
  // twelve sent in all come to about 2.4 million. The cap of four lists is reached first: a fifth
  // makes the server forget a list nobody is in, or else the oldest.
  const heavyList = Array.from({ length: 20 }, () => message('x'.repeat(10_000)));

  it('holds the native call chats within their budget, and forgets a chat nobody is in after a grace', async () => {
    const before = { ...counts(), heap: settledHeap() };
    // Three lines send as many appointments' heavy lists as they may: more than the chats may hold.
    for (const n of [0, 1, 2]) {
      const line = await openSocketIoLine(server.url);
      for (let i = 0; i < 4; i++) line.emit('aps_chat', { id: `apt-${n}-${i}`, msgs: heavyList });
      // One answer is enough to go on: the budget has to hold at every moment, also while further
      // lists are still arriving.
      await until(() => line.received.filter((m) => m.startsWith('42["appointment_')).length > 0);
      expect(apsChatCounts().bytes).toBeLessThanOrEqual(1 * MB);
      expect(apsChatCounts().lists).toBeLessThanOrEqual(4);
      line.socket.close();
      await line.closed;
    }
    // A member's chat is still kept and sent back, while the lines' are forgotten.
    const member = connect(server.url, { transports: ['websocket'], forceNew: true });
    const lists: unknown[][] = [];
    member.on('appointment_apt-ok', (p: { msgs: unknown[] }) => lists.push(p.msgs));
    member.emit('aps_chat', { id: 'apt-ok', msgs: [message('Olá')] });
    member.emit('aps_chat', { id: 'apt-ok', initial: true });
    // The first answer is the broadcast of the member's own message, as a sender joins the chat
    // before its list is stored. The second answers the initial request, so lists[1] shows what
    // was kept.
    await until(() => lists.length === 2);
    expect(lists[1]!.map((m) => (m as { body: string }).body)).toEqual(['Olá']);
    member.disconnect();
    await roundTrip();
    // The heap figure is taken out because it never repeats exactly; it gets its own bound once
    // the counts are back, when the 50 ms grace has run out.
    const { heap, ...rest } = before;
    await until(() => JSON.stringify(counts()) === JSON.stringify(rest));
    expect(settledHeap() - heap).toBeLessThan(4 * MB);
  });

  it('drops a native call chat whose id no appointment has, and joins nothing', async () => {
    const rooms = server.io.of('/').adapter.rooms.size;
    const line = await openSocketIoLine(server.url);
    // The first id is far over the 128 characters allowed and the second has a slash, so both are
    // dropped before any join. The valid one goes last, so its answer shows that the other two
    // were already handled.
    line.emit('aps_chat', { id: 'x'.repeat(1024 * 1024), initial: true });
    line.emit('aps_chat', { id: 'a/b', msgs: [] });
    line.emit('aps_chat', { id: 'apt-x', initial: true });
    await until(() => line.received.some((m) => m.startsWith('42["appointment_apt-x"')));
    expect(line.received.filter((m) => m.startsWith('42["appointment_'))).toHaveLength(1);
    // its own room and the one chat it asked for
    expect(server.io.of('/').adapter.rooms.size).toBe(rooms + 2);
    line.socket.close();
    await line.closed;
    // Waiting for the rooms to go keeps this line out of the next test's starting counts.
    await until(() => server.io.of('/').adapter.rooms.size === rooms);
  });

  it('keeps no state for a consultation the live tree does not have', async () => {
    const before = server.rooms.counts();
    const socket = connect(server.url, { transports: ['websocket'], forceNew: true });
    // The listener is on before the request goes out, so the answer cannot slip past it.
    const list = new Promise((resolve) => socket.once('pa_appointment_nobody', resolve));
    socket.emit('pa_chat', { id: 'nobody', initial: true });
    expect(await list).toEqual({ msgs: [] });
    socket.emit('live_caption', { roomId: 'live_caption_nobody', status: 'start' });
    socket.emit('pa_chat', { id: 'nobody', msgs: [{ attachment: '', author: 'x', body: 'x', date: 'd' }] });
    // The same line's next answer comes after the server has dealt with all of the above.
    const again = new Promise((resolve) => socket.once('pa_appointment_nobody', resolve));
    socket.emit('pa_chat', { id: 'nobody', initial: true });
    // Still empty: the message sent for this unknown consultation was not kept.
    expect(await again).toEqual({ msgs: [] });
    expect(server.rooms.counts()).toEqual(before);
    socket.disconnect();
  });
});
