// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectConsole } from '../../../src/test/console';
import { MB, settledHeap } from '../testing/memory';
import { openSocketIoLine, pauseReading, resumeReading, until } from '../testing/rawSocket';
import { ROOM_LIMITS, RoomStore, memberMessageOf } from './rooms';
import { MAX_ROOMS_PER_LINE, startSupportChat, type SupportChatServer } from './server';

/**
 * Shared by the tests below that need a running server, except the paused reader test, which
 * starts its own. State left behind reaches the next test, so each one either checks that the
 * counts return to where they were or calls reset().
 */
let chat: SupportChatServer;
beforeAll(async () => {
  chat = await startSupportChat(
    0,
    { liveSupport: 'http://127.0.0.1:4011', media: 'http://127.0.0.1:4010/files/media' },
    // Lowered budgets, so each breach costs the test little.
    { orphanGraceMs: 200, rooms: { rooms: 2 * MAX_ROOMS_PER_LINE } },
  );
  chat.agent.replyDelayMs = 0;
});
afterAll(() => chat.close());

/**
 * Payload for all three events: queue, join-room and message. The author is what follows the first
 * underscore of the room id, so "varlok_ok-3" gives "ok-3"; a room id used here needs that
 * underscore.
 */
const member = (roomId: string, message = '') => ({
  roomId,
  author: roomId.split('_')[1],
  patientName: 'Ana',
  avatar: '',
  message,
  attachment: '',
});

/** The app's own client: a conversation in a fresh room, the agent's answer, and the room closed by the team. */
async function roundTrip(n: number) {
  // Without forceNew, socket.io-client may reuse the connection it already has to the same URL,
  // and two clients in one test would then share a line.
  const socket: Socket = io(chat.url, { transports: ['websocket'], forceNew: true });
  const room = `varlok_ok-${n}`;
  const lists: Array<Array<{ message: string }>> = [];
  socket.on('user-chat', (p: { messages: Array<{ message: string }> }) => lists.push(p.messages));
  socket.emit('queue', member(room));
  socket.emit('join-room', member(room));
  socket.emit('message', member(room, 'Olá'));
  // Two entries mean the member's own message and the agent's answer, so this only finishes while
  // the agent is enabled. The tests that switch it off come after the last roundTrip.
  await until(() => lists.some((l) => l.length === 2));
  chat.closeRoom(room);
  socket.disconnect();
  // The disconnect reaches the server later than this call returns. Waiting here keeps the
  // caller's count comparison from racing it, and it needs no other socket to be in a room.
  await until(() => chat.counts().socketRooms === 0);
  return room;
}

const big = 'x'.repeat(ROOM_LIMITS.messageChars);
// fault: the line the stand-in writes to its log for the case, if any.
const cases: Array<{
  name: string;
  code: number;
  fault?: string;
  run: (emit: (e: string, p: unknown) => void) => void;
}> = [
  {
    name: 'a queue for more rooms than one member has',
    code: 1008,
    fault: '[supportChat] FAULT line closed with 1008: too many rooms on one connection',
    // The "<=" sends one queue more than allowed: with a limit of 3, i runs 0 to 3 and asks for
    // four rooms. The server as a whole holds twice the per-line limit, so the line's own limit is
    // met first.
    run: (emit) => {
      for (let i = 0; i <= MAX_ROOMS_PER_LINE; i++) emit('queue', member(`varlok_flood-${i}`));
    },
  },
  {
    name: 'a flood of long messages into one room',
    code: 1008,
    fault: '[supportChat] FAULT line closed with 1008: conversation too long',
    run: (emit) => {
      emit('queue', member('varlok_flood'));
      emit('join-room', member('varlok_flood'));
      for (let i = 0; i <= ROOM_LIMITS.messages; i++) emit('message', member('varlok_flood', big));
    },
  },
  {
    name: 'a frame over the size limit',
    code: 1009,
    // 300 * 1024 is 307,200 one-byte characters before any framing. The case names no fault, so
    // the test sets up no console expectation for it.
    run: (emit) => emit('message', member('varlok_flood', 'x'.repeat(300 * 1024))),
  },
];

describe('the support chat under bad clients', () => {
  it.each(cases)('$name: closed with $code, others served, nothing left behind', async ({ code, fault, run }) => {
    const logged = fault ? expectConsole('error', fault) : undefined;
    // Taken before the line opens, so the bad line, its rooms and its messages must all be gone
    // for the comparison at the end to hold.
    const before = { ...chat.counts(), heap: settledHeap() };
    const line = await openSocketIoLine(chat.url);
    run(line.emit);
    expect(await line.closed).toBe(code);
    // Exactly one log call with exactly this text; a flood that logged once per refused message
    // would fail. Without a fault both sides are undefined.
    expect(logged?.calls).toEqual(fault ? [[fault]] : undefined);
    line.received.length = 0; // what the test's own line read is not the server's

    expect((await fetch(`${chat.url}/health`)).status).toBe(200);
    // The position in the table (0, 1 or 2) gives each case its own room name.
    const room = await roundTrip(cases.findIndex((c) => c.run === run));
    // The counts are compared with those from before this room existed, so it has to go too.
    chat.rooms.forget(room);
    const { heap, ...counts } = before;
    await until(() => JSON.stringify(chat.counts()) === JSON.stringify(counts));
    expect(chat.counts()).toEqual(counts);
    expect(settledHeap() - heap).toBeLessThan(4 * MB);
  });

  it('closes a member in a room who stops reading while the conversation grows with 1013', async () => {
    // A server of its own: a backlog budget below what one conversation may weigh.
    const tight = await startSupportChat(
      0,
      { liveSupport: 'http://127.0.0.1:4011', media: 'http://127.0.0.1:4010/files/media' },
      { backlogBytes: 256 * 1024, rooms: { chars: 2_000_000 } },
    );
    // With the agent silent, the list grows by one per writer message, which the loop below relies
    // on when it waits for length i.
    tight.agent.enabled = false;
    const busy = '[supportChat] FAULT line closed with 1013: the line does not read what it is sent';
    const logged = expectConsole('error', busy);
    const before = { ...tight.counts(), heap: settledHeap() };
    const line = await openSocketIoLine(tight.url);
    line.emit('queue', member('varlok_paused'));
    line.emit('join-room', member('varlok_paused'));
    // The first list proves the join was handled. Pausing earlier could leave the line outside the
    // room, where nothing would pile up for it.
    await until(() => line.received.some((m) => m.includes('user-chat')));
    pauseReading(line);
    // Another member writes; each message sends the whole conversation to the paused line too.
    const writer: Socket = io(tight.url, { transports: ['websocket'], forceNew: true });
    const seen: number[] = [];
    writer.on('user-chat', (p: { messages: unknown[] }) => seen.push(p.messages.length));
    writer.emit('join-room', member('varlok_paused'));
    await until(() => seen.length > 0);
    const lines = tight.counts().lines;
    // The paused line is owed the whole conversation again on each message, so its backlog grows
    // faster than the conversation: after four messages it has been sent 1 + 2 + 3 + 4 = 10
    // messages' worth. The loop stops as soon as the server drops a line.
    for (let i = 1; i <= ROOM_LIMITS.messages && tight.counts().lines === lines; i++) {
      writer.emit('message', { ...member('varlok_paused', big), author: 'writer' });
      // One message at a time, so the writer keeps reading and only the paused line falls behind.
      await until(() => seen.includes(i));
    }
    expect(tight.counts().lines).toBe(lines - 1);
    expect(logged.calls).toEqual([[busy]]);
    // The writer is still served once the paused line is gone.
    const count = seen.at(-1)!;
    writer.emit('message', { ...member('varlok_paused', 'ainda aqui'), author: 'writer' });
    await until(() => seen.includes(count + 1));
    writer.disconnect();
    // The close code arrives behind the data still unread, so the client has to read again before
    // it can learn of 1013.
    resumeReading(line);
    expect(await line.closed).toBe(1013);
    line.received.length = 0;
    tight.reset();
    const { heap, ...counts } = before;
    await until(() => JSON.stringify(tight.counts()) === JSON.stringify(counts));
    expect(settledHeap() - heap).toBeLessThan(4 * MB);
    await tight.close();
  });

  it('forgets the rooms of lines that all closed, and a new member gets a room meanwhile', async () => {
    const before = chat.counts();
    // Two lines take every room the server may hold, write once in each, and go.
    for (const n of [0, 1]) {
      const line = await openSocketIoLine(chat.url);
      // Two lines with MAX_ROOMS_PER_LINE rooms each add up to the total of 2 * MAX_ROOMS_PER_LINE
      // set in beforeAll.
      for (let i = 0; i < MAX_ROOMS_PER_LINE; i++) {
        const room = `varlok_gone-${n}-${i}`;
        line.emit('queue', member(room));
        line.emit('join-room', member(room));
        line.emit('message', member(room, 'olá'));
      }
      await until(() => line.received.filter((m) => m.includes('"olá"')).length >= MAX_ROOMS_PER_LINE);
      line.socket.close();
      await line.closed;
    }
    // Would hang if abandoned rooms kept their places, since the new room needs one of them. The
    // number 99 stays clear of the names used by the table above.
    const room = await roundTrip(99);
    chat.rooms.forget(room);
    await until(() => JSON.stringify(chat.counts()) === JSON.stringify(before));
  });

  // Long enough to be refused as an id, yet short enough for one frame: the line must stay open
  // for the valid message that follows.
  const longId = 'x'.repeat(120 * 1024);
  it.each([
    { name: 'author is longer than any id', payload: { author: longId } },
    { name: 'user is longer than any id', payload: { user: longId } },
    { name: 'author is neither text nor a number', payload: { author: { id: 1 } } },
    {
      name: 'attachment address is longer than any the back end gives',
      payload: { attachment: { originalname: 'a.pdf', type: 'application/pdf', url: `http://x/${'a'.repeat(3000)}` } },
    },
  ])('drops a message whose $name', async ({ payload }) => {
    const socket: Socket = io(chat.url, { transports: ['websocket'], forceNew: true });
    chat.agent.enabled = false;
    const lists: Array<Array<{ message: string }>> = [];
    socket.on('user-chat', (p: { messages: Array<{ message: string }> }) => lists.push(p.messages));
    socket.emit('queue', member('varlok_ids'));
    socket.emit('join-room', member('varlok_ids'));
    socket.emit('message', { ...member('varlok_ids', 'k'), ...payload });
    socket.emit('message', member('varlok_ids', 'depois'));
    await until(() => lists.some((l) => l.length > 0));
    // Messages on one socket arrive in order, so had the bad one been kept, the first non-empty
    // list would hold "k" instead.
    expect(lists.find((l) => l.length > 0)!.map((m) => m.message)).toEqual(['depois']);
    socket.disconnect();
    // Each case uses the same room, so a leftover "depois" would show up in the next case's list.
    chat.reset();
  });

  it('counts every field of a message against its conversation, not only the text', () => {
    const store = new RoomStore({ ...ROOM_LIMITS, chars: 2000 });
    store.open('varlok_w', 'Ana');
    const heavy = memberMessageOf(
      { ...member('varlok_w', 'k'), avatar: 'a'.repeat(500), user: 'u'.repeat(64) },
      new Date(),
    );
    expect(store.add(heavy!)).toBeDefined();
    expect(store.add(heavy!)).toBeDefined();
    // The text is a single character, so by text alone a third copy would fit easily. Two fit in
    // 2000 and three do not, so each must weigh roughly between 667 and 1000, which only the
    // avatar and the other fields can explain.
    expect(store.wouldOverflow(heavy!)).toBe(true);
  });

  it('cuts a message at its length limit', async () => {
    const socket: Socket = io(chat.url, { transports: ['websocket'], forceNew: true });
    chat.agent.enabled = false;
    // Empty lists, such as one sent on joining, are skipped; the promise settles on the first list
    // with a message.
    const list = new Promise<Array<{ message: string }>>((resolve) =>
      socket.on('user-chat', (p: { messages: Array<{ message: string }> }) => p.messages.length && resolve(p.messages)),
    );
    socket.emit('queue', member('varlok_long'));
    socket.emit('join-room', member('varlok_long'));
    socket.emit('message', member('varlok_long', `${big}ZZZ`));
    // The input is three characters over the limit. Equality with big shows that the message is
    // kept and loses just its tail, rather than being dropped.
    expect((await list)[0]!.message).toBe(big);
    socket.disconnect();
    chat.reset();
  });
});
