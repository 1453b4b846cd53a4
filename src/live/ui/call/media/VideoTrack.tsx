/*
 * Attaches a track to its own video element and, when a priority is given, sets it on tracks that
 * have setPriority. The clean-up undoes both before a new track or priority is applied, so nothing
 * stays set on the old track.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { LocalVideoTrack, RemoteVideoTrack, Track } from '../../video';

type AnyVideoTrack = LocalVideoTrack | RemoteVideoTrack;

export interface VideoTrackProps {
  track: AnyVideoTrack;
  isLocal?: boolean;
  priority?: Track.Priority | null;
  id?: string;
  className?: string;
  style?: CSSProperties;
  userType?: 'patient' | 'staff';
}

function facesEnvironment(track: AnyVideoTrack): boolean {
  // A missing stream, missing settings or an absent facing mode all compare as not 'environment',
  // so such a local camera is mirrored.
  return track.mediaStreamTrack?.getSettings?.().facingMode === 'environment';
}

/** A muted video element filling its box; the member's own front camera is mirrored. */
export function VideoTrack({ track, isLocal, priority, id, className, style, userType }: VideoTrackProps) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const remote = track as RemoteVideoTrack;
    if (priority && typeof remote.setPriority === 'function') remote.setPriority(priority);
    track.attach(element);
    return () => {
      track.detach(element);
      if (priority && typeof remote.setPriority === 'function') remote.setPriority(null);
    };
  }, [track, priority]);

  const mirrored = isLocal && !facesEnvironment(track);
  // Remote video gets no transform. The style prop is spread last below, so a transform passed by
  // the caller replaces this one.
  const transform = mirrored
    ? userType === 'staff'
      ? 'rotateY(180deg) translate(50%, -50%)'
      : 'rotateY(180deg)'
    : undefined;
  return (
    <video
      ref={ref}
      id={id}
      className={className}
      muted
      autoPlay
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'cover', transform, ...style }}
    />
  );
}
