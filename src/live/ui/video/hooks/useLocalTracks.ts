import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ensureMediaPermissions } from '../../prestream/mediaUtils';
import { loadVideoService } from '../service/loadVideoService';
import type { CreateLocalTrackOptions, LocalAudioTrack, LocalVideoTrack } from '../../../core/rooms/video/types';
import type { LocalMediaTrack } from '../VideoContext';

const CAMERA = { width: 1280, height: 720, frameRate: 24 } as const;

/**
 * Keeps a created track until it emits "stopped". A track that arrives after the owner went
 * (a flip or camera-on still creating at unmount) is stopped at once: nobody would stop it later.
 */
function useKeptTrack<T extends LocalMediaTrack>() {
  const [track, setTrack] = useState<T>();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const keep = useCallback((next: T) => {
    if (!alive.current) {
      next.stop();
      return next;
    }
    setTrack(next);
    next.once('stopped', () => setTrack((current) => (current === next ? undefined : current)));
    return next;
  }, []);
  return [track, keep] as const;
}

/** Stops the kept track when the owner goes, so the camera is not left on. */
function useStopOnUnmount(track: LocalMediaTrack | undefined) {
  const latest = useRef(track);
  latest.current = track;
  useEffect(
    () => () => {
      latest.current?.stop();
    },
    [],
  );
}

/**
 * Creates the first track when the owner mounts; one created after the owner went (or after a
 * development double mount) is stopped at once instead of being left running.
 */
function useCreateOnMount<T extends LocalMediaTrack>(create: () => Promise<T>, keep: (track: T) => T) {
  useEffect(() => {
    let alive = true;
    create().then(
      (track) => (alive ? keep(track) : track.stop()),
      () => undefined, // a track that cannot be created stays absent
    );
    return () => {
      alive = false;
    };
  }, [create, keep]);
}

async function createAudio(deviceId?: string): Promise<LocalAudioTrack> {
  await ensureMediaPermissions();
  const service = await loadVideoService();
  return service.createLocalAudioTrack(deviceId ? { deviceId: { exact: deviceId } } : {});
}

export function useLocalAudioTrack() {
  const [track, keep] = useKeptTrack<LocalAudioTrack>();
  const getLocalAudioTrack = useCallback(async (deviceId?: string) => keep(await createAudio(deviceId)), [keep]);
  useCreateOnMount(createAudio, keep);
  useStopOnUnmount(track);
  return [track, getLocalAudioTrack] as const;
}

export function useLocalVideoTrack() {
  const [track, keep] = useKeptTrack<LocalVideoTrack>();
  // The facing mode of the last call with options; a call without options reuses it.
  const facingMode = useRef<CreateLocalTrackOptions['facingMode']>('user');
  const createVideo = useCallback(async (options?: CreateLocalTrackOptions) => {
    if (options) facingMode.current = options.facingMode;
    await ensureMediaPermissions();
    const service = await loadVideoService();
    return service.createLocalVideoTrack({
      ...CAMERA,
      ...(facingMode.current ? { facingMode: facingMode.current } : {}),
      name: `camera-${Date.now()}`,
      ...options,
    });
  }, []);
  const getLocalVideoTrack = useCallback(
    async (options?: CreateLocalTrackOptions) => keep(await createVideo(options)),
    [keep, createVideo],
  );
  useCreateOnMount(createVideo, keep);
  useStopOnUnmount(track);
  return [track, getLocalVideoTrack] as const;
}

export function useLocalTracks() {
  const [audioTrack, getLocalAudioTrack] = useLocalAudioTrack();
  const [videoTrack, getLocalVideoTrack] = useLocalVideoTrack();
  const localTracks = useMemo(
    () => [audioTrack, videoTrack].filter((t): t is LocalMediaTrack => !!t),
    [audioTrack, videoTrack],
  );
  return { localTracks, getLocalVideoTrack, getLocalAudioTrack };
}
