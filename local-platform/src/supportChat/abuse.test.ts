// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectConsole } from '../../../src/test/console';
import { openSocketIoLine, until } from '../testing/rawSocket';
import { ROOM_LIMITS } from './rooms';
import { MAX_ROOMS_PER_LINE, startSupportChat, type SupportChatServer } from './server';

let chat: SupportChatServer;
beforeAll(async () => {
  chat = await startSupportChat(0, {
    liveSupport: 'http://127.0.0.1:4011',
    media: 'http://127.0.0.1:4010/files/media',
  });
  chat.agent.replyDelayMs = 0;
});
afterAll(() => chat.close());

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
  const socket: Socket = io(chat.url, { transports: ['websocket'], forceNew: true });
  const room = `varlok_ok-${n}`;
  const lists: Array<Array<{ message: string }>> = [];
  socket.on('user-chat', (p: { messages: Array<{ message: string }> }) => lists.push(p.messages));
  socket.emit('queue', member(room));
  socket.emit('join-room', member(room));
  socket.emit('message', member(room, 'Olá'));
  await until(() => lists.some((l) => l.length === 2));
  chat.closeRoom(room);
  socket.disconnect();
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
    run: (emit) => emit('message', member('varlok_flood', 'x'.repeat(300 * 1024))),
  },
];

describe('the support chat under bad clients', () => {
  it.each(cases)('$name: closed with $code, others served, nothing left behind', async ({ code, fault, run }) => {
    const logged = fault ? expectConsole('error', fault) : undefined;
    const before = chat.counts();
    const line = await openSocketIoLine(chat.url);
    run(line.emit);
    expect(await line.closed).toBe(code);
    expect(logged?.calls).toEqual(fault ? [[fault]] : undefined);

    expect((await fetch(`${chat.url}/health`)).status).toBe(200);
    const room = await roundTrip(cases.findIndex((c) => c.run === run));
    chat.rooms.forget(room);
    await until(() => JSON.stringify(chat.counts()) === JSON.stringify(before));
    expect(chat.counts()).toEqual(before);
  });

  it('drops an attachment whose address is longer than any the back end gives', async () => {
    const socket: Socket = io(chat.url, { transports: ['websocket'], forceNew: true });
    chat.agent.enabled = false;
    const lists: Array<Array<{ message: string }>> = [];
    socket.on('user-chat', (p: { messages: Array<{ message: string }> }) => lists.push(p.messages));
    socket.emit('queue', member('varlok_url'));
    socket.emit('join-room', member('varlok_url'));
    const attachment = { originalname: 'a.pdf', type: 'application/pdf', url: `http://x/${'a'.repeat(3000)}` };
    socket.emit('message', { ...member('varlok_url', 'k'), attachment });
    socket.emit('message', member('varlok_url', 'depois'));
    await until(() => lists.some((l) => l.length > 0));
    expect(lists.find((l) => l.length > 0)!.map((m) => m.message)).toEqual(['depois']);
    socket.disconnect();
    chat.reset();
  });

  it('cuts a message at its length limit', async () => {
    const socket: Socket = io(chat.url, { transports: ['websocket'], forceNew: true });
    chat.agent.enabled = false;
    const list = new Promise<Array<{ message: string }>>((resolve) =>
      socket.on('user-chat', (p: { messages: Array<{ message: string }> }) => p.messages.length && resolve(p.messages)),
    );
    socket.emit('queue', member('varlok_long'));
    socket.emit('join-room', member('varlok_long'));
    socket.emit('message', member('varlok_long', `${big}ZZZ`));
    expect((await list)[0]!.message).toBe(big);
    socket.disconnect();
    chat.reset();
  });
});
