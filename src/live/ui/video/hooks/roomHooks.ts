/*
 * Derives what the call screen shows from the room in the video context: its state, the remote
 * participants, the dominant speaker, who shares a screen and who is shown large. Each hook but
 * useMainSpeaker listens to the room itself; that one combines the results of the others. Room
 * state and screen sharer are read again from the room on an event, while the list and the speaker
 * are updated from the event's argument.
 */
import { useState } from 'react';
import { isJoined } from '../emptyRoom';
import { useSelectedParticipant } from '../SelectedParticipant';
import type { LocalParticipant, Participant, RemoteParticipant, Room } from '../../../core/rooms/video/types';
import { useVideoContext } from '../VideoContext';
import { useFreshState } from './useFreshState';
import { useEvents } from './useSubscription';

const stateOf = (room: Room) => (isJoined(room) ? room.state : 'disconnected');

export function useRoomState(): string {
  const { room } = useVideoContext();
  const [state, setState] = useFreshState(room, stateOf);
  const refresh = () => setState(stateOf(room));
  useEvents(room, { disconnected: refresh, reconnected: refresh, reconnecting: refresh });
  return state;
}

/**
 * The empty room may have no participants map, hence the fallback to an empty list.
 */
const remoteOf = (room: Room): RemoteParticipant[] => Array.from(room.participants?.values() ?? []);

export function useParticipants(): RemoteParticipant[] {
  const { room } = useVideoContext();
  // Taken once: a new room adds only those who connect after the hook follows it.
  const [participants, setParticipants] = useState(() => remoteOf(room));
  useEvents(room, {
    participantConnected: (p: RemoteParticipant) => setParticipants((list) => [...list, p]),
    participantDisconnected: (p: RemoteParticipant) => setParticipants((list) => list.filter((x) => x !== p)),
    dominantSpeakerChanged: (p: RemoteParticipant | null) => {
      // Filtering first keeps the speaker from being listed twice: [a, b, c] with c speaking gives
      // [c, a, b].
      if (p) setParticipants((list) => [p, ...list.filter((x) => x !== p)]);
    },
  });
  return participants;
}

export function useDominantSpeaker(): RemoteParticipant | null {
  const { room } = useVideoContext();
  const [speaker, setSpeaker] = useState<RemoteParticipant | null>(() => room.dominantSpeaker ?? null);
  useEvents(room, {
    // A change to nobody keeps the last speaker.
    dominantSpeakerChanged: (p: RemoteParticipant | null) => {
      if (p) setSpeaker(p);
    },
    participantDisconnected: (p: RemoteParticipant) => setSpeaker((current) => (current === p ? null : current)),
  });
  return speaker;
}

const sharing = (p: Participant) => Array.from(p.tracks.values()).some((pub) => pub.trackName.includes('screen'));

function findScreenSharer(room: Room): Participant | undefined {
  if (!isJoined(room) || room.state !== 'connected') return undefined;
  // Remote participants come first, so a remote share wins over one's own when both exist.
  return [...remoteOf(room), room.localParticipant].find(sharing);
}

export function useScreenShareParticipant(): Participant | undefined {
  const { room } = useVideoContext();
  const [participant, setParticipant] = useFreshState(room, findScreenSharer);
  const lookUp = () => setParticipant(findScreenSharer(room));
  // Undefined until a room is joined; useEvents is still called below, as hooks must run in the
  // same order on every render.
  const local: LocalParticipant | undefined = (room as Partial<Room>).localParticipant;
  useEvents(room, {
    trackPublished: lookUp,
    trackUnpublished: lookUp,
    participantDisconnected: lookUp,
    reconnected: lookUp,
    disconnected: lookUp,
  });
  useEvents(local, { trackPublished: lookUp, trackUnpublished: lookUp });
  return participant;
}

export function useMainSpeaker(): Participant | undefined {
  const { room } = useVideoContext();
  const [selected] = useSelectedParticipant();
  const screenSharer = useScreenShareParticipant();
  const dominant = useDominantSpeaker();
  const participants = useParticipants();
  // The first value present wins. participants[0] is the most recent dominant speaker still
  // listed, or else the earliest entry.
  return selected ?? screenSharer ?? dominant ?? participants[0] ?? (room as Partial<Room>).localParticipant;
}
