/*
 * Runs ChatSession against an in-memory socket and store, with a fixed clock, random source and
 * upload. Each test calls mount first, then drives the session through its public methods and
 * through server events given to receive. Results are read from three places: the ordered list of
 * emitted events, the stored keys and the session's snapshot. The cases follow a conversation from
 * its first message through received lists and its end to resuming and reconnecting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../../app/userRecord';
import { refusedUpload } from '../chat/refusedUploadFixture';
import type { ChatSocket } from './chatSocket';
import { ChatSession, type ChatStore } from './chatSession';

function fakeSocket() {
  const sent: Array<{ event: string; payload: Record<string, unknown> }> = [];
  const handlers = new Map<string, Array<(payload?: unknown) => void>>();
  const socket: ChatSocket = {
    emit: (event, payload) => sent.push({ event, payload: payload as Record<string, unknown> }),
    // Listeners are appended, so several can follow one event, as on a real socket.
    on: (event, listener) => handlers.set(event, [...(handlers.get(event) ?? []), listener]),
    close: vi.fn(),
  };
  // Runs the listeners synchronously and does nothing for an event without one. A user-chat list
  // therefore has no effect until the session has started or resumed, which is when it subscribes.
  const receive = (event: string, payload?: unknown) => handlers.get(event)?.forEach((run) => run(payload));
  return { socket, sent, receive };
}

function memoryStore(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  const removed: string[] = [];
  const store: ChatStore = {
    // Gives null for an absent key, the value sendMessage compares with to see that a conversation
    // was ended.
    get: async <T>(key: string) => (values.has(key) ? (values.get(key) as T) : null),
    set: async <T>(key: string, value: T) => {
      values.set(key, value);
      return value;
    },
    removeKey: async (key: string) => {
      // Logged even when the key is absent, so a test can check the order of removal.
      removed.push(key);
      values.delete(key);
    },
  };
  return { store, values, removed };
}

/**
 * The two ids differ on purpose of the checks: rooms and authors are expected to carry user_id,
 * not id.
 */
const ANA = {
  id: 'p-1',
  user_id: 'u-ana',
  name: 'Ana',
  cpf: '1',
  avatar: { url: 'https://cdn/ana.png' },
} as UserRecord;

function setup(options: { user?: UserRecord | null; stored?: Record<string, unknown>; receivedSound?: boolean } = {}) {
  const io = fakeSocket();
  const kv = memoryStore(options.stored);
  const play = vi.fn();
  // Succeeds unless a test overrides one call. The returned filename, key-1, becomes the message
  // text of the sent attachment.
  const upload = vi.fn(async (_file: Blob, name: string) => ({
    originalname: name,
    type: 'application/pdf',
    url: 'http://files/x.pdf',
    filename: 'key-1',
  }));
  const session = new ChatSession({
    socket: io.socket,
    store: kv.store,
    corporation: 'varlok',
    user: () => options.user ?? null,
    browser: { name: 'Chrome', speed: '80 Mb/s 4g' },
    upload,
    play,
    hasReceivedSound: () => options.receivedSound ?? true,
    now: () => new Date('2026-12-28T12:00:00Z'),
    // Makes a visitor's generated id predictable: the tests expect 55000000 from it.
    random: () => 0.5,
    log: () => undefined,
  });
  return { session, ...io, ...kv, play, upload };
}

const staff = (room: string, text: string) => ({ roomId: room, author: 'agent-1', message: text, attachment: '' });

describe('a first message', () => {
  it('queues the room named after the member, joins it, then sends the text', async () => {
    const { session, sent, values, play } = setup({ user: ANA });
    await session.mount();
    await session.send('Olá');
    expect(sent.map((s) => s.event)).toEqual(['queue', 'join-room', 'message']);
    // The room id is the corporation, an underscore and the author: varlok and u-ana give
    // varlok_u-ana. All three events must carry the same identity.
    for (const { payload } of sent) {
      expect(payload).toMatchObject({ roomId: 'varlok_u-ana', author: 'u-ana', user: 'u-ana', corporation: 'varlok' });
    }
    // The queue event only announces the room, so its message is empty; the typed text travels in
    // the third event.
    expect(sent[0]?.payload).toMatchObject({ message: '', attachment: '', avatar: 'https://cdn/ana.png' });
    expect(sent[2]?.payload).toMatchObject({ message: 'Olá', type: 'patient', patientName: 'Ana', attachment: '' });
    expect(values.get('chatSupportId')).toBe('varlok_u-ana');
    expect(values.get('chatSupportStarted')).toBe(true);
    expect(play).toHaveBeenCalledWith('send');
  });

  it('for a visitor uses a random eight-digit author id, stored at mount and kept', async () => {
    const { session, sent, values } = setup();
    await session.mount();
    expect(values.get('authorId')).toBe(55000000);
    await session.send('Oi');
    expect(sent[0]?.payload.roomId).toBe('varlok_55000000');
    expect(sent[0]?.payload.user).toBe(55000000);
  });

  it('does nothing for blank text without a file', async () => {
    const { session, sent } = setup();
    await session.mount();
    await session.send('   ');
    // The blank check comes before the queue event, so no room is opened either.
    expect(sent).toEqual([]);
  });

  it('sends a picked file alone and shows it at once; a failed upload keeps it for the next send', async () => {
    const { session, sent, upload } = setup({ user: ANA });
    await session.mount();
    // Only the first upload rejects; the next call falls back to the succeeding default.
    upload.mockRejectedValueOnce(new Error('offline'));
    await session.attach({ file: new Blob(['%PDF']), name: 'exame.pdf' }, 'ignored text');
    // The room is queued and joined before the upload starts, so its failure leaves these two
    // events and no message.
    expect(sent.map((s) => s.event)).toEqual(['queue', 'join-room']);
    expect(session.snapshot().uploading).toBe(false);

    // Blank text gets through because the file is still pending. The held list is still empty, so
    // this send takes the start path again, and only its last event is checked.
    await session.send('');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(sent.at(-1)).toMatchObject({ event: 'message', payload: { message: 'key-1', roomId: 'varlok_u-ana' } });
    expect(session.snapshot().messages).toHaveLength(1);
  });

  it('a file the back end refuses is dropped, and the member is told why', async () => {
    const { session, sent, upload } = setup({ user: ANA });
    await session.mount();
    upload.mockRejectedValueOnce(refusedUpload(415));
    expect(await session.attach({ file: new Blob(['<svg/>']), name: 'a.svg' }, '')).toMatch(
      /Tipo de arquivo não aceito/,
    );
    // With the refused file dropped, this goes out as plain text. Had the file stayed pending, it
    // would have been uploaded again in place of the text.
    await session.send('depois');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(sent.at(-1)).toMatchObject({ event: 'message', payload: { message: 'depois' } });
  });
});

describe('received conversations', () => {
  async function started(options: Parameters<typeof setup>[0] = {}) {
    const ctx = setup({ user: ANA, ...options });
    await ctx.session.mount();
    await ctx.session.send('Olá');
    // Forgets the send sound of the first message, so later checks see only what the received
    // lists cause.
    ctx.play.mockClear();
    return ctx;
  }
  const own = { roomId: 'varlok_u-ana', author: 'u-ana', message: 'Olá', attachment: '' };

  // Columns after the name: the list received, whether the received sound plays, and how many
  // messages are held. The held list starts empty, because a sent text is not added locally. Two
  // messages ending with the team's thus exceed zero and play the sound, while a list ending with
  // the member's own stays silent.
  it.each([
    ['a new support message', [own, staff('varlok_u-ana', 'Oi!')], true, 2],
    ['the member’s own message last', [own], false, 1],
    ['another room’s messages only', [staff('varlok_other', 'não é seu')], false, 0],
    ['broken entries', [own, null, { author: 'x' }, { message: 'no author' }], false, 1],
  ])('%s', async (_case, messages, sound, shown) => {
    const { session, receive, play } = await started();
    receive('user-chat', { messages });
    expect(play.mock.calls.some(([kind]) => kind === 'received')).toBe(sound);
    expect(session.snapshot().messages).toHaveLength(shown);
  });

  it('plays nothing for a repeated list, nor without a designed sound', async () => {
    const { receive, play } = await started();
    const list = { messages: [own, staff('varlok_u-ana', 'Oi!')] };
    receive('user-chat', list);
    // The list has two messages and two are already held, so it is not longer and no second sound
    // plays.
    receive('user-chat', list);
    expect(play.mock.calls.filter(([kind]) => kind === 'received')).toHaveLength(1);

    const quiet = await started({ receivedSound: false });
    quiet.receive('user-chat', list);
    expect(quiet.play).not.toHaveBeenCalled();
  });

  it.each([
    ['no payload', undefined],
    ['a list instead of a record', [own]],
    ['messages that are not a list', { messages: 'x' }],
  ])('ignores a payload with %s', async (_case, payload) => {
    const { session, receive } = await started();
    // Puts one message in place first, so a payload that is ignored can be told from one that
    // empties the list.
    receive('user-chat', { messages: [own] });
    receive('user-chat', payload);
    expect(session.snapshot().messages).toHaveLength(1);
  });
});

describe('the end of a conversation', () => {
  it('acts only on the current room, then clears the keys in order; the next message starts anew', async () => {
    const { session, receive, sent, values, removed } = setup({ user: ANA });
    await session.mount();
    await session.send('Olá');
    receive('user-chat', { messages: [staff('varlok_u-ana', 'Oi!')] });

    // Neither a different room id nor a number matches the current room, so the conversation goes
    // on.
    receive('roomDestroyed', { chatId: 'varlok_someone-else' });
    receive('roomDestroyed', { chatId: 42 });
    expect(session.snapshot().endedRoom).toBeNull();
    receive('roomDestroyed', { chatId: 'varlok_u-ana' });
    expect(session.snapshot().endedRoom).toBe('varlok_u-ana');

    await session.destroyChat();
    expect(removed).toEqual(['chatSupportId', 'authorId', 'chatSupportStarted']);
    expect([...values.keys()]).toEqual([]);
    expect(session.snapshot()).toMatchObject({ messages: [], endedRoom: null, authorId: undefined });

    // Empties the same array the fake socket pushes to, so the next check sees only the new
    // conversation.
    sent.length = 0;
    await session.send('De novo');
    expect(sent.map((s) => s.event)).toEqual(['queue', 'join-room', 'message']);
    expect(sent[0]?.payload.author).toBe('u-ana');
    // Ending removed the stored author, so starting again writes the member's user id back.
    expect(values.get('authorId')).toBe('u-ana');
  });

  it('a visitor gets a new random author id after ending', async () => {
    const { session, sent, values } = setup({ stored: { authorId: 12345678 } });
    await session.mount();
    await session.send('Olá');
    // A stored visitor id is reused by both mount and the first send; no random one is drawn while
    // it exists.
    expect(sent[0]?.payload.author).toBe(12345678);
    await session.destroyChat();
    sent.length = 0;
    await session.send('De novo');
    expect(sent[0]?.payload.author).toBe(55000000);
    expect(values.get('authorId')).toBe(55000000);
  });
});

describe('resuming and reconnecting', () => {
  it('the start button joins the stored room; a reconnection joins it again', async () => {
    const { session, sent, receive, values } = setup({
      user: ANA,
      stored: { authorId: 'u-ana', chatSupportId: 'varlok_u-ana' },
    });
    await session.mount();
    expect(values.get('chatSupportStarted')).toBe(false);
    // The store holds a room, but the session takes it over only on resume, so this connect joins
    // nothing.
    receive('connect');
    await Promise.resolve();
    expect(sent).toEqual([]);

    // Resuming also subscribes to user-chat, which is why the list received below reaches the
    // snapshot.
    await session.resume();
    expect(sent.map((s) => [s.event, s.payload.roomId])).toEqual([['join-room', 'varlok_u-ana']]);
    receive('user-chat', { messages: [{ roomId: 'varlok_u-ana', author: 'u-ana', message: 'antes', attachment: '' }] });
    expect(session.snapshot().messages[0]?.message).toBe('antes');

    receive('connect');
    // The connect handler awaits the stored author before it joins. The timer lets that finish;
    // checked at once, the count would still be one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.filter((s) => s.event === 'join-room')).toHaveLength(2);
  });

  it('a signed-in member writes as their user id even when a random id was stored before', async () => {
    const { session, values } = setup({ user: ANA, stored: { authorId: 87654321 } });
    await session.mount();
    // The stored 87654321 differs from u-ana, so mount overwrites it in the store as well as in
    // the session.
    expect(values.get('authorId')).toBe('u-ana');
    expect(session.snapshot().authorId).toBe('u-ana');
  });
});
