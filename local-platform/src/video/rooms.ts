import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import {
  VIDEO_ERRORS,
  type ClientMessage,
  type ParticipantInfo,
  type ServerMessage,
  type TrackInfo,
} from '../../../src/live/core/rooms/video/protocol';
import { guarded, reportFault } from '../control/faults';
import { verifyVideoToken } from '../queue/videoToken';

const sid = (prefix: string) => `${prefix}${randomBytes(8).toString('hex')}`;
const OPEN = 1;
const QUEUE_LIMIT = 1000;
/** what a line that is down may have held for it, in characters */
const QUEUE_CHARS = 4 * 1024 * 1024;

/** What one participant may keep on the service; a line past them is closed as a policy breach. */
export const LIMITS = { tracks: 8, trackName: 128, trackSid: 64 } as const;
/** WebSocket close codes of the signalling line. */
export const CLOSE = { policy: 1008, tooBig: 1009, busy: 1013 } as const;

interface Member {
  sid: string;
  identity: string;
  socket?: WebSocket;
  tracks: Map<string, TrackInfo>;
  quality: number | null;
  /** messages held while the signalling line is down, sent on resume */
  held: ServerMessage[];
  heldChars: number;
  grace?: NodeJS.Timeout;
  /**
   * Set by drop, on the clock of now; resume attempts before this moment are closed without an
   * answer.
   */
  refuseResumeUntil?: number;
}

interface RoomRecord {
  sid: string;
  name: string;
  completed: boolean;
  members: Map<string, Member>;
}

export interface RoomsOptions {
  now?: () => number;
  /** how long a participant whose line dropped may come back */
  graceMs?: number;
  /** how long a new line may take to send its join */
  joinTimeoutMs?: number;
  /** lines waiting for their join at once; past it the one waiting longest is closed with 1013 */
  maxPendingLines?: number;
  /** what a line may have written to it and not yet read; past it the line is closed with 1013 */
  backlogBytes?: number;
  /** how long a joined line may stay silent (its client beats every 2 s) before it counts as lost */
  silentMs?: number;
}

const info = (m: Member): ParticipantInfo => ({
  sid: m.sid,
  identity: m.identity,
  tracks: [...m.tracks.values()],
  networkQualityLevel: m.quality,
});

/**
 * Drops the message silently when the socket is absent or not open; deliver is the method that
 * queues instead.
 */
function send(socket: WebSocket | undefined, message: ServerMessage) {
  if (socket?.readyState === OPEN) socket.send(JSON.stringify(message));
}

function breach(socket: WebSocket, reason: string, code: number = CLOSE.policy) {
  if (socket.readyState !== OPEN) return;
  reportFault('video', `line closed with ${code}`, reason, false);
  socket.close(code, reason);
}

function refuse(socket: WebSocket, error: { code: number; message: string }) {
  send(socket, { t: 'error', ...error });
  // Codes 4000 to 4999 are left to applications, so an error code of 1234 closes with 4234. A
  // close reason may hold at most 123 bytes, hence the cut.
  socket.close(4000 + (error.code % 1000), error.message.slice(0, 100));
}

/** The rooms of the local video service: who is in which room, their tracks, and the relay. */
export class VideoRooms {
  private readonly rooms = new Map<string, RoomRecord>();
  private readonly now: () => number;
  private readonly graceMs: number;
  private readonly joinTimeoutMs: number;
  private readonly maxPendingLines: number;
  private readonly backlogBytes: number;
  private readonly silentMs: number;
  /** lines that have not sent their join yet, with the timer that closes them */
  private readonly pending = new Map<WebSocket, NodeJS.Timeout>();

  constructor(options: RoomsOptions = {}) {
    this.now = options.now ?? Date.now;
    this.graceMs = options.graceMs ?? 10000;
    this.joinTimeoutMs = options.joinTimeoutMs ?? 5000;
    this.maxPendingLines = options.maxPendingLines ?? 500;
    this.backlogBytes = options.backlogBytes ?? 4 * 1024 * 1024;
    this.silentMs = options.silentMs ?? 8000;
  }

  /** A new signalling line: the first message must be a join with a genuine, current token. */
  accept(socket: WebSocket): void {
    // An oversized frame or a broken line is the client's fault: ws closes it (1009 for size).
    socket.on('error', (error) => reportFault('video', 'signalling line', error, false));
    // Full: the line that has waited longest makes room. A client that opens lines and never
    // joins cannot lock out a member, who joins at once.
    if (this.pending.size >= this.maxPendingLines) {
      const [oldest, timer] = this.pending.entries().next().value!;
      clearTimeout(timer);
      this.pending.delete(oldest);
      breach(oldest, 'too many lines waiting to join', CLOSE.busy);
    }
    const timer = setTimeout(() => {
      this.pending.delete(socket);
      breach(socket, 'join timed out');
    }, this.joinTimeoutMs);
    timer.unref();
    this.pending.set(socket, timer);
    const settle = () => {
      clearTimeout(timer);
      this.pending.delete(socket);
    };
    socket.once('close', settle);
    socket.once(
      'message',
      guarded('video', 'join', (raw) => {
        settle();
        const message = parseClient(raw);
        if (message?.t !== 'join') return refuse(socket, VIDEO_ERRORS.invalidToken);
        this.join(socket, message);
      }),
    );
  }

  private join(socket: WebSocket, message: Extract<ClientMessage, { t: 'join' }>) {
    const check = verifyVideoToken(message.token);
    if (!check.ok)
      return refuse(socket, check.reason === 'signature' ? VIDEO_ERRORS.badSignature : VIDEO_ERRORS.invalidToken);
    const { claims } = check;
    if (claims.exp <= this.now()) return refuse(socket, VIDEO_ERRORS.expiredToken);
    let room = this.rooms.get(claims.room);
    if (room?.completed) return refuse(socket, VIDEO_ERRORS.roomCompleted);
    if (!room) {
      room = { sid: sid('RM'), name: claims.room, completed: false, members: new Map() };
      this.rooms.set(room.name, room);
    }

    if (message.resume) {
      const member = room.members.get(message.resume);
      if (!member || member.identity !== claims.identity) return refuse(socket, VIDEO_ERRORS.signalingDisconnected);
      // A held-back line is left unanswered: the client keeps trying until its grace runs out.
      if ((member.refuseResumeUntil ?? 0) > this.now()) return void socket.close();
      return this.resume(room, member, socket);
    }

    const same = [...room.members.values()].find((m) => m.identity === claims.identity);
    if (same) {
      const old = same.socket;
      this.remove(room, same);
      if (old) refuse(old, VIDEO_ERRORS.duplicateIdentity);
    }
    const member: Member = {
      sid: sid('PA'),
      identity: claims.identity,
      socket,
      tracks: new Map(),
      quality: null,
      held: [],
      heldChars: 0,
    };
    const others = [...room.members.values()].map(info);
    room.members.set(member.sid, member);
    send(socket, {
      t: 'joined',
      room: { sid: room.sid, name: room.name },
      me: { sid: member.sid, identity: member.identity },
      participants: others,
    });
    this.broadcast(room, member, { t: 'participantConnected', participant: info(member) });
    this.follow(room, member, socket);
  }

  private resume(room: RoomRecord, member: Member, socket: WebSocket) {
    clearTimeout(member.grace);
    member.grace = undefined;
    member.socket?.terminate();
    member.socket = socket;
    send(socket, { t: 'resumed' });
    member.heldChars = 0;
    for (const held of member.held.splice(0)) send(socket, held);
    this.broadcast(room, member, { t: 'participantReconnected', sid: member.sid });
    this.follow(room, member, socket);
  }

  private follow(room: RoomRecord, member: Member, socket: WebSocket) {
    // A cut network closes nothing: a line gone silent is ended, so the others hear that the
    // participant is reconnecting and what is sent to it is held for its return.
    const silence = setTimeout(() => socket.terminate(), this.silentMs);
    silence.unref();
    socket.on(
      'message',
      guarded('video', 'signalling message', (raw) => {
        if (member.socket !== socket) return;
        silence.refresh();
        const message = parseClient(raw);
        if (message) this.handle(room, member, message, socket);
      }),
    );
    socket.on('close', () => {
      clearTimeout(silence);
      if (member.socket !== socket || !room.members.has(member.sid)) return;
      member.socket = undefined;
      this.broadcast(room, member, { t: 'participantReconnecting', sid: member.sid });
      member.grace = setTimeout(() => this.remove(room, member), this.graceMs);
      member.grace.unref();
    });
  }

  private handle(room: RoomRecord, member: Member, message: ClientMessage, socket: WebSocket) {
    switch (message.t) {
      case 'signal': {
        const target = room.members.get(String(message.to));
        if (target) this.deliver(target, { t: 'signal', from: member.sid, data: message.data });
        break;
      }
      case 'publish': {
        if (!validTrack(message.track)) return;
        const { sid: trackSid, name } = message.track;
        if (trackSid.length > LIMITS.trackSid || name.length > LIMITS.trackName)
          return breach(socket, 'track name too long');
        if (!member.tracks.has(trackSid) && member.tracks.size >= LIMITS.tracks)
          return breach(socket, 'too many tracks');
        // Only the track's own fields are kept and relayed, whatever else the frame carried.
        const { kind, slot, enabled, priority } = message.track;
        const track: TrackInfo = { sid: trackSid, name, kind, slot, enabled, priority: priority.slice(0, 16) };
        member.tracks.set(trackSid, track);
        this.broadcast(room, member, { t: 'published', sid: member.sid, track });
        break;
      }
      case 'unpublish':
        if (!member.tracks.delete(String(message.sid))) return;
        this.broadcast(room, member, { t: 'unpublished', sid: member.sid, trackSid: String(message.sid) });
        break;
      case 'trackState': {
        const track = member.tracks.get(String(message.sid));
        if (!track) return;
        track.enabled = message.enabled === true;
        this.broadcast(room, member, { t: 'trackState', sid: member.sid, trackSid: track.sid, enabled: track.enabled });
        break;
      }
      case 'quality':
        if (!Number.isInteger(message.level) || message.level < 0 || message.level > 5) return;
        member.quality = message.level;
        this.broadcast(room, member, { t: 'quality', sid: member.sid, level: message.level });
        break;
      case 'ping':
        send(socket, { t: 'pong' });
        break;
      case 'leave':
        this.remove(room, member);
        member.socket?.close();
        break;
    }
  }

  private deliver(member: Member, message: ServerMessage) {
    if (member.socket?.readyState === OPEN) {
      send(member.socket, message);
      if (member.socket.bufferedAmount > this.backlogBytes)
        breach(member.socket, 'the line does not read what it is sent', CLOSE.busy);
      return;
    }
    const chars = JSON.stringify(message).length;
    if (member.held.length >= QUEUE_LIMIT || member.heldChars + chars > QUEUE_CHARS) return;
    member.held.push(message);
    member.heldChars += chars;
  }

  private broadcast(room: RoomRecord, from: Member, message: ServerMessage) {
    for (const member of room.members.values()) if (member !== from) this.deliver(member, message);
  }

  private remove(room: RoomRecord, member: Member) {
    if (!room.members.delete(member.sid)) return;
    clearTimeout(member.grace);
    member.grace = undefined;
    this.broadcast(room, member, { t: 'participantDisconnected', sid: member.sid });
    // An empty room is forgotten; a completed one stays, so later joins are still refused.
    if (room.members.size === 0 && !room.completed) this.rooms.delete(room.name);
  }

  /** The service's side of a dropped line: the participant sees it as a lost connection. */
  drop(roomName: string, identity: string, holdBackMs = 0): boolean {
    const room = this.rooms.get(roomName);
    const member = room && [...room.members.values()].find((m) => m.identity === identity);
    if (!member?.socket) return false;
    // With a hold-back of 15000 and a grace of 10000, attempts are closed unanswered until the
    // member is removed at 10 s; later ones are refused as signalingDisconnected.
    member.refuseResumeUntil = holdBackMs > 0 ? this.now() + holdBackMs : undefined;
    member.socket.terminate();
    return true;
  }

  /** Ends the room for everybody; later joins are refused. */
  complete(roomName: string): boolean {
    const room = this.rooms.get(roomName) ?? { sid: sid('RM'), name: roomName, completed: false, members: new Map() };
    this.rooms.set(roomName, room);
    room.completed = true;
    for (const member of [...room.members.values()]) {
      room.members.delete(member.sid);
      clearTimeout(member.grace);
      member.grace = undefined;
      if (member.socket) refuse(member.socket, VIDEO_ERRORS.roomCompleted);
    }
    return true;
  }

  state() {
    return [...this.rooms.values()].map((room) => ({
      sid: room.sid,
      name: room.name,
      completed: room.completed,
      participants: [...room.members.values()].map((m) => ({ ...info(m), connected: m.socket?.readyState === OPEN })),
    }));
  }

  /** What the service holds now: tests compare these before and after a bad client. */
  counts() {
    let participants = 0;
    let tracks = 0;
    let timers = this.pending.size;
    let held = 0;
    for (const room of this.rooms.values()) {
      for (const member of room.members.values()) {
        participants++;
        tracks += member.tracks.size;
        held += member.held.length;
        if (member.grace) timers++;
      }
    }
    return { rooms: this.rooms.size, participants, tracks, timers, pendingLines: this.pending.size, held };
  }

  reset(): void {
    for (const [socket, timer] of this.pending) {
      clearTimeout(timer);
      socket.terminate();
    }
    this.pending.clear();
    for (const room of this.rooms.values()) {
      for (const member of room.members.values()) {
        clearTimeout(member.grace);
        member.socket?.terminate();
      }
    }
    this.rooms.clear();
  }
}

/**
 * Returns undefined for invalid JSON, null or a missing t; accept refuses such a first message,
 * while follow ignores it.
 */
function parseClient(raw: unknown): ClientMessage | undefined {
  try {
    const message = JSON.parse(String(raw)) as ClientMessage;
    return message && typeof message === 'object' && typeof message.t === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

function validTrack(track: unknown): track is TrackInfo {
  const t = track as Partial<TrackInfo> | null;
  return (
    !!t &&
    typeof t.sid === 'string' &&
    typeof t.name === 'string' &&
    (t.kind === 'audio' || t.kind === 'video') &&
    (t.slot === 0 || t.slot === 1 || t.slot === 2) &&
    typeof t.enabled === 'boolean' &&
    typeof t.priority === 'string'
  );
}
