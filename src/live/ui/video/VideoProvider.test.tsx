/*
 * Exercises the video provider against a fake video service. A probe component copies the context
 * and the camera toggle into a shared variable on each render, and the tests act through that
 * variable. Service, device grants and console output are replaced before each test. The cases
 * follow the provider's life: creating tracks, joining and publishing, errors and disconnection,
 * and what must be cleaned up at unmount.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocalVideoToggle } from './hooks/toggles';
import { setVideoServiceForTests } from './service/loadVideoService';
import { fakeService, grantedDevices } from './testing/fakeService';
import { listeners } from './testing/fakes';
import { useVideoContext, type VideoContext } from './VideoContext';
import { VideoProvider } from './VideoProvider';
import { onFlipCamera } from '../call/callHandlers';
import type { LocalVideoTrack } from '../../core/rooms/video/types';

let fake: ReturnType<typeof fakeService>;
let seen: { ctx?: VideoContext; toggleCamera?: () => void; cameraOn?: boolean };

function Probe() {
  seen.ctx = useVideoContext();
  [seen.cameraOn, seen.toggleCamera] = useLocalVideoToggle();
  return null;
}

function mount(onError = vi.fn(), onDisconnect = vi.fn()) {
  const view = render(
    <VideoProvider onError={onError} onDisconnect={onDisconnect}>
      <Probe />
    </VideoProvider>,
  );
  return { ...view, onError, onDisconnect };
}

/**
 * Read through a function so that each use gets the latest render's value; a saved copy would keep
 * showing old tracks and an old room.
 */
const ctx = () => seen.ctx!;
const TOKEN = 'lpv2.secret-room-token.signature';

beforeEach(() => {
  fake = fakeService();
  setVideoServiceForTests(fake.asService());
  grantedDevices();
  seen = {};
  // the provider's console lines ("Publishing initial track", "ERROR: …")
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setVideoServiceForTests(undefined);
  vi.restoreAllMocks();
});

describe('VideoProvider', () => {
  it('creates a microphone and a camera track on mount, the microphone first', async () => {
    mount();
    await waitFor(() => expect(ctx().localTracks.map((t) => t.kind)).toEqual(['audio', 'video']));
    expect(ctx().localTracks[1]!.name).toMatch(/^camera-\d+$/);
    expect(fake.service.createLocalVideoTrack).toHaveBeenCalledWith(
      expect.objectContaining({ width: 1280, height: 720, frameRate: 24, facingMode: 'user' }),
    );
  });

  it('remembers the facing mode of a call with options; one without a facing mode forgets it', async () => {
    mount();
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    // The facing mode asked for in the most recent camera creation.
    const lastFacing = () =>
      (fake.service.createLocalVideoTrack.mock.calls.at(-1)?.[0] as { facingMode?: string })?.facingMode;
    await act(() => ctx().getLocalVideoTrack({ facingMode: 'environment' }));
    await act(() => ctx().getLocalVideoTrack());
    expect(lastFacing()).toBe('environment');
    // An empty object still counts as a call with options, so it replaces the remembered
    // 'environment' with nothing. The call after it, made without options, therefore asks for no
    // facing mode.
    await act(() => ctx().getLocalVideoTrack({}));
    await act(() => ctx().getLocalVideoTrack());
    expect(lastFacing()).toBeUndefined();
  });

  it('one camera at a time: camera-on pressed while a flip starts the turned camera makes no second one', async () => {
    mount();
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const createCamera = fake.service.createLocalVideoTrack.getMockImplementation()!;
    // Camera creations from here on wait at the gate, which keeps the flip unfinished while the
    // toggle is pressed.
    fake.service.createLocalVideoTrack.mockImplementation(async (options) => {
      await gate;
      return createCamera(options);
    });
    const first = ctx().localTracks[1] as LocalVideoTrack;
    let flipped!: Promise<void>;
    act(() => {
      flipped = onFlipCamera({
        localParticipant: undefined,
        cameraTrack: first,
        getLocalVideoTrack: ctx().getLocalVideoTrack,
      });
    });
    await waitFor(() => expect(seen.cameraOn).toBe(true)); // the turned camera is on its way, not off
    // The flip's camera is still held at the gate, so this press meets a camera that is starting,
    // not one that is off.
    act(() => seen.toggleCamera!());
    await act(async () => {
      release();
      await flipped;
    });
    const liveCameras = () => fake.tracks.filter((t) => t.kind === 'video' && !t.isStopped);
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    expect(liveCameras()).toHaveLength(1);
    // One creation belongs to the mount and one to the flip; a third would come from the toggle.
    expect(fake.service.createLocalVideoTrack).toHaveBeenCalledTimes(2);
    // The remaining camera must be the one the toggle controls: a single press leaves no live
    // camera behind.
    act(() => seen.toggleCamera!());
    expect(liveCameras()).toHaveLength(0);
  });

  it('a camera that replaces a live one stops it', async () => {
    const view = mount();
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    await act(() => ctx().getLocalVideoTrack());
    // Two video tracks exist by now, the one from the mount and its replacement. If the first were
    // not stopped, this would count two.
    expect(fake.tracks.filter((t) => t.kind === 'video' && !t.isStopped)).toHaveLength(1);
    view.unmount();
    expect(fake.tracks.filter((t) => !t.isStopped)).toHaveLength(0);
  });

  it('drops a kept track once it stops', async () => {
    mount();
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    // The track is stopped directly, not through the context, so the provider has to notice the
    // stop by itself.
    act(() => {
      fake.tracks.find((t) => t.kind === 'audio')!.stop();
    });
    await waitFor(() => expect(ctx().localTracks.map((t) => t.kind)).toEqual(['video']));
  });

  it('joins publishing nothing, then publishes the tracks present at that time at standard priority', async () => {
    mount();
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    act(() => seen.toggleCamera!()); // the camera is switched off before joining
    await waitFor(() => expect(ctx().localTracks).toHaveLength(1));
    await act(() => ctx().connect(TOKEN));
    // The join request carries no tracks. Publishing follows the join, so a camera switched off
    // beforehand is not among the published tracks.
    expect(fake.service.connect).toHaveBeenCalledWith(TOKEN, { tracks: [] });
    const published = fake.rooms[0]!.localParticipant.published;
    expect(published.map((p) => (p.track as { kind: string }).kind)).toEqual(['audio']);
    expect(published[0]!.options).toEqual({ priority: 'standard' });
    expect(window.twilioRoom).toBe(fake.rooms[0]);
  });

  it('ignores connect while an attempt runs or a room is joined, and joins again after a disconnection', async () => {
    mount();
    // Holds the join open so that the second connect arrives while the first attempt is still
    // running.
    const release = fake.hold();
    let first!: Promise<void>;
    act(() => {
      first = ctx().connect(TOKEN);
    });
    await waitFor(() => expect(ctx().isConnecting).toBe(true));
    await act(() => ctx().connect(TOKEN));
    release();
    await act(() => first);
    expect(ctx().isConnecting).toBe(false);
    await act(() => ctx().connect(TOKEN));
    // Three calls were made: the first, one during the attempt and one in the joined room. Only
    // the first may reach the service.
    expect(fake.service.connect).toHaveBeenCalledTimes(1);

    act(() => {
      fake.rooms[0]!.disconnect();
    });
    // An undefined state marks the empty room, put back after the disconnection; from then on a
    // new join is accepted.
    await waitFor(() => expect(ctx().room.state).toBeUndefined());
    await act(() => ctx().connect(TOKEN));
    expect(fake.service.connect).toHaveBeenCalledTimes(2);
  });

  it('hands a room error to onError once, and puts the empty room back only after the event', async () => {
    const { onError, onDisconnect } = mount();
    await act(() => ctx().connect(TOKEN));
    const room = fake.rooms[0]!;
    const error = Object.assign(new Error('Participant disconnected because of duplicate identity'), { code: 53205 });
    // The check sits in the same act as the disconnection, so it runs before the pending renders
    // are flushed and still finds the room that has just ended.
    act(() => {
      room.disconnect(error);
      expect(ctx().room).toBe(room);
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(error);
    expect(onDisconnect).toHaveBeenCalledWith(room, error);
    await waitFor(() => expect(ctx().room).not.toBe(room));
    expect(ctx().room.state).toBeUndefined();
    // Once the empty room has taken over, no listener may remain on the old room or on its local
    // participant.
    expect(listeners(room, room.localParticipant)).toBe(0);
  });

  it('a failed join goes through the error handler and logs no token', async () => {
    const log = vi.mocked(console.log);
    const { onError } = mount();
    // Only the next join is rejected; the second connect below gets the fake's usual answer, which
    // shows that a failure does not block later attempts.
    fake.service.connect.mockRejectedValueOnce(new Error('Access Token expired or expiration date invalid'));
    await act(() => ctx().connect(TOKEN));
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/^Access Token expired/) }),
    );
    expect(log).toHaveBeenCalledWith('ERROR: Access Token expired or expiration date invalid', expect.any(Error));
    expect(ctx().isConnecting).toBe(false);
    await act(() => ctx().connect(TOKEN));
    // The token passed to connect contains this text, so it would show up here if a recorded
    // console line of either the failed or the successful join included it.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-room-token');
  });

  it('reports a failed publication to onError', async () => {
    const { onError } = mount();
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    const failure = new Error('Track could not be published');
    // The room is built by hand so that publishing already fails when the service hands it over.
    // Setting the failure after connect could miss the initial publications.
    fake.service.connect.mockImplementationOnce(async () => {
      const { FakeRoom } = await import('./testing/fakes');
      const room = new FakeRoom();
      room.localParticipant.failPublish = failure;
      fake.rooms.push(room);
      return room;
    });
    await act(() => ctx().connect(TOKEN));
    await waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
  });

  it('on unmount disconnects the joined room and stops its tracks', async () => {
    const { unmount } = mount();
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    await act(() => ctx().connect(TOKEN));
    unmount();
    expect(fake.rooms[0]!.state).toBe('disconnected');
    expect(fake.tracks.every((t) => t.isStopped)).toBe(true);
  });

  it('a join that completes after unmount leaves at once, with no unload listener or page global left', async () => {
    // Installed before mounting, so that a listener added at any point of the provider's life is
    // recorded.
    const added = vi.spyOn(window, 'addEventListener');
    const { unmount } = mount();
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    const release = fake.hold();
    let joining!: Promise<void>;
    act(() => {
      joining = ctx().connect(TOKEN);
    });
    // Unmounting waits until the service has been asked, so the join is really under way when the
    // provider goes.
    await waitFor(() => expect(fake.service.connect).toHaveBeenCalled());
    unmount();
    release();
    await act(() => joining);
    const room = fake.rooms[0]!;
    expect(room.state).toBe('disconnected');
    expect(room.localParticipant.published).toEqual([]);
    expect(window.twilioRoom).not.toBe(room);
    expect(added.mock.calls.filter(([type]) => type === 'beforeunload' || type === 'pagehide')).toEqual([]);
  });

  // The two rows start a camera by different routes, the toggle and a direct request with options;
  // both must end with the late track stopped.
  it.each([
    ['a camera switched on', () => seen.toggleCamera!()],
    ['a flip', () => void ctx().getLocalVideoTrack({ facingMode: 'environment' })],
  ])('%s still creating at unmount stops its new track when it arrives', async (_name, start) => {
    const { unmount } = mount();
    await waitFor(() => expect(ctx().localTracks).toHaveLength(2));
    // the camera goes off first, so the toggle creates a new one
    act(() => seen.toggleCamera!());
    await waitFor(() => expect(ctx().localTracks).toHaveLength(1));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const create = fake.service.createLocalVideoTrack.getMockImplementation()!;
    // Replaced for one call only. The mount has already made its camera, so this delays just the
    // one started below.
    fake.service.createLocalVideoTrack.mockImplementationOnce(async (options) => {
      await gate;
      return create(options);
    });
    act(() => start());
    await waitFor(() => expect(fake.service.createLocalVideoTrack).toHaveBeenCalledTimes(2));
    unmount();
    await act(async () => release());
    // The three are the microphone, the first camera and the camera that arrives after the
    // unmount.
    await waitFor(() => expect(fake.tracks).toHaveLength(3));
    expect(fake.tracks.filter((t) => !t.isStopped)).toEqual([]);
  });
});
