/*
 * Turns room events into calls to the given handlers, through a shared subscription hook.
 */
import type { Room, TwilioError } from '../../../core/rooms/video/types';
import { useEvents } from './useSubscription';

export function useHandleRoomDisconnectionErrors(room: Room, onError: (error: unknown) => void): void {
  useEvents(room, {
    disconnected: (_room: Room, error?: TwilioError) => {
      // A disconnection without an error stays silent here, while useHandleOnDisconnect reports
      // both kinds.
      if (error) onError(error);
    },
  });
}

export function useHandleOnDisconnect(room: Room, onDisconnect: (room: Room, error?: TwilioError) => void): void {
  useEvents(room, { disconnected: (r: Room, error?: TwilioError) => onDisconnect(r, error) });
}

export function useHandleTrackPublicationFailed(room: Room, onError: (error: unknown) => void): void {
  // The empty room has no local participant, so the event source can be undefined.
  useEvents((room as Partial<Room>).localParticipant, { trackPublicationFailed: (error: unknown) => onError(error) });
}
