/*
 * Supplies the video state to its children: one hook owns the local tracks, another the room they
 * are published to, and both are merged into one memoised context value. The caller's handlers sit
 * in refs, so the callbacks given to the hooks stay the same while the handlers may change.
 * Unmounting leaves a joined room.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { liveLogger } from '../../core';
import { ensureMediaPermissions } from '../prestream/mediaUtils';
import { useHandleOnDisconnect, useHandleRoomDisconnectionErrors } from './hooks/disconnectionHooks';
import { useLocalTracks } from './hooks/useLocalTracks';
import { useRoom } from './hooks/useRoom';
import { SelectedParticipantProvider } from './SelectedParticipant';
import type { ConnectOptions, Room, TwilioError } from '../../core/rooms/video/types';
import { VideoContextObject, type VideoContext } from './VideoContext';
import { VideoProviderSideComponent } from './VideoProviderSideComponent';

export interface VideoProviderProps {
  options?: ConnectOptions;
  onError?: (error: unknown) => void;
  onDisconnect?: (room: Room, error?: TwilioError) => void;
  children?: ReactNode;
}

const nothing = () => undefined;

/**
 * An Error's message is not enumerable, so plain JSON.stringify turns new Error('x') into {}.
 * Listing the own property names brings it in. A value that cannot be serialised, such as one with
 * a cycle, falls back to its string form.
 */
function describe(error: unknown): string {
  try {
    return JSON.stringify(error, Object.getOwnPropertyNames(error ?? {}));
  } catch {
    return String(error);
  }
}

export function VideoProvider({ options, onError = nothing, onDisconnect = nothing, children }: VideoProviderProps) {
  const callerOnError = useRef(onError);
  callerOnError.current = onError;
  const callerOnDisconnect = useRef(onDisconnect);
  callerOnDisconnect.current = onDisconnect;

  const onErrorCallback = useCallback((error: unknown) => {
    console.log(`ERROR: ${(error as Error | undefined)?.message}`, error);
    liveLogger.supportError('twilio provider throws an error', { details: describe(error) });
    callerOnError.current(error);
  }, []);
  // Passes an error to the caller without the console line and support log of the callback above.
  const direct = useCallback((error: unknown) => callerOnError.current(error), []);
  const disconnectHandler = useCallback(
    (room: Room, error?: TwilioError) => callerOnDisconnect.current(room, error),
    [],
  );

  const { localTracks, getLocalVideoTrack, getLocalAudioTrack, isCameraStarting } = useLocalTracks();
  // Failed publications are followed by the room hook from the moment of joining: the initial
  // publications can fail before a listener attached after the next render would be there.
  const { room, isConnecting, connect } = useRoom(localTracks, onErrorCallback, options, direct);

  useHandleRoomDisconnectionErrors(room, direct);
  useHandleOnDisconnect(room, disconnectHandler);

  // The unmount cleanup is created once and would otherwise keep the first render's room; the ref
  // gives it the current one.
  const current = useRef(room);
  current.current = room;
  useEffect(
    () => () => {
      const joined = current.current;
      // The empty room has no state, so nothing is disconnected when no room was joined.
      if (joined.state && joined.state !== 'disconnected') {
        console.log('will disconnect from twilio room');
        joined.disconnect();
      }
      ensureMediaPermissions().catch(() => undefined);
    },
    [],
  );

  const value = useMemo<VideoContext>(
    () => ({
      room,
      localTracks,
      isConnecting,
      onError: onErrorCallback,
      // Only tells the caller, with the current room; this function does not itself leave the
      // room.
      onDisconnect: () => callerOnDisconnect.current(room),
      getLocalVideoTrack,
      isCameraStarting,
      getLocalAudioTrack,
      connect,
    }),
    [
      room,
      localTracks,
      isConnecting,
      onErrorCallback,
      getLocalVideoTrack,
      isCameraStarting,
      getLocalAudioTrack,
      connect,
    ],
  );

  return (
    <VideoContextObject.Provider value={value}>
      <SelectedParticipantProvider room={room}>
        {children}
        <VideoProviderSideComponent />
      </SelectedParticipantProvider>
    </VideoContextObject.Provider>
  );
}
