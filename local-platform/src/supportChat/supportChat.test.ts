// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { createLiveSupportBackend } from '../liveSupport/server';
import { startSupportChat, type SupportChatServer } from './server';

/**
 * One server serves every support-chat test here, so what a test changes in its rooms or agent
 * settings has to be undone in afterEach before the next one runs.
 */
let chat: SupportChatServer;
const clients: Socket[] = [];

function connect(): Promise<Socket> {
  // forceNew gives each call its own connection, so two clients in one test are two separate lines
  // to the server.
  const socket = io(chat.url, { transports: ['websocket'], forceNew: true });
  clients.push(socket);
  return new Promise((resolve) => socket.on('connect', () => resolve(socket)));
}

/**
 * The listener is attached as soon as this is called, so call it before the server's answer can
 * arrive, and await it later. Payloads that accept turns down are dropped and the wait goes on;
 * there is no timeout of its own.
 */
function next<T>(socket: Socket, event: string, accept: (payload: T) => boolean = () => true): Promise<T> {
  return new Promise((resolve) => {
    const listener = (payload: T) => {
      if (!accept(payload)) return;
      socket.off(event, listener);
      resolve(payload);
    };
    socket.on(event, listener);
  });
}

type Chat = { messages: Array<{ author: string | number; message: string; attachment: unknown }> };

/**
 * extra is spread last, so a test can override any default field.
 */
const member = (roomId: string, extra: Record<string, unknown> = {}) => ({
  roomId,
  author: 'u-ana',
  user: 'u-ana',
  corporation: 'varlok',
  patientName: 'Ana Beatriz Souza',
  avatar: '',
  ...extra,
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port; chat.url carries the real one.
  chat = await startSupportChat(0, {
    liveSupport: 'http://127.0.0.1:4011',
    media: 'http://127.0.0.1:4010/files/media',
  });
});
afterEach(() => {
  // splice(0) empties the list while handing back its sockets, so none is closed again after a
  // later test.
  clients.splice(0).forEach((socket) => socket.close());
  chat.reset();
  // Must follow reset, which puts the default 400 ms delay back.
  chat.agent.replyDelayMs = 0;
});
afterAll(() => chat.close());

describe('the scripted support agent', () => {
  it('answers a first message by name, sends its file when asked, and closes the room when asked', async () => {
    // afterEach has not run before the first test, so the delay is set here too.
    chat.agent.replyDelayMs = 0;
    const socket = await connect();
    const room = 'varlok_u-ana';
    socket.emit('queue', member(room, { message: '', attachment: '' }));
    const joined = next<Chat>(socket, 'user-chat');
    socket.emit('join-room', member(room));
    expect((await joined).messages).toEqual([]);

    // The member's message is published first, as a list of one; the predicate skips that and
    // waits for the agent's reply to make it two.
    const greeted = next<Chat>(socket, 'user-chat', (c) => c.messages.length === 2);
    socket.emit('message', member(room, { message: 'Olá', attachment: '', type: 'patient' }));
    const greeting = (await greeted).messages[1];
    expect(greeting?.message).toBe('Olá, Ana! Sou a Júlia, do Suporte Técnico. Como posso ajudar?');
    expect(greeting?.author).not.toBe('u-ana');

    // The agent answers with a text and then the guide, each published separately, so the list
    // grows from 2 to 3, 4 and 5, and only the fifth message has an attachment.
    const withFile = next<Chat>(socket, 'user-chat', (c) => c.messages.some((m) => m.attachment !== ''));
    socket.emit('message', member(room, { message: 'Pode mandar o manual?', attachment: '' }));
    const file = (await withFile).messages.find((m) => m.attachment !== '');
    expect(file?.attachment).toMatchObject({ originalname: 'guia-do-aplicativo.pdf', type: 'application/pdf' });

    // The agent's farewell is published first; the room closes on a second timer after it.
    const destroyed = next<{ chatId: string }>(socket, 'roomDestroyed');
    socket.emit('message', member(room, { message: 'Pode encerrar, obrigada', attachment: '' }));
    expect(await destroyed).toEqual({ chatId: room });
    expect(chat.rooms.get(room)?.closed).toBe(true);

    // A new "queue" on the same room starts a fresh conversation.
    socket.emit('queue', member(room));
    const fresh = next<Chat>(socket, 'user-chat');
    socket.emit('join-room', member(room));
    expect((await fresh).messages).toEqual([]);
  });

  it('takes messages only from a socket that joined the room, and only well-formed ones', async () => {
    chat.agent.enabled = false;
    const owner = await connect();
    const stranger = await connect();
    const room = 'varlok_u-ana';
    owner.emit('queue', member(room));
    owner.emit('join-room', member(room));
    // Waits until the owner is in the room, since events from two connections have no fixed order
    // between them.
    await next(owner, 'user-chat');

    stranger.emit('message', member(room, { message: 'não sou da sala' }));
    owner.emit('message', member('varlok_../etc', { message: 'caminho' }));
    // A url that is not http or https refuses the whole message, text included.
    owner.emit(
      'message',
      member(room, {
        message: 'link',
        attachment: { originalname: 'x', type: 'text/html', url: 'javascript:alert(1)' },
      }),
    );
    owner.emit('message', { roomId: room, message: 'sem autor' });
    const published = next<Chat>(owner, 'user-chat');
    owner.emit('message', member(room, { message: 'válida' }));
    // Each publish carries the whole conversation, so a refused message that had been stored would
    // show up beside this one.
    expect((await published).messages.map((m) => m.message)).toEqual(['válida']);
  });

  it('joins only queued rooms', async () => {
    const socket = await connect();
    const heard: Chat[] = [];
    socket.on('user-chat', (chat: Chat) => heard.push(chat));
    socket.emit('join-room', member('varlok_ninguem'));
    // A queued room joined on the same line next: the server answers in order, so anything it
    // sent for the first join has arrived before this answer.
    socket.emit('queue', member('varlok_u-ana'));
    const answered = next<Chat>(socket, 'user-chat');
    socket.emit('join-room', member('varlok_u-ana'));
    await answered;
    // heard was attached before next, so it already holds the second join's answer; an answer to
    // the first join would make two.
    expect(heard).toHaveLength(1);
  });
});

describe('chat attachments of the live-support back end', () => {
  it('stores an upload and serves it back at its address with its type', async () => {
    const app = await createLiveSupportBackend();
    const form = new FormData();
    form.append('userId', 'varlok_u-ana');
    form.append('file', new Blob(['%PDF-1.4 exame'], { type: 'application/pdf' }), '../exame.pdf');
    // Never sent: it only encodes the form, so that the body and the boundary in its content-type
    // header match.
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const reply = await app.inject({
      method: 'POST',
      url: '/api/chat_bot/attachment',
      headers: { 'content-type': request.headers.get('content-type') ?? '', host: '127.0.0.1:4011' },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ originalname: string; mimetype: string; location: string; key: string }>();
    // The name was uploaded as "../exame.pdf"; the folder part must be gone.
    expect(body).toMatchObject({ originalname: 'exame.pdf', mimetype: 'application/pdf' });
    expect(body.location).toBe(`http://127.0.0.1:4011/media/chat/${body.key}`);

    const served = await app.inject({ method: 'GET', url: new URL(body.location).pathname });
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(served.body).toBe('%PDF-1.4 exame');

    // A body the app's rule allows, so the refusal is for the missing file alone.
    const missing = await app.inject({
      method: 'POST',
      url: '/api/chat_bot/attachment',
      payload: { userId: 'x', corporation: 'varlok' },
    });
    expect(missing.statusCode).toBe(400);
    await app.close();
  });
});
