/*
 * Exercises the chat hook against an in-memory socket: `sent` records what the hook emits, and
 * `receive` plays server events back into the listeners it registered. The hook connects inside an
 * effect, so it takes whichever FakeSocket the shared `socket` variable holds when that effect
 * runs, and a test must replace the variable before rendering or changing room. State changes are
 * wrapped in act so that `result.current` is up to date when read. The last block checks on its
 * own how typed text or a file becomes a message.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../testing/fakeSocket';
import { refusedUpload } from '../../chat/refusedUploadFixture';
import { buildMessage } from './sendCallChat';
import { useCallChat } from './useCallChat';

let socket: FakeSocket;
// vi.mock is hoisted above the imports, but the factory may still name `socket`: it is read only
// when the hook connects, after beforeEach has assigned it.
vi.mock('../../../../services/socketClient', () => ({ connectCallSocket: () => socket }));

/**
 * All messages share date 1, so the orders expected below cannot come from the dates, and two
 * calls with the same body and author give equal messages.
 */
const msg = (body: string, author = 'pat-1') => ({ attachment: '' as const, author, body, date: 1 });

beforeEach(() => {
  socket = new FakeSocket();
});

describe('useCallChat', () => {
  it('asks for the list once, shows what arrives, and sends the whole list with the new message last', () => {
    const { result } = renderHook(() => useCallChat('room-1', 'pat-1'));
    // Comparing the whole array, not just its last entry, proves that mounting emits one request
    // and nothing else.
    expect(socket.sent).toEqual([['pa_chat', { id: 'room-1', initial: true }]]);
    act(() => socket.receive('pa_appointment_room-1', { msgs: [msg('oi', 'doc')] }));
    expect(result.current.messages.map((m) => m.body)).toEqual(['oi']);
    act(() => result.current.send(msg('olá')));
    expect(socket.sent.at(-1)).toEqual(['pa_chat', { id: 'room-1', msgs: [msg('oi', 'doc'), msg('olá')] }]);
    expect(result.current.messages).toHaveLength(2);
  });

  it('a list from the server is merged with what is shown; a bad one is dropped', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useCallChat('room-1', 'pat-1'));
    act(() => result.current.send(msg('local')));
    // The incoming 'local' equals the one already shown, so the merge must keep it once: two
    // messages, not three.
    act(() => socket.receive('pa_appointment_room-1', { msgs: [msg('local'), msg('server', 'doc')] }));
    expect(result.current.messages.map((m) => m.body)).toEqual(['local', 'server']);
    // `msgs` is a string here, not an array, so the hook returns before it touches either the
    // shown list or the base of the next send.
    act(() => socket.receive('pa_appointment_room-1', { msgs: '<img src=x onerror=alert(1)>' }));
    expect(result.current.messages.map((m) => m.body)).toEqual(['local', 'server']);
    // the next send builds on the last good list
    act(() => result.current.send(msg('again')));
    // Three are 'local', 'server' and 'again'; a base damaged by the bad payload would give
    // another count.
    expect((socket.sent.at(-1)![1] as { msgs: unknown[] }).msgs).toHaveLength(3);
  });

  describe('through a dropped connection', () => {
    const bodies = (sent: unknown) => (sent as { msgs: Array<{ body: string }> }).msgs.map((m) => m.body);

    it('a list written before the professional’s message keeps both, and the next send carries both', () => {
      const { result } = renderHook(() => useCallChat('room-1', 'pat-1'));
      act(() => socket.receive('pa_appointment_room-1', { msgs: [msg('oi', 'doc')] }));
      // the member writes during the drop; the server meanwhile has the professional's next one
      act(() => result.current.send(msg('durante')));
      // This list lacks 'durante', which the hook knows as pat-1's own message. That gap is what
      // makes it emit the merged list without a new send.
      act(() => socket.receive('pa_appointment_room-1', { msgs: [msg('oi', 'doc'), msg('você me ouve?', 'doc')] }));
      expect(result.current.messages.map((m) => m.body)).toEqual(['oi', 'você me ouve?', 'durante']);
      // the server lacked the member's message: the merged list goes back
      expect(bodies(socket.sent.at(-1)![1])).toEqual(['oi', 'você me ouve?', 'durante']);
      act(() => result.current.send(msg('depois')));
      expect(bodies(socket.sent.at(-1)![1])).toEqual(['oi', 'você me ouve?', 'durante', 'depois']);
    });

    it('asks for the list again on every reconnection, not on the first connection', () => {
      renderHook(() => useCallChat('room-1', 'pat-1'));
      // Counts only list requests; payloads that carry `msgs` have no `initial` flag.
      const asks = () => socket.sent.filter(([, p]) => (p as { initial?: boolean }).initial).length;
      // The fake never fires 'connect' by itself. The first one is only noted, because mounting
      // has already asked, so the count stays 1; the two that follow raise it to 3.
      act(() => socket.receive('connect', undefined));
      expect(asks()).toBe(1);
      act(() => socket.receive('connect', undefined));
      act(() => socket.receive('connect', undefined));
      expect(asks()).toBe(3);
    });

    it('a list that already holds all of the member’s messages is not sent back', () => {
      const { result } = renderHook(() => useCallChat('room-1', 'pat-1'));
      act(() => result.current.send(msg('minha')));
      const sends = socket.sent.length;
      // Only the member's own messages decide whether the list goes back. 'minha' is present, and
      // 'sua' is new but by the professional, so nothing is emitted.
      act(() => socket.receive('pa_appointment_room-1', { msgs: [msg('minha'), msg('sua', 'doc')] }));
      expect(socket.sent).toHaveLength(sends);
    });
  });

  it('each consultation starts from an empty list of its own: nothing of the last one is shown or sent', () => {
    const first = renderHook(() => useCallChat('room-1', 'pat-1'));
    act(() => socket.receive('pa_appointment_room-1', { msgs: [msg('meus exames', 'doc-1')] }));
    act(() => first.result.current.send(msg('obrigado')));
    first.unmount();

    // a transfer in the same page life: a new panel for another consultation
    socket = new FakeSocket();
    const second = renderHook(() => useCallChat('room-2', 'pat-1'));
    expect(second.result.current.messages).toEqual([]);
    act(() => second.result.current.send(msg('olá')));
    expect(socket.sent.at(-1)).toEqual(['pa_chat', { id: 'room-2', msgs: [msg('olá')] }]);

    // the same hook moving on to another consultation
    socket = new FakeSocket();
    const { result, rerender } = renderHook(({ room }) => useCallChat(room, 'pat-1'), {
      initialProps: { room: 'room-3' },
    });
    act(() => socket.receive('pa_appointment_room-3', { msgs: [msg('antes', 'doc-3')] }));
    // Swapped before the rerender because the room-4 effect connects during it; set later, the
    // hook would reuse the room-3 socket and the last assertion would read an empty record.
    socket = new FakeSocket();
    rerender({ room: 'room-4' });
    // The room-3 list must not show even though the hook instance, and so its state, survives the
    // rerender.
    expect(result.current.messages).toEqual([]);
    act(() => result.current.send(msg('depois')));
    expect(socket.sent.at(-1)).toEqual(['pa_chat', { id: 'room-4', msgs: [msg('depois')] }]);
  });

  it('the send command uploads a pending file, keeps it after a failure and ignores a second press', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const file = { originalname: 'a.png', type: 'image/png', url: 'http://h/a', filename: 'k' };
    let release!: () => void;
    // The first upload rejects at once; the second stays open until `release` is called, which
    // gives the test time to press send again meanwhile.
    const upload = vi
      .fn()
      .mockRejectedValueOnce(new Error('413'))
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(file))));
    const { result } = renderHook(() => useCallChat('room-1', 'pat-1', upload));
    const form = new FormData();
    await act(async () => expect(await result.current.sendMessage('', form)).toBe('failed'));
    // The single entry is the list request made on mount: a failed upload transmits no message.
    expect(socket.sent).toHaveLength(1);

    let again!: Promise<unknown>;
    act(() => {
      // No file is passed this time, so the upload can only come from the form kept after the
      // failure.
      again = result.current.sendMessage('');
    });
    // The busy flag is a ref set before the first await, so this press is turned away even though
    // no render has happened in between.
    await act(async () => expect(await result.current.sendMessage('')).toBe('busy'));
    release();
    await act(async () => expect(await again).toBe('sent'));
    // One call for the failure and one for the retry; the busy press adds none.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenLastCalledWith(form);
    expect(socket.sent.at(-1)).toEqual([
      'pa_chat',
      { id: 'room-1', msgs: [expect.objectContaining({ attachment: file, author: 'pat-1', body: '' })] },
    ]);
    // the file went: the next send is the typed text
    await act(async () => expect(await result.current.sendMessage('<p>oi</p>')).toBe('sent'));
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('a file the back end refuses is not tried again, and says why', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike the plain Error in the previous test, this is an axios error with a response status,
    // which marks the file as refused and drops it from pending.
    const upload = vi.fn().mockRejectedValueOnce(refusedUpload(413));
    const { result } = renderHook(() => useCallChat('room-1', 'pat-1', upload));
    await act(async () => expect(await result.current.sendMessage('', new FormData())).toBe('failed'));
    expect(result.current.uploadFailure?.message).toMatch(/muito grande/);
    // If the refused form were still pending it would take precedence over the typed 'oi' and
    // upload would run a second time.
    await act(async () => expect(await result.current.sendMessage('oi')).toBe('sent'));
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('releases its listener and connection when the screen goes', () => {
    const { unmount } = renderHook(() => useCallChat('room-1', 'pat-1'));
    expect(socket.totalListenerCount()).toBeGreaterThan(0);
    unmount();
    // Zero requires the cleanup to pass `off` the same function references that were given to
    // `on`.
    expect(socket.totalListenerCount()).toBe(0);
    expect(socket.disconnected).toBe(true);
  });
});

describe('buildMessage', () => {
  it('a pending file becomes a file message by the member, with an empty body', async () => {
    const attachment = { originalname: 'a.pdf', type: 'application/pdf', url: 'http://h/a', filename: 'k' };
    // The typed text is passed on purpose to show that a file wins over it and that the body stays
    // empty.
    const result = await buildMessage(new FormData(), 'ignored', 'pat-1', async () => attachment);
    expect(result).toMatchObject({ kind: 'sent', message: { attachment, author: 'pat-1', body: '' } });
  });

  it('a failed upload is reported, not sent', async () => {
    // The rejection comes back as a value instead of being thrown; sendMessage relies on this, as
    // it has no catch of its own.
    const result = await buildMessage(new FormData(), '', 'pat-1', () => Promise.reject(new Error('413')));
    expect(result.kind).toBe('failed');
  });

  // Markup holding only whitespace counts as nothing typed, and two paragraphs are joined by a
  // line break: a and b give 'a<br />b'.
  it.each([
    ['', { kind: 'nothing' }],
    ['<p> </p>', { kind: 'nothing' }],
    ['<p>a</p><p>b</p>', { kind: 'sent', message: { body: 'a<br />b', attachment: '' } }],
  ])('typed %j gives %j', async (typed, expected) => {
    expect(await buildMessage(undefined, typed, 'pat-1')).toMatchObject(expected);
  });
});
