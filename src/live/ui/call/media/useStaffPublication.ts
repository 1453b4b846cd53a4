/*
 * Chooses the publication anew during each render instead of storing it; room events, participant
 * events and a 5000 ms timer just bump a counter to cause that render. Changes made inside the
 * same participant object are therefore picked up.
 */
import { useEffect, useState } from 'react';
import { useEvents } from '../../video/hooks/useSubscription';
import { useVideoContext, type RemoteParticipant, type RemoteTrackPublication, type Room } from '../../video';

const LOOK_AGAIN_MS = 5000;

type Pick = (publications: RemoteTrackPublication[]) => RemoteTrackPublication | undefined;

function participantOf(room: Room, staffId: string): RemoteParticipant | undefined {
  // A room without a participants map counts as empty and gives undefined.
  return Array.from(room.participants?.values() ?? []).find((p) => p.identity === staffId);
}

/**
 * A publication of the professional's participant, chosen by pick: looked up on every
 * relevant room and participant event, and again every few seconds.
 */
export function useStaffPublication(staffId: string, pick: Pick) {
  const { room } = useVideoContext();
  const [, setTick] = useState(0);
  const again = () => setTick((n) => n + 1);
  useEffect(() => {
    const timer = setInterval(again, LOOK_AGAIN_MS);
    return () => clearInterval(timer);
  }, []);
  const participant = participantOf(room, staffId);
  useEvents(room, { participantConnected: again, participantDisconnected: again });
  // The participant is undefined until it joins; participantConnected or the timer then brings the
  // render that passes it in here.
  useEvents(participant, {
    trackPublished: again,
    trackUnpublished: again,
    trackSubscribed: again,
    trackUnsubscribed: again,
    trackEnabled: again,
    trackDisabled: again,
  });
  return participant ? pick(Array.from(participant.tracks.values())) : undefined;
}
