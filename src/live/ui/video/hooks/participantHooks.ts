/*
 * Turns a participant's changing state into React state. Two of the hooks take their starting
 * value from the participant through useFreshState; the reconnecting flag starts at false. After
 * that, handlers registered with useEvents keep the value current. Without a participant the
 * readers fall back to null or an empty list.
 */
import { useState } from 'react';
import type { NetworkQualityLevel, Participant, TrackPublication } from '../../../core/rooms/video/types';
import { useFreshState } from './useFreshState';
import { useEvents } from './useSubscription';

export function useParticipantIsReconnecting(participant: Participant | undefined): boolean {
  const [reconnecting, setReconnecting] = useState(false);
  useEvents(participant, { reconnecting: () => setReconnecting(true), reconnected: () => setReconnecting(false) });
  return reconnecting;
}

const levelOf = (p: Participant | undefined) => p?.networkQualityLevel ?? null;

export function useParticipantNetworkQualityLevel(participant: Participant | undefined): NetworkQualityLevel | null {
  const [level, setLevel] = useFreshState(participant, levelOf);
  useEvents(participant, { networkQualityLevelChanged: (next: NetworkQualityLevel) => setLevel(next) });
  return level;
}

const publicationsOf = (p: Participant | undefined | null): TrackPublication[] =>
  p ? Array.from(p.tracks.values()) : [];

export function usePublications(participant: Participant | undefined | null): TrackPublication[] {
  const [publications, setPublications] = useFreshState(participant, publicationsOf);
  useEvents(participant, {
    // Filtering before appending keeps an already listed publication from appearing twice: with
    // [mic, camera], a repeated event for mic gives [camera, mic].
    trackPublished: (pub: TrackPublication) => setPublications((list) => [...list.filter((p) => p !== pub), pub]),
    trackUnpublished: (pub: TrackPublication) => setPublications((list) => list.filter((p) => p !== pub)),
  });
  return publications;
}
