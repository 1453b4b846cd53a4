/*
 * Builds the video context that hook tests run under, with defaults for its members. Callers
 * supply at least a room, and their values are spread last, so they win over the defaults.
 */
import type { ReactNode } from 'react';
import { SelectedParticipantProvider } from '../SelectedParticipant';
import type { Room } from '../../../core/rooms/video/types';
import { VideoContextObject, type VideoContext } from '../VideoContext';

/** A wrapper giving hooks a context value; change holder.value and rerender to swap it. */
export function contextHolder(initial: Partial<VideoContext> & { room: Room }) {
  const holder = {
    value: {
      localTracks: [],
      isConnecting: false,
      onError: () => undefined,
      onDisconnect: () => undefined,
      getLocalVideoTrack: () => Promise.reject(new Error('none')),
      getLocalAudioTrack: () => Promise.reject(new Error('none')),
      connect: () => Promise.resolve(),
      ...initial,
    } as VideoContext,
    // Reads holder.value on each render rather than capturing it, so a swapped value reaches both
    // providers together.
    wrapper: ({ children }: { children?: ReactNode }) => (
      <VideoContextObject.Provider value={holder.value}>
        <SelectedParticipantProvider room={holder.value.room}>{children}</SelectedParticipantProvider>
      </VideoContextObject.Provider>
    ),
  };
  return holder;
}
