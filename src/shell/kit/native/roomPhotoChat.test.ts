/*
 * Drives the room photo chat against a fake chat server and fake uploads, with the clock under the
 * test's control. The chat gets both through its options: `connect` hands out a `FakeSocket` that
 * records what is sent, and `receive` plays the server's answer. The tests then vary the order of
 * three things, the server's list, the end of an upload and the closing of the room, and read from
 * the recorded lists which photos went out and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APS_PHOTO_CHAT,
  LIST_RETRY_MS,
  PA_PHOTO_CHAT,
  openRoomPhotoChat,
  uploadedFile,
  type PhotoChatChannel,
} from './roomPhotoChat';

class FakeChatServer {
  sockets: FakeSocket[] = [];
  connect = () => {
    const socket = new FakeSocket();
    this.sockets.push(socket);
    return socket;
  };
}
class FakeSocket {
  listeners = new Map<string, (payload: unknown) => void>();
  sent: Array<[string, unknown]> = [];
  disconnected = false;
  on(event: string, listener: (payload: unknown) => void) {
    // One listener is kept per event, so a second `on` for the same event would replace the first;
    // `receive` for an event nobody listens to does nothing.
    this.listeners.set(event, listener);
  }
  emit(event: string, payload: unknown) {
    // A closed connection throws before recording, so nothing sent after `disconnect` can appear
    // in `sent`.
    if (this.disconnected) throw new Error('emit on a closed connection');
    this.sent.push([event, payload]);
  }
  disconnect() {
    this.disconnected = true;
  }
  receive(event: string, payload: unknown) {
    this.listeners.get(event)?.(payload);
  }
  lists() {
    // Keeps the payloads that carry `msgs` and so leaves out the `initial` requests for the list.
    // An empty array is truthy and would still count as a list that was sent.
    return this.sent.filter(([, p]) => (p as { msgs?: unknown }).msgs).map(([, p]) => (p as { msgs: unknown[] }).msgs);
  }
}

const PNG = btoa('png');
const stored = (key: string) => ({
  originalname: 'my-image.png',
  mimetype: 'image/png',
  location: `http://h/${key}`,
  key,
});
const old = { attachment: '', author: 'doc', body: 'como está?', date: 1 };

/** Uploads that finish when the test says, in any order. */
function heldUploads() {
  // `finish[0]` ends the first upload asked for and `finish[1]` the second, whichever is called
  // first.
  const finish: Array<(reply: unknown) => void> = [];
  const upload = vi.fn(() => new Promise<unknown>((resolve) => finish.push(resolve)));
  return { upload, finish };
}

let server: FakeChatServer;
beforeEach(() => {
  // Retry and closing delays pass only when a test advances the clock.
  vi.useFakeTimers();
  server = new FakeChatServer();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The last two columns are the event the chat sends on and the event its list arrives on; the
// second also carries the room id.
describe.each<[string, PhotoChatChannel, string, string]>([
  ['the support room', PA_PHOTO_CHAT, 'pa_chat', 'pa_appointment_room-1'],
  ['the booked call', APS_PHOTO_CHAT, 'aps_chat', 'appointment_room-1'],
])('photos of %s', (_name, channel, sendEvent, listEvent) => {
  it('a second photo while the first uploads: one connection, both photos after the chat', async () => {
    const { upload, finish } = heldUploads();
    const chat = openRoomPhotoChat(channel, 'room-1', 'pat-1', { connect: server.connect, upload });
    const first = chat.send(PNG);
    const second = chat.send(PNG);
    expect(server.sockets).toHaveLength(1);
    const socket = server.sockets[0]!;
    expect(socket.sent[0]).toEqual([sendEvent, { id: 'room-1', initial: true }]);
    socket.receive(listEvent, { msgs: [old] });
    // The second photo finishes first, so the last list reads old message, b, a: photos join the
    // chat in the order their uploads end, not the order they were sent.
    finish[1]!(stored('b'));
    await second;
    finish[0]!(stored('a'));
    await first;
    expect(socket.disconnected).toBe(false);
    const last = socket.lists().at(-1)!;
    expect(last).toHaveLength(3);
    expect(last[0]).toEqual(old);
    expect(last.map((m) => (m as { attachment: { url?: string } }).attachment.url)).toEqual([
      undefined,
      'http://h/b',
      'http://h/a',
    ]);
    expect(socket.sent.every(([event]) => event === sendEvent)).toBe(true);
  });

  it('an upload done before the server list waits for it instead of replacing the chat', async () => {
    const chat = openRoomPhotoChat(channel, 'room-1', 'pat-1', {
      connect: server.connect,
      upload: async () => ({ data: stored('a') }),
    });
    await chat.send(PNG);
    const socket = server.sockets[0]!;
    // `send` has resolved, yet no list has gone out: each send carries the whole chat, so one
    // without the server's messages would drop them.
    expect(socket.lists()).toEqual([]);
    // no list yet: it is asked for again
    vi.advanceTimersByTime(LIST_RETRY_MS);
    // Two requests: the one made on connecting and the one repeated after `LIST_RETRY_MS` without
    // an answer.
    expect(socket.sent.filter(([, p]) => (p as { initial?: boolean }).initial)).toHaveLength(2);
    socket.receive(listEvent, { msgs: [old] });
    expect(socket.lists()).toEqual([[old, expect.objectContaining({ author: 'pat-1', body: '' })]]);
  });
});

describe('the photo chat', () => {
  it('a failed upload is logged and the next photo still goes', async () => {
    const upload = vi.fn().mockRejectedValueOnce(new Error('413')).mockResolvedValueOnce(stored('b'));
    const chat = openRoomPhotoChat(PA_PHOTO_CHAT, 'room-1', 'pat-1', { connect: server.connect, upload });
    // `send` must resolve even though this upload rejects, or the test would stop here before the
    // second photo.
    await chat.send(PNG);
    await chat.send(PNG);
    const socket = server.sockets[0]!;
    // An answer without `msgs` is taken as an empty chat, so the list sent holds only the photo
    // that uploaded.
    socket.receive('pa_appointment_room-1', {});
    expect(socket.lists()).toEqual([
      [expect.objectContaining({ attachment: expect.objectContaining({ url: 'http://h/b' }) })],
    ]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('the room closing while a photo uploads still sends it, then lets the connection go', async () => {
    const { upload, finish } = heldUploads();
    const chat = openRoomPhotoChat(PA_PHOTO_CHAT, 'room-1', 'pat-1', { connect: server.connect, upload });
    const sending = chat.send(PNG);
    const socket = server.sockets[0]!;
    socket.receive('pa_appointment_room-1', { msgs: [] });
    chat.close();
    // Closing waits for the upload: five seconds later the connection is still open, and only
    // after the photo has gone out does it end, within one more second.
    vi.advanceTimersByTime(5000);
    expect(socket.disconnected).toBe(false);
    finish[0]!(stored('a'));
    await sending;
    expect(socket.lists()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(socket.disconnected).toBe(true);
    await chat.send(PNG);
    // A send after `close` opens no new connection; the count stays at the one made for the first
    // photo.
    expect(server.sockets).toHaveLength(1);
  });

  it('a server list that is not a list changes nothing', async () => {
    const chat = openRoomPhotoChat(PA_PHOTO_CHAT, 'room-1', 'pat-1', {
      connect: server.connect,
      upload: async () => stored('a'),
    });
    const sending = chat.send(PNG);
    const socket = server.sockets[0]!;
    socket.receive('pa_appointment_room-1', { msgs: [old] });
    // `msgs` is a string here, so the list received just before stays in force, and the photo is
    // added after `old`. Both answers arrive before the upload's promise is followed up.
    socket.receive('pa_appointment_room-1', { msgs: '<img onerror=alert(1)>' });
    await sending;
    expect(socket.lists()).toEqual([[old, expect.objectContaining({ author: 'pat-1' })]]);
  });

  it.each([
    ['at the top', stored('k'), 'http://h/k'],
    ['under data', { data: stored('k') }, 'http://h/k'],
    ['without a location', { originalname: 'x' }, undefined],
    ['empty', null, undefined],
  ])('reads the upload reply %s', (_name, reply, url) => {
    // The `location` of the reply becomes `url`, at the top or one level down under `data`. For
    // the last two rows `?.` accepts either no file at all or a file without a `url`.
    expect(uploadedFile(reply)?.url).toBe(url);
  });
});
