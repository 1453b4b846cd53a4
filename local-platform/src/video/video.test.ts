// @vitest-environment node
import wrtc from '@roamhq/wrtc';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LocalVideoError } from '../../../src/live/core/rooms/video/errors';
import type { LocalRoom } from '../../../src/live/core/rooms/video/room';
import { connectLocalRoom } from '../../../src/live/core/rooms/video/service';
import type { RemoteMediaTrack } from '../../../src/live/core/rooms/video/tracks';
import { encodeVideoToken } from '../queue/videoToken';
import { until } from '../testing/rawSocket';
import { nodeRoomEnv } from './nodeEnv';
import { startVideoSignalling, type VideoSignallingServer } from './server';
import { SimProfessional } from './simProfessional';

let server: VideoSignallingServer;
/**
 * Rooms to disconnect after the test. A test may have ended one already, so disconnect() has to
 * bear a second call.
 */
const open: Array<{ disconnect(): unknown }> = [];

beforeAll(async () => {
  // Port 0 takes any free port; env() reads the real one from server.url, so it can be called only
  // once this has finished.
  server = await startVideoSignalling(0, { graceMs: 1500 });
});
afterAll(() => server.close());
afterEach(() => {
  // splice(0) hands over the whole list and empties it in one go, so the next test starts with
  // none of these rooms.
  for (const room of open.splice(0)) room.disconnect();
  server.rooms.reset();
});

/**
 * Short intervals keep the tests quick: 4000 ms of retrying, 100 ms apart, fits well inside the 15
 * s limit of the reconnection test.
 */
const env = () => nodeRoomEnv(server.url, { qualityIntervalMs: 300, reconnectEveryMs: 100, reconnectForMs: 4000 });
/**
 * A negative expIn gives a token that has already run out: -1000 puts its expiry one second in the
 * past.
 */
const token = (room: string, identity: string, expIn = 60_000) =>
  encodeVideoToken({ room, identity, supportId: 'sup-1', iat: Date.now(), exp: Date.now() + expIn });

async function join(room: string, identity: string) {
  const joined = await connectLocalRoom(env(), token(room, identity));
  open.push(joined);
  return joined;
}

/**
 * The simulated peer's room goes on the clean-up list, not the peer itself: its media stops
 * through the room's 'disconnected' event.
 */
async function professional(room: string, identity = 'doc-1') {
  const sim = await SimProfessional.join(env(), token(room, identity), 'Dra. Teste');
  open.push(sim.room);
  return sim;
}

/**
 * Counts from the moment it is called, and the caller must stop the sink when done.
 */
function framesOf(track: RemoteMediaTrack) {
  const sink = new wrtc.nonstandard.RTCVideoSink(track.mediaStreamTrack as never);
  const seen = { frames: 0, stop: () => sink.stop() };
  sink.onframe = () => seen.frames++;
  return seen;
}

/**
 * Takes the first publication of that kind among all remote participants. It gives nothing until
 * the track is there, so the tests poll it with until().
 */
const remoteTrack = (room: LocalRoom, kind: string) =>
  [...room.participants.values()].flatMap((p) => [...p.tracks.values()]).find((pub) => pub.kind === kind)?.track;

describe('local video rooms', () => {
  it('a member sees and hears the simulated professional, who sees the member and its camera toggle', async () => {
    const sim = await professional('room-a');
    const patient = await join('room-a', 'pat-1');
    // Checked without waiting: those already in the room must be listed by the time the join
    // resolves.
    expect([...patient.participants.values()].map((p) => p.identity)).toEqual(['doc-1']);

    await until(() => !!remoteTrack(patient, 'video') && !!remoteTrack(patient, 'audio'));
    const video = remoteTrack(patient, 'video')!;
    const seen = framesOf(video);
    await until(() => seen.frames > 5);
    seen.stop();
    expect(remoteTrack(patient, 'audio')!.mediaStreamTrack.readyState).toBe('live');

    // The member's own camera reaches the professional.
    const source = new wrtc.nonstandard.RTCVideoSource();
    const camera = (await import('../../../src/live/core/rooms/video/tracks')).LocalMediaTrack;
    const mine = new camera(source.createTrack() as unknown as MediaStreamTrack, env(), 'camera-1');
    // A blank picture 20 times a second. The format has a full-size brightness plane and two
    // quarter-size colour planes, hence 1.5 bytes a pixel: 160 × 120 × 1.5 = 28800 bytes.
    const frames = setInterval(
      () => source.onFrame({ width: 160, height: 120, data: new Uint8Array(160 * 120 * 1.5) }),
      50,
    );
    await patient.localParticipant.publishTrack(mine, { priority: 'standard' });
    // Looks the track up afresh on every call, from the professional's side. The patient is the
    // only other participant, so index 0 is enough.
    const cameraSeen = () => sim.received()[0]?.tracks.find((t) => t.kind === 'video');
    await until(() => (cameraSeen()?.frames ?? 0) > 3);

    mine.disable();
    // Each change is awaited before the next one is made; otherwise a quick off and on could pass
    // between two polls unseen.
    await until(() => cameraSeen()?.enabled === false);
    mine.enable();
    await until(() => cameraSeen()?.enabled === true);
    patient.localParticipant.unpublishTrack(mine);
    // After the unpublish the track must leave the professional's list altogether, not just show
    // as disabled.
    await until(() => cameraSeen() === undefined);
    clearInterval(frames);
    mine.stop();
  }, 20000);

  it('follows the professional muting, switching the camera off, sharing a screen and leaving', async () => {
    const sim = await professional('room-b');
    const patient = await join('room-b', 'pat-1');
    const doc = [...patient.participants.values()][0]!;
    const events: string[] = [];
    doc.on('trackDisabled', (pub: { kind: string }) => events.push(`off:${pub.kind}`));
    doc.on('trackEnabled', (pub: { kind: string }) => events.push(`on:${pub.kind}`));
    patient.on('trackPublished', (pub: { trackName: string }) => events.push(`published:${pub.trackName}`));
    patient.on('participantDisconnected', (p: { identity: string }) => events.push(`left:${p.identity}`));

    sim.setMicrophone(false);
    sim.setCamera(false);
    // Both switch-offs must have arrived before the camera goes on again, so that the list below
    // has one fixed order.
    await until(() => events.length >= 2);
    sim.setCamera(true);
    await sim.shareScreen(true);
    await until(() => events.includes('published:screen'));
    sim.leave();
    await until(() => events.includes('left:doc-1'));
    // The comparison is exact, so an extra or repeated event fails too. Camera and microphone were
    // published before the patient joined, so they raise no 'trackPublished' here; the screen
    // does.
    expect(events).toEqual(['off:audio', 'off:video', 'on:video', 'published:screen', 'left:doc-1']);
    expect(patient.participants.size).toBe(0);
  }, 15000);

  it('measures network quality from the peer connection statistics', async () => {
    await professional('room-q');
    const patient = await join('room-q', 'pat-1');
    // The level is null until a first measurement has been made.
    await until(() => patient.localParticipant.networkQualityLevel !== null);
    expect(patient.localParticipant.networkQualityLevel).toBeGreaterThanOrEqual(4); // loopback
    const doc = [...patient.participants.values()][0]!;
    // The patient must also learn the professional's level, though any value will do here.
    await until(() => doc.networkQualityLevel !== null);
  }, 15000);

  it('throws the first out when the same identity joins again', async () => {
    const first = await join('room-c', 'pat-1');
    // Listening starts before the second join, because the first room may be ended while that join
    // is still under way.
    const ended = new Promise<LocalVideoError | undefined>((resolve) =>
      first.once('disconnected', (_room: unknown, error?: LocalVideoError) => resolve(error)),
    );
    await join('room-c', 'pat-1');
    const error = await ended;
    expect(error?.code).toBe(53205);
    expect(error?.message).toContain('duplicate');
    expect(first.state).toBe('disconnected');
  });

  it.each([
    ['an expired token', () => token('room-d', 'pat-1', -1000), 20104, /^Access Token expired/],
    [
      'a token with a changed room',
      () => {
        // Only the claims are swapped: the signature still belongs to the token for room-d, so it
        // no longer matches the payload.
        const [head, payload, signature] = token('room-d', 'pat-1').split('.');
        const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString());
        const changed = Buffer.from(JSON.stringify({ ...claims, room: 'room-x' })).toString('base64url');
        return [head, changed, signature].join('.');
      },
      20107,
      /signature/,
    ],
    [
      'a token signed with another secret',
      () => encodeVideoToken({ room: 'room-d', identity: 'x', supportId: 's', iat: 0, exp: Date.now() + 1e5 }, 'other'),
      20107,
      /signature/,
    ],
    ['something that is not a token', () => 'lpv1.eyJyb29tIjoicm9vbS1kIn0', 20101, /Invalid Access Token/],
  ])('refuses %s', async (_name, make, code, message) => {
    // The token is made here, when the case runs, so its times count from now. The one with the
    // other secret stays valid for 100 s (1e5 ms), which leaves the signature as the reason for
    // refusal.
    await expect(connectLocalRoom(env(), make())).rejects.toMatchObject({
      code,
      message: expect.stringMatching(message),
    });
  });

  it('reconnects after a dropped line, and ends the room when the line stays down', async () => {
    await professional('room-e');
    const patient = await join('room-e', 'pat-1');
    const seen: string[] = [];
    patient.on('reconnecting', () => seen.push('reconnecting'));
    patient.on('reconnected', () => seen.push('reconnected'));
    patient.on('disconnected', (_r: unknown, error?: LocalVideoError) => seen.push(`disconnected:${error?.code}`));

    // Without a third argument the client gets back in, and the same room object returns to
    // 'connected'.
    server.rooms.drop('room-e', 'pat-1');
    await until(() => seen.includes('reconnected'));
    expect(patient.state).toBe('connected');

    // 10,000 ms is longer than both the 4000 ms of retrying and the server's graceMs of 1500, so
    // this time the room ends with an error.
    server.rooms.drop('room-e', 'pat-1', 10_000);
    await until(() => seen.some((s) => s.startsWith('disconnected')));
    // One 'reconnecting' for each drop, however many attempts follow it.
    expect(seen).toEqual(['reconnecting', 'reconnected', 'reconnecting', 'disconnected:53001']);
  }, 15000);

  it('shows the others a participant whose line dropped as reconnecting', async () => {
    const sim = await professional('room-f');
    const patient = await join('room-f', 'pat-1');
    const doc = [...patient.participants.values()][0]!;
    const seen: string[] = [];
    doc.on('reconnecting', () => seen.push('reconnecting'));
    doc.on('reconnected', () => seen.push('reconnected'));
    // The professional's line is cut, but the events are read from the patient's view of that
    // participant, who must not be reported as gone.
    server.rooms.drop('room-f', 'doc-1');
    await until(() => seen.length === 2);
    expect(seen).toEqual(['reconnecting', 'reconnected']);
    expect(sim.connected).toBe(true);
  }, 10000);

  it('disconnects everybody when the room is completed, and refuses later joins', async () => {
    const patient = await join('room-g', 'pat-1');
    const ended = new Promise<LocalVideoError | undefined>((resolve) =>
      patient.once('disconnected', (_r: unknown, error?: LocalVideoError) => resolve(error)),
    );
    server.rooms.complete('room-g');
    expect((await ended)?.code).toBe(53118);
    // A different identity is refused with the same code, so the refusal belongs to the room and
    // not to the member who was in it.
    await expect(connectLocalRoom(env(), token('room-g', 'pat-2'))).rejects.toMatchObject({ code: 53118 });
  });
});
