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
  const held = useRef<T | undefined>(undefined);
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
    // A new track replaces the kept one: left running, the old one would stay live unseen.
    if (held.current && held.current !== next) held.current.stop();
    held.current = next;
    setTrack(next);
    next.once('stopped', () => {
      if (held.current === next) held.current = undefined;
      setTrack((current) => (current === next ? undefined : current));
    });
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
  // One camera starts at a time: a flip and a camera-on pressed together would each make one.
  const starting = useRef<Promise<LocalVideoTrack> | undefined>(undefined);
  const [isStarting, setStarting] = useState(false);
  const startVideo = useCallback(
    (options?: CreateLocalTrackOptions) => {
      if (starting.current) return Promise.reject(new Error('A camera is already starting'));
      const started = createVideo(options);
      starting.current = started;
      setStarting(true);
      const settle = () => {
        starting.current = undefined;
        setStarting(false);
      };
      started.then(settle, settle);
      return started;
    },
    [createVideo],
  );
  const getLocalVideoTrack = useCallback(
    async (options?: CreateLocalTrackOptions) => keep(await startVideo(options)),
    [keep, startVideo],
  );
  useEffect(() => {
    // A development double mount finds the first start still running: that one is kept.
    if (starting.current) return;
    startVideo().then(keep, () => undefined); // keep stops a camera that arrives after the owner went
  }, [startVideo, keep]);
  useStopOnUnmount(track);
  return [track, getLocalVideoTrack, isStarting] as const;
}

export function useLocalTracks() {
  const [audioTrack, getLocalAudioTrack] = useLocalAudioTrack();
  const [videoTrack, getLocalVideoTrack, isCameraStarting] = useLocalVideoTrack();
  const localTracks = useMemo(
    () => [audioTrack, videoTrack].filter((t): t is LocalMediaTrack => !!t),
    [audioTrack, videoTrack],
  );
  return { localTracks, getLocalVideoTrack, getLocalAudioTrack, isCameraStarting };
}
