/*
 * Defines how the room, the local tracks and the functions acting on them are shared with
 * components, and the hook that reads them.
 */
import { createContext, useContext } from 'react';
import type { CreateLocalTrackOptions, LocalAudioTrack, LocalVideoTrack, Room } from '../../core/rooms/video/types';

export type LocalMediaTrack = LocalAudioTrack | LocalVideoTrack;

export interface VideoContext {
  room: Room;
  localTracks: LocalMediaTrack[];
  isConnecting: boolean;
  onError: (error: unknown) => void;
  onDisconnect: () => void;
  getLocalVideoTrack: (options?: CreateLocalTrackOptions) => Promise<LocalVideoTrack>;
  /** a camera is being created: the camera is on its way, not off */
  isCameraStarting?: boolean;
  getLocalAudioTrack: (deviceId?: string) => Promise<LocalAudioTrack>;
  connect: (token: string) => Promise<void>;
}

export const VideoContextObject = createContext<VideoContext | null>(null);

/**
 * The context defaults to null, so a component outside the provider fails here with a clear
 * message instead of later on a missing room.
 */
export function useVideoContext(): VideoContext {
  const context = useContext(VideoContextObject);
  if (!context) throw new Error('useVideoContext must be used within a VideoProvider');
  return context;
}
