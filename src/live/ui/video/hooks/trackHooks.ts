/*
 * Follows one publication or one track: which track it carries, whether it is enabled and whether
 * it is switched off. The starting value is read from the object, and its events then set the new
 * value directly. A different object is read afresh. Each reader also defines the value used when
 * there is no object.
 */
import type { RemoteTrack, Track, TrackPublication } from '../../../core/rooms/video/types';
import { useFreshState } from './useFreshState';
import { useEvents } from './useSubscription';

type AnyTrack = Track & { isEnabled?: boolean; isSwitchedOff?: boolean };

/**
 * A missing publication, or one without the flag, counts as not enabled.
 */
const publicationEnabled = (pub: TrackPublication | undefined | null) =>
  (pub as { isTrackEnabled?: boolean } | null | undefined)?.isTrackEnabled ?? false;

export function usePublicationIsTrackEnabled(publication: TrackPublication | undefined | null): boolean {
  const [enabled, setEnabled] = useFreshState(publication, publicationEnabled);
  useEvents(publication, { trackEnabled: () => setEnabled(true), trackDisabled: () => setEnabled(false) });
  return enabled;
}

const trackOf = (pub: TrackPublication | undefined | null) =>
  ((pub as { track?: Track | null } | null | undefined)?.track ?? null) as Track | null;

export function useTrack(publication: TrackPublication | undefined | null): Track | null {
  const [track, setTrack] = useFreshState(publication, trackOf);
  useEvents(publication, {
    // The track comes from the event's argument, so the publication need not be read again.
    subscribed: (next: RemoteTrack) => setTrack(next),
    unsubscribed: () => setTrack(null),
  });
  return track;
}

/**
 * Without a track the answer is true, the opposite of publicationEnabled, so absence does not read
 * as muted.
 */
const trackEnabled = (track: AnyTrack | undefined | null) => track?.isEnabled ?? true;

export function useIsTrackEnabled(track: Track | undefined | null): boolean {
  const [enabled, setEnabled] = useFreshState(track as AnyTrack | null | undefined, trackEnabled);
  useEvents(track, { enabled: () => setEnabled(true), disabled: () => setEnabled(false) });
  return enabled;
}

/**
 * A track without this flag counts as not switched off.
 */
const switchedOff = (track: AnyTrack | undefined | null) => track?.isSwitchedOff ?? false;

export function useIsTrackSwitchedOff(track: Track | undefined | null): boolean {
  const [off, setOff] = useFreshState(track as AnyTrack | null | undefined, switchedOff);
  useEvents(track, { switchedOff: () => setOff(true), switchedOn: () => setOff(false) });
  return off;
}
