// What the local room client needs from its host: the browser's own classes, or Node's
// WebSocket and a WebRTC implementation for the simulated professional.
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export interface LocalRoomEnv {
  signallingUrl: string;
  WebSocket: new (url: string) => WebSocketLike;
  RTCPeerConnection: new (config?: RTCConfiguration) => RTCPeerConnection;
  MediaStream: new (tracks?: MediaStreamTrack[]) => MediaStream;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  /** how often network quality is measured */
  qualityIntervalMs?: number;
  /** how long a dropped signalling connection is tried again, and how often */
  reconnectForMs?: number;
  reconnectEveryMs?: number;
  /** how long one try to join again may take */
  reconnectTryMs?: number;
  /** how often the line gets a beat, and how long without a word from the service counts as lost */
  heartbeatEveryMs?: number;
  lineSilentMs?: number;
}

let counter = 0;
export const newSid = (prefix: string) =>
  `${prefix}${Date.now().toString(36)}${(counter++).toString(36)}${Math.random().toString(36).slice(2, 8)}`;
