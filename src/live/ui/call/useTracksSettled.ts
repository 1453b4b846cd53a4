import { useEffect, useState } from 'react';
import type { LocalMediaTrack } from '../video';

export const TRACKS_WAIT_MS = 3000;

/**
 * True once both local tracks exist, or once the wait is over; it stays true, so a later
 * join (after a dropped room) never waits again.
 */
export function useTracksSettled(localTracks: LocalMediaTrack[], waitMs = TRACKS_WAIT_MS): boolean {
  const both = localTracks.some((t) => t.kind === 'audio') && localTracks.some((t) => t.kind === 'video');
  const [settled, setSettled] = useState(both);
  if (both && !settled) setSettled(true);
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), waitMs);
    return () => clearTimeout(timer);
  }, [settled, waitMs]);
  return settled;
}
