import type { VideoService } from './types';
import { createLocalVideoService } from './service';

/** The local rooms with the browser's own WebSocket and WebRTC. */
export function createBrowserVideoService(signallingUrl: string): VideoService {
  return createLocalVideoService({
    signallingUrl,
    WebSocket: window.WebSocket as never,
    RTCPeerConnection: window.RTCPeerConnection,
    MediaStream: window.MediaStream,
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  });
}
