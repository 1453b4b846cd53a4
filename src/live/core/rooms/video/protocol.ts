// Messages between the local room client and the local signalling service (JSON over WebSocket).
// Media never passes here: each pair of participants has its own peer connection.

export type TrackKind = 'audio' | 'video';

/** Each peer connection carries three fixed transceivers; a published track takes one. */
export const SLOTS = { audio: 0, camera: 1, screen: 2 } as const;
export type Slot = (typeof SLOTS)[keyof typeof SLOTS];
export const SLOT_KINDS: readonly TrackKind[] = ['audio', 'video', 'video'];

export function slotFor(kind: TrackKind, name: string): Slot {
  if (kind === 'audio') return SLOTS.audio;
  return name.includes('screen') ? SLOTS.screen : SLOTS.camera;
}

export interface TrackInfo {
  sid: string;
  name: string;
  kind: TrackKind;
  slot: Slot;
  enabled: boolean;
  priority: string;
}

export interface ParticipantInfo {
  sid: string;
  identity: string;
  tracks: TrackInfo[];
  networkQualityLevel: number | null;
}

export interface SignalData {
  description?: { type: 'offer' | 'answer'; sdp: string };
  candidate?: { candidate: string; sdpMid?: string | null; sdpMLineIndex?: number | null };
}

export type ClientMessage =
  | { t: 'join'; token: string; resume?: string }
  | { t: 'signal'; to: string; data: SignalData }
  | { t: 'publish'; track: TrackInfo }
  | { t: 'unpublish'; sid: string }
  | { t: 'trackState'; sid: string; enabled: boolean }
  | { t: 'quality'; level: number }
  /** a beat on a quiet line; the service answers "pong", so either side can tell a dead line */
  | { t: 'ping' }
  | { t: 'leave' };

export type ServerMessage =
  | {
      t: 'joined';
      room: { sid: string; name: string };
      me: { sid: string; identity: string };
      participants: ParticipantInfo[];
    }
  | { t: 'resumed' }
  | { t: 'pong' }
  | { t: 'participantConnected'; participant: ParticipantInfo }
  | { t: 'participantDisconnected'; sid: string }
  | { t: 'participantReconnecting'; sid: string }
  | { t: 'participantReconnected'; sid: string }
  | { t: 'published'; sid: string; track: TrackInfo }
  | { t: 'unpublished'; sid: string; trackSid: string }
  | { t: 'trackState'; sid: string; trackSid: string; enabled: boolean }
  | { t: 'quality'; sid: string; level: number }
  | { t: 'signal'; from: string; data: SignalData }
  | { t: 'error'; code: number; message: string };

/** The codes and messages of the service's errors that screens react to. */
export const VIDEO_ERRORS = {
  invalidToken: { code: 20101, message: 'Invalid Access Token' },
  expiredToken: { code: 20104, message: 'Access Token expired or expiration date invalid' },
  badSignature: { code: 20107, message: 'Invalid Access Token signature' },
  signalingDisconnected: { code: 53001, message: 'Signaling connection disconnected' },
  signalingTimeout: { code: 53002, message: 'Signaling connection error' },
  mediaConnectionFailed: { code: 53405, message: 'Media connection failed' },
  roomCompleted: { code: 53118, message: 'Room completed' },
  duplicateIdentity: { code: 53205, message: 'Participant disconnected because of duplicate identity' },
  trackNameDuplicated: { code: 53304, message: 'Track name is duplicated' },
} as const;
