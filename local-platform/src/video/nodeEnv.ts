import wrtc from '@roamhq/wrtc';
import { WebSocket } from 'ws';
import type { LocalRoomEnv } from '../../../src/live/core/rooms/video/env';

/** The local room client's needs, met in Node: ws and a native WebRTC peer. */
export function nodeRoomEnv(signallingUrl: string, overrides: Partial<LocalRoomEnv> = {}): LocalRoomEnv {
  return {
    signallingUrl,
    WebSocket: WebSocket as unknown as LocalRoomEnv['WebSocket'],
    RTCPeerConnection: wrtc.RTCPeerConnection as unknown as LocalRoomEnv['RTCPeerConnection'],
    MediaStream: wrtc.MediaStream as unknown as LocalRoomEnv['MediaStream'],
    qualityIntervalMs: 2000,
    ...overrides,
  };
}
