import { useCallback, useEffect, useRef, useState } from 'react';
import { liveLogger } from '../../../core';
import { isMobile } from '../../prestream/mediaUtils';
import { emptyRoom } from '../emptyRoom';
import { loadVideoService } from '../service/loadVideoService';
import type { ConnectOptions, Room } from '../../../core/rooms/video/types';
import type { LocalMediaTrack } from '../VideoContext';

export function useRoom(
  localTracks: LocalMediaTrack[],
  onError: (error: unknown) => void,
  options?: ConnectOptions,
  /** failed publications of the joined room; followed from the join on, so none is missed */
  onPublicationFailed?: (error: unknown) => void,
) {
  const [room, setRoom] = useState<Room>(emptyRoom);
  const [isConnecting, setIsConnecting] = useState(false);
  // Read at call time: the tracks present when the join completes are the ones published.
  const tracks = useRef(localTracks);
  tracks.current = localTracks;
  const handlers = useRef({ onError, options, onPublicationFailed });
  handlers.current = { onError, options, onPublicationFailed };
  // A join in flight or a joined room: a second join with the same identity would throw the
  // member out as a duplicate, so connect does nothing then.
  const busy = useRef(false);
  // A join that completes after the owner went leaves at once: nothing may stay behind.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const connect = useCallback(async (token: string) => {
    if (busy.current) return;
    busy.current = true;
    setIsConnecting(true);
    try {
      const service = await loadVideoService();
      if (!alive.current) {
        busy.current = false;
        return;
      }
      const joined = await service.connect(token, { ...handlers.current.options, tracks: [] });
      if (!alive.current) {
        console.log('left a room joined after the call screen went');
        joined.disconnect();
        busy.current = false;
        return;
      }
      setRoom(joined);
      const leave = () => joined.disconnect();
      const publicationFailed = (error: unknown) => handlers.current.onPublicationFailed?.(error);
      joined.localParticipant.on('trackPublicationFailed', publicationFailed);
      joined.once('disconnected', () => {
        joined.localParticipant.off('trackPublicationFailed', publicationFailed);
        // After a zero-delay timer, so the listeners of the old room finish first.
        setTimeout(() => {
          busy.current = false;
          setRoom(emptyRoom());
          window.removeEventListener('beforeunload', leave);
          window.removeEventListener('pagehide', leave);
          if (window.twilioRoom === joined) window.twilioRoom = undefined;
        });
      });
      window.twilioRoom = joined;

      for (const track of tracks.current) {
        console.log('Publishing initial track', track.kind, track.id, track.name);
        liveLogger.personLog(`publishing initial track ${track.kind} (${track.name}) with id ${track.id}...`);
        joined.localParticipant.publishTrack(track, { priority: 'standard' }).catch(() => undefined);
      }

      setIsConnecting(false);
      window.addEventListener('beforeunload', leave);
      if (isMobile) window.addEventListener('pagehide', leave);
    } catch (error) {
      busy.current = false;
      if (!alive.current) return;
      handlers.current.onError(error);
      setIsConnecting(false);
    }
  }, []);

  return { room, isConnecting, connect };
}
