// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../../src/test/console';
import { encodeVideoToken } from '../queue/videoToken';
import { MB, settledHeap } from '../testing/memory';
import { openLine, pauseReading, resumeReading, until, type RawLine } from '../testing/rawSocket';
import { LIMITS } from './rooms';
import { MAX_FRAME_BYTES, startVideoSignalling, type VideoSignallingServer } from './server';

// Longer than any test here runs, so no line is timed out by the real clock: the bad line's wait
// for its join is on the test's clock instead.
const JOIN_TIMEOUT_MS = 60_000;
let server: VideoSignallingServer;
beforeAll(async () => {
  // One server serves the whole file, so each test has to take its own lines off again. The small
  // limits make the cases quick to reach: a dropped member is forgotten after 50 ms, and a fourth
  // waiting line pushes out the first.
  server = await startVideoSignalling(0, {
    graceMs: 50,
    joinTimeoutMs: JOIN_TIMEOUT_MS,
    maxPendingLines: 3,
    backlogBytes: 256 * 1024,
  });
});
afterAll(() => server.close());

const token = (room: string, identity: string) =>
  encodeVideoToken({ room, identity, supportId: 'sup-1', iat: Date.now(), exp: Date.now() + 60_000 });
const join = (room: string, identity: string) => JSON.stringify({ t: 'join', token: token(room, identity) });
/**
 * Every field has to pass the server's track check, because a malformed publish is ignored without
 * an answer and the test would wait in vain.
 */
const track = (sid: string, name = 'camera-1') => ({
  sid,
  name,
  kind: 'video',
  slot: 1,
  enabled: true,
  priority: 'standard',
});
const publish = (sid: string, name?: string) => JSON.stringify({ t: 'publish', track: track(sid, name) });

/**
 * Resolves only after the server's "joined" answer, so the member is in the room before the caller
 * goes on.
 */
async function joined(room: string, identity: string): Promise<RawLine> {
  const line = await openLine(server.url);
  line.send(join(room, identity));
  await until(() => line.received.some((m) => m.includes('"t":"joined"')));
  return line;
}

/** Two members meet, one's track reaches the other, both leave. */
async function roundTrip() {
  // Both join before the publish: a member who came later would find the track in its "joined"
  // message and never get a "published" one.
  const a = await joined('room-ok', 'pat-ok');
  const b = await joined('room-ok', 'doc-ok');
  a.send(publish('MT-ok'));
  await until(() => b.received.some((m) => m.includes('"t":"published"') && m.includes('MT-ok')));
  // The server removes a member on leave and then closes the line, so once both are closed the
  // room is gone too.
  for (const line of [a, b]) line.send(JSON.stringify({ t: 'leave' }));
  await Promise.all([a.closed, b.closed]);
}

const OVERSIZED = '[video] FAULT signalling line: Max payload size exceeded';
// fault: the line the stand-in writes to its log for the case, if any.
const cases: Array<{ name: string; code: number; fault?: string; run: (line: RawLine) => void }> = [
  {
    name: 'a frame over the size limit before joining',
    code: 1009,
    fault: OVERSIZED,
    run: (l) => l.send('x'.repeat(MAX_FRAME_BYTES + 1024)),
  },
  {
    name: 'a frame over the size limit after joining',
    code: 1009,
    fault: OVERSIZED,
    run: (l) => {
      l.send(join('room-bad', 'pat-bad'));
      l.send(JSON.stringify({ t: 'signal', to: 'x', data: { pad: 'x'.repeat(MAX_FRAME_BYTES) } }));
    },
  },
  {
    name: 'a line that never joins',
    code: 1008,
    fault: '[video] FAULT line closed with 1008: join timed out',
    // The server runs in this process, so its join timer was set on the same fake clock and fires
    // at once.
    run: () => vi.advanceTimersByTime(JOIN_TIMEOUT_MS),
  },
  { name: 'a first message that is not a join', code: 4101, run: (l) => l.send(JSON.stringify({ t: 'leave' })) },
  {
    name: 'more tracks than a participant may publish',
    code: 1008,
    fault: '[video] FAULT line closed with 1008: too many tracks',
    // The loop sends one track too many: with a limit of 8, MT-0 to MT-7 are kept and MT-8 closes
    // the line. The sids must differ, as publishing a known sid again only replaces that track.
    run: (l) => {
      l.send(join('room-bad', 'pat-bad'));
      for (let i = 0; i <= LIMITS.tracks; i++) l.send(publish(`MT-${i}`));
    },
  },
  {
    name: 'a track name over its length limit',
    code: 1008,
    fault: '[video] FAULT line closed with 1008: track name too long',
    // The name is far over its 128 characters, yet the frame must stay under MAX_FRAME_BYTES, or
    // the line would close with 1009 instead.
    run: (l) => {
      l.send(join('room-bad', 'pat-bad'));
      l.send(publish('MT-long', 'x'.repeat(200 * 1024)));
    },
  },
];

describe('the video signalling under bad clients', () => {
  it.each(cases)('closes $name with $code and keeps serving the others', async ({ code, fault, run }) => {
    // A refused first message is answered with an error and a 4xxx code but not logged as a fault,
    // so that case expects no console line.
    const logged = fault ? expectConsole('error', fault) : undefined;
    // Taken before the bystander joins, so the counts match again only after both the bystander
    // and the bad line are gone.
    const before = server.rooms.counts();
    const bystander = await joined('room-by', 'pat-by');
    // The server starts the line's wait for its join before the line opens.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let line: RawLine;
    try {
      line = await openLine(server.url);
      run(line);
    } finally {
      // Real timers must be back before anything below waits: until() polls with setTimeout and
      // would hang on the fake clock. Opening the line needs only socket events, so it works while
      // the clock is faked.
      vi.useRealTimers();
    }
    expect(await line.closed).toBe(code);
    expect(logged?.calls).toEqual(fault ? [[fault]] : undefined);

    await roundTrip();
    expect(bystander.socket.readyState).toBe(bystander.socket.OPEN);
    bystander.send(JSON.stringify({ t: 'leave' }));
    await bystander.closed;
    // A bad line that had joined stays a member until its 50 ms grace ends, so the counts need a
    // moment to fall back.
    await until(() => JSON.stringify(server.rooms.counts()) === JSON.stringify(before));
    expect(server.rooms.counts()).toEqual(before);
  });

  it('makes room past the number of lines that may wait for their join: the oldest is closed with 1013', async () => {
    const logged = expectConsole('error', '[video] FAULT line closed with 1013: too many lines waiting to join');
    const waiting: RawLine[] = [];
    for (let i = 0; i < 3; i++) {
      waiting.push(await openLine(server.url));
      // Waiting for each line to be counted fixes their order, so waiting[0] is surely the oldest.
      await until(() => server.rooms.counts().pendingLines === i + 1);
    }
    // A member who comes while the waiting lines are full still joins.
    const member = await joined('room-w', 'pat-w');
    expect(await waiting[0]!.closed).toBe(1013);
    expect(logged.calls).toHaveLength(1);
    // The member's line pushed out the oldest of three and waited in its place; its join then took
    // it off the list, which leaves two.
    expect(server.rooms.counts().pendingLines).toBe(2);
    member.send(JSON.stringify({ t: 'leave' }));
    await member.closed;
    for (const line of waiting.slice(1)) line.socket.close();
    await until(() => server.rooms.counts().pendingLines === 0);
    await roundTrip();
  });

  it('closes a member who stops reading what is relayed to it with 1013', async () => {
    const busy = '[video] FAULT line closed with 1013: the line does not read what it is sent';
    const logged = expectConsole('error', busy);
    const before = { ...server.rooms.counts(), heap: settledHeap() };
    const sender = await joined('room-p', 'doc-p');
    const paused = await joined('room-p', 'pat-p');
    // Signals are addressed by the sid the server gave, not by the identity.
    const me = JSON.parse(paused.received.find((m) => m.includes('"t":"joined"'))!).me.sid as string;
    pauseReading(paused);
    // Turns false as soon as the server starts closing the line, while the member is still in the
    // room; it would be undefined once the member is removed.
    const connected = () =>
      server.rooms
        .state()
        .find((r) => r.name === 'room-p')
        ?.participants.find((p) => p.sid === me)?.connected;
    const signal = JSON.stringify({ t: 'signal', to: me, data: { sdp: 'x'.repeat(128 * 1024) } });
    // Sends at most 400 signals of 128 KiB, about 50 MiB, to fill the system's socket buffers
    // first and then the 256 KiB backlog. The setImmediate pause lets the server, on the same
    // event loop, read and relay between sends.
    for (let i = 0; i < 400 && connected(); i++) {
      sender.send(signal);
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(connected()).toBe(false);
    expect(logged.calls).toEqual([[busy]]);
    // The close frame sits behind the unread backlog, so the client sees 1013 only after it reads
    // again.
    resumeReading(paused);
    expect(await paused.closed).toBe(1013);
    // The test's own copies of the large frames would otherwise count as heap growth below.
    paused.received.length = 0;
    await roundTrip();
    sender.send(JSON.stringify({ t: 'leave' }));
    await sender.closed;
    // The heap figure is split off because counts() does not return one, and the string comparison
    // needs the same keys in the same order.
    const { heap, ...counts } = before;
    await until(() => JSON.stringify(server.rooms.counts()) === JSON.stringify(counts));
    expect(settledHeap() - heap).toBeLessThan(4 * MB);
  });

  it('keeps only the fields of a published track', async () => {
    const a = await joined('room-f', 'pat-f');
    const b = await joined('room-f', 'doc-f');
    a.send(JSON.stringify({ t: 'publish', track: { ...track('MT-f'), extra: 'x'.repeat(1000) } }));
    await until(() => b.received.some((m) => m.includes('MT-f')));
    const published = b.received.find((m) => m.includes('MT-f'))!;
    // The comparison fails if the extra field is relayed, since the expected track has only the
    // six known fields.
    expect(JSON.parse(published).track).toEqual(track('MT-f'));
    for (const line of [a, b]) line.send(JSON.stringify({ t: 'leave' }));
    await Promise.all([a.closed, b.closed]);
  });
});
