import { Emitter } from './Emitter';
import { LocalVideoError } from './errors';
import type { LocalRoomEnv, WebSocketLike } from './env';
import { PeerLink } from './peerLink';
import { LocalParticipantImpl, RemoteParticipantImpl } from './participants';
import { VIDEO_ERRORS, type ClientMessage, type ParticipantInfo, type ServerMessage, type Slot } from './protocol';
import { openSignalling, parse, sendOn } from './signalling';

type RoomState = 'connected' | 'reconnecting' | 'disconnected';

const RELAYED: Array<[string, string]> = [
  ['trackPublished', 'trackPublished'],
  ['trackUnpublished', 'trackUnpublished'],
  ['trackSubscribed', 'trackSubscribed'],
  ['trackUnsubscribed', 'trackUnsubscribed'],
  ['trackEnabled', 'trackEnabled'],
  ['trackDisabled', 'trackDisabled'],
  ['reconnecting', 'participantReconnecting'],
  ['reconnected', 'participantReconnected'],
];

export class LocalRoom extends Emitter {
  state: RoomState = 'connected';
  readonly participants = new Map<string, RemoteParticipantImpl>();
  readonly dominantSpeaker = null;
  readonly isRecording = false;
  readonly mediaRegion = 'local';
  readonly localParticipant: LocalParticipantImpl;
  private readonly links = new Map<string, PeerLink>();
  private readonly relays = new Map<string, () => void>();
  private socket?: WebSocketLike;
  private qualityTimer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly env: LocalRoomEnv,
    private readonly token: string,
    readonly sid: string,
    readonly name: string,
    me: { sid: string; identity: string },
  ) {
    super();
    this.localParticipant = new LocalParticipantImpl(
      me.sid,
      me.identity,
      {
        send: (message) => this.send(message),
        setSlotTrack: (slot, track) => this.setSlotTrack(slot, track),
        isJoined: () => this.state !== 'disconnected',
      },
      env,
    );
  }

  /** Takes over the joined signalling line and the participants already in the room. */
  start(socket: WebSocketLike, others: ParticipantInfo[]): void {
    this.useSocket(socket);
    for (const info of others) {
      this.addParticipant(info, false);
      void this.link(info.sid).offer();
    }
    this.qualityTimer = setInterval(() => void this.measureQuality(), this.env.qualityIntervalMs ?? 3000);
    (this.qualityTimer as { unref?: () => void }).unref?.();
  }

  disconnect(error?: LocalVideoError): this {
    if (this.state === 'disconnected') return this;
    this.state = 'disconnected';
    this.send({ t: 'leave' });
    this.dropSocket();
    clearInterval(this.qualityTimer);
    for (const link of this.links.values()) link.close();
    this.links.clear();
    for (const participant of this.participants.values()) participant.setState('disconnected');
    for (const release of this.relays.values()) release();
    this.relays.clear();
    this.localParticipant.release();
    this.emit('disconnected', this, error);
    return this;
  }

  private send(message: ClientMessage) {
    sendOn(this.socket, message);
  }

  private useSocket(socket: WebSocketLike) {
    this.socket = socket;
    socket.onmessage = (event) => {
      const message = parse(event.data);
      if (message) this.handle(message);
    };
    socket.onclose = () => {
      if (this.socket === socket) void this.reconnect();
    };
    socket.onerror = () => undefined;
  }

  private dropSocket() {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.onmessage = socket.onclose = socket.onerror = null;
    socket.close();
  }

  /** A dropped signalling line is tried again for a while; media keeps flowing meanwhile. */
  private async reconnect(): Promise<void> {
    if (this.state !== 'connected') return;
    this.socket = undefined;
    this.state = 'reconnecting';
    const lost = new LocalVideoError(
      VIDEO_ERRORS.signalingDisconnected.code,
      VIDEO_ERRORS.signalingDisconnected.message,
    );
    this.emit('reconnecting', lost);
    const until = Date.now() + (this.env.reconnectForMs ?? 15000);
    while (this.state === 'reconnecting' && Date.now() < until) {
      try {
        const line = await openSignalling(
          this.env,
          { t: 'join', token: this.token, resume: this.localParticipant.sid },
          Math.max(500, until - Date.now()),
        );
        if (this.state !== 'reconnecting') {
          line.socket.close();
          return;
        }
        this.state = 'connected';
        this.useSocket(line.socket);
        this.emit('reconnected');
        return;
      } catch (error) {
        const code = (error as LocalVideoError).code;
        // A refusal (a duplicate, a completed room, an expired token) ends the room at once.
        if (code !== VIDEO_ERRORS.signalingTimeout.code) return void this.disconnect(error as LocalVideoError);
        await new Promise((resolve) => setTimeout(resolve, this.env.reconnectEveryMs ?? 1000));
      }
    }
    this.disconnect(lost);
  }

  private handle(message: ServerMessage): void {
    if (this.state === 'disconnected') return;
    const participant = 'sid' in message ? this.participants.get(message.sid) : undefined;
    switch (message.t) {
      case 'participantConnected':
        this.addParticipant(message.participant, true);
        break;
      case 'participantDisconnected':
        if (participant) this.removeParticipant(participant);
        break;
      case 'participantReconnecting':
        participant?.setState('reconnecting');
        break;
      case 'participantReconnected':
        participant?.setState('connected');
        break;
      case 'published':
        participant?.publish(message.track);
        break;
      case 'unpublished':
        participant?.unpublish(message.trackSid);
        break;
      case 'trackState':
        participant?.setTrackEnabled(message.trackSid, message.enabled);
        break;
      case 'quality':
        participant?.setNetworkQualityLevel(message.level);
        break;
      case 'signal':
        if (this.participants.has(message.from)) void this.link(message.from).handle(message.data);
        break;
      case 'error':
        this.disconnect(new LocalVideoError(message.code, message.message));
        break;
    }
  }

  private link(sid: string): PeerLink {
    let link = this.links.get(sid);
    if (!link) {
      link = new PeerLink(
        this.env,
        (data) => this.send({ t: 'signal', to: sid, data }),
        () => this.participants.get(sid)?.subscribeReady(),
        this.localParticipant.slotTracks(),
      );
      this.links.set(sid, link);
    }
    return link;
  }

  private addParticipant(info: ParticipantInfo, announce: boolean) {
    if (this.participants.has(info.sid)) return;
    const participant = new RemoteParticipantImpl(info, this.env, (slot) =>
      this.links.get(info.sid)?.receiverTrack(slot),
    );
    const bound = RELAYED.map(([from, to]) => {
      const relay = (...args: unknown[]) => this.emit(to, ...args, participant);
      participant.on(from, relay);
      return () => participant.off(from, relay);
    });
    this.relays.set(info.sid, () => bound.forEach((release) => release()));
    this.participants.set(info.sid, participant);
    if (announce) this.emit('participantConnected', participant);
    for (const track of info.tracks) participant.publish(track);
  }

  private removeParticipant(participant: RemoteParticipantImpl) {
    participant.setState('disconnected');
    this.participants.delete(participant.sid);
    this.relays.get(participant.sid)?.();
    this.relays.delete(participant.sid);
    this.links.get(participant.sid)?.close();
    this.links.delete(participant.sid);
    this.emit('participantDisconnected', participant);
  }

  private setSlotTrack(slot: Slot, track: MediaStreamTrack | null) {
    for (const link of this.links.values()) link.setSlotTrack(slot, track);
  }

  private async measureQuality(): Promise<void> {
    const levels = await Promise.all([...this.links.values()].map((l) => l.quality().catch(() => null)));
    const known = levels.filter((l): l is number => l !== null);
    if (known.length === 0) return;
    const level = Math.min(...known);
    if (level === this.localParticipant.networkQualityLevel) return;
    this.localParticipant.setNetworkQualityLevel(level);
    this.send({ t: 'quality', level });
  }
}
