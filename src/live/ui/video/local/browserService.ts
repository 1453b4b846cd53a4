import type { VideoService } from '../service/types';

// The local room client is being wired in; until then the local service joins nothing.
export function createBrowserVideoService(_signallingUrl: string): VideoService {
  return {
    isSupported: typeof RTCPeerConnection !== 'undefined',
    connect: (() =>
      Promise.reject(new Error('local video rooms are not available yet'))) as unknown as VideoService['connect'],
    createLocalVideoTrack: () => Promise.reject(new Error('local video rooms are not available yet')),
    createLocalAudioTrack: () => Promise.reject(new Error('local video rooms are not available yet')),
  };
}
