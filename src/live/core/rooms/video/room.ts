/*
 * Runs one joined room: it keeps the signalling line alive, holds a PeerLink for each remote
 * participant it negotiates with, and turns service messages into participant changes and room
 * events. start() must be called once with a joined socket; from then on a heartbeat looks for a
 * silent line and lost media. Incoming messages go through handle(), outgoing ones through send().
 * The room's state is derived from two conditions, the line and the media paths, and changes to
 * and from "reconnecting" in updateState(). disconnect() is final: the other paths check for that
 * state and stop.
 */
import { Emitter } from './Emitter';
import { LocalVideoError } from './errors';
import type { LocalRoomEnv, WebSocketLike } from './env';
import { PeerLink } from './peerLink';
import { LocalParticipantImpl, RemoteParticipantImpl } from './participants';
import { VIDEO_ERRORS, type ClientMessage, type ParticipantInfo, type ServerMessage, type Slot } from './protocol';
import { openSignalling, parse, sendOn } from './signalling';

type RoomState = 'connected' | 'reconnecting' | 'disconnected';

/**
 * Pairs of participant event and room event. The last two are renamed because the room emits
 * "reconnecting" and "reconnected" about itself.
 */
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
  /**
   * For each participant sid, a function that takes the room's listeners off that participant.
   */
  private readonly relays = new Map<string, () => void>();
  private socket?: WebSocketLike;
  private qualityTimer?: ReturnType<typeof setInterval>;
  private heartbeatTimer?: ReturnType<typeof setInterval>;
  /** when the service was last heard on the signalling line */
  private lastHeard = 0;
  /** the signalling line is down and being joined again */
  private lineDown = false;
  /** a participant's media path is lost */
  private mediaDown = false;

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
        // Stays true while reconnecting, since the room is then still held and may resume.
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
      // The side that joins later offers to those already present, who answer, so two offers never
      // cross.
      void this.link(info.sid).offer();
    }
    this.qualityTimer = setInterval(() => void this.measureQuality(), this.env.qualityIntervalMs ?? 3000);
    // In Node an interval would keep the process running; a browser's timer is a plain number
    // without unref, hence the optional call.
    (this.qualityTimer as { unref?: () => void }).unref?.();
    // A cut network closes nothing: a line the service has gone silent on counts as lost, and
    // a lost media path is renegotiated, both checked on each beat.
    this.heartbeatTimer = setInterval(() => this.beat(), this.env.heartbeatEveryMs ?? 2000);
    (this.heartbeatTimer as { unref?: () => void }).unref?.();
  }

  private beat() {
    if (this.state === 'disconnected') return;
    if (!this.lineDown && this.now() - this.lastHeard > (this.env.lineSilentMs ?? 6000)) {
      // The socket goes first, so a late close event from it cannot start anything while the line
      // is joined again.
      this.dropSocket();
      void this.reconnect();
      return;
    }
    if (this.lineDown) return;
    // The pong that answers this refreshes lastHeard, so a quiet but working line is not taken for
    // a lost one.
    this.send({ t: 'ping' });
    this.healLinks(false);
  }

  private now() {
    return Date.now();
  }

  /**
   * TypeScript keeps this.state narrowed across an await, so after the check at the top of
   * reconnect() a direct comparison would not compile; the getter reads the state anew.
   */
  private get ended() {
    return this.state === 'disconnected';
  }

  /** Renegotiates lost media paths with the participants whose line is up, as ours is. */
  private healLinks(now: boolean, only?: string) {
    if (this.lineDown) return;
    for (const [sid, link] of this.links) {
      if (only && sid !== only) continue;
      // A participant passed over here is offered to again when participantReconnected arrives.
      if (this.participants.get(sid)?.state !== 'connected') continue;
      link.heal(now).catch(() => undefined);
    }
  }

  /** "reconnecting" while the line or a media path is lost, "connected" once both are back. */
  private updateState() {
    if (this.state === 'disconnected') return;
    // Worked out from all links each time, because one healed path does not mean the others are
    // back.
    this.mediaDown = [...this.links.values()].some((link) => link.mediaLost);
    const next: RoomState = this.lineDown || this.mediaDown ? 'reconnecting' : 'connected';
    // Events come only on a change: if the line returns while media is still lost, the room stays
    // "reconnecting" without a second event.
    if (next === this.state) return;
    this.state = next;
    if (next === 'reconnecting') {
      const error = this.lineDown ? VIDEO_ERRORS.signalingDisconnected : VIDEO_ERRORS.mediaConnectionFailed;
      this.emit('reconnecting', new LocalVideoError(error.code, error.message));
    } else this.emit('reconnected');
  }

  disconnect(error?: LocalVideoError): this {
    if (this.state === 'disconnected') return this;
    // Set before anything else, so calls that come back in during the teardown return at once. The
    // leave message must go out before dropSocket() takes the socket away.
    this.state = 'disconnected';
    this.send({ t: 'leave' });
    this.dropSocket();
    clearInterval(this.qualityTimer);
    clearInterval(this.heartbeatTimer);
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
    // Gives the new line a full silence period; an old time would let the next beat drop it at
    // once.
    this.lastHeard = this.now();
    socket.onmessage = (event) => {
      // Anything received proves the line alive, even data that parse() cannot use.
      this.lastHeard = this.now();
      const message = parse(event.data);
      if (message) this.handle(message);
    };
    socket.onclose = () => {
      // A close from a socket that has since been replaced or dropped is ignored.
      if (this.socket === socket) void this.reconnect();
    };
    socket.onerror = () => undefined;
  }

  private dropSocket() {
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    // Handlers come off before close(), so closing on purpose does not read as a lost line.
    socket.onmessage = socket.onclose = socket.onerror = null;
    socket.close();
  }

  /**
   * A dropped signalling line is tried again for a while, each try short so one made while the
   * network was cut does not hold up the next; media keeps flowing meanwhile where it can.
   */
  private async reconnect(): Promise<void> {
    // Silence and a close event can both lead here; lineDown lets only one retry loop run.
    if (this.state === 'disconnected' || this.lineDown) return;
    this.socket = undefined;
    this.lineDown = true;
    this.updateState();
    const lost = new LocalVideoError(
      VIDEO_ERRORS.signalingDisconnected.code,
      VIDEO_ERRORS.signalingDisconnected.message,
    );
    // With the defaults, tries that use their full 4000 ms and the 1000 ms waits start at 0, 5000
    // and 10000, and the room gives up at 15000.
    const until = Date.now() + (this.env.reconnectForMs ?? 15000);
    while (this.lineDown && !this.ended && Date.now() < until) {
      try {
        // Resuming under the room's own sid asks to go on as the same participant. A try is cut to
        // the time left but gets at least 500 ms: with 1200 ms left it gets 1200, with 200 left it
        // gets 500.
        const line = await openSignalling(
          this.env,
          { t: 'join', token: this.token, resume: this.localParticipant.sid },
          Math.max(500, Math.min(this.env.reconnectTryMs ?? 4000, until - Date.now())),
        );
        // The room may have been left during the await; the new line is then closed without being
        // taken over.
        if (this.ended) {
          line.socket.close();
          return;
        }
        this.useSocket(line.socket);
        // Must come before the two calls below: updateState() would still see a lost line, and
        // healLinks() returns while lineDown is set.
        this.lineDown = false;
        this.updateState();
        // What was sent to us while the line was down may be lost: lost media is offered again now.
        this.healLinks(true);
        return;
      } catch (error) {
        const code = (error as LocalVideoError).code;
        // A refusal (a duplicate, a completed room, an expired token) ends the room at once.
        if (code !== VIDEO_ERRORS.signalingTimeout.code) return void this.disconnect(error as LocalVideoError);
        await new Promise((resolve) => setTimeout(resolve, this.env.reconnectEveryMs ?? 1000));
      }
    }
    // If the room was left during a wait, this call finds it already disconnected and does
    // nothing.
    this.disconnect(lost);
  }

  private handle(message: ServerMessage): void {
    if (this.state === 'disconnected') return;
    // Stays undefined for a sid that is not in the room, and the cases below then do nothing.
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
        // Its line was down: an offer sent meanwhile may be lost.
        if (participant) this.healLinks(true, participant.sid);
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
        // link() creates what it does not find, so without this check a signal from someone not in
        // the room would open a peer connection.
        if (this.participants.has(message.from)) {
          this.link(message.from)
            .handle(message.data)
            .catch(() => undefined);
        }
        break;
      case 'pong':
        break;
      case 'error':
        this.disconnect(new LocalVideoError(message.code, message.message));
        break;
    }
  }

  /**
   * Created on first use, by start() when offering or by the first signal when answering. It
   * begins with the tracks published so far; later changes reach it through setSlotTrack().
   */
  private link(sid: string): PeerLink {
    let link = this.links.get(sid);
    if (!link) {
      link = new PeerLink(
        this.env,
        (data) => this.send({ t: 'signal', to: sid, data }),
        () => this.participants.get(sid)?.subscribeReady(),
        this.localParticipant.slotTracks(),
        () => this.updateState(),
      );
      this.links.set(sid, link);
    }
    return link;
  }

  private addParticipant(info: ParticipantInfo, announce: boolean) {
    // A second entry for the same sid would attach the relays twice and double the room's events.
    if (this.participants.has(info.sid)) return;
    // The link is looked up at each call because it does not exist yet when the participant is
    // added.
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
    // Announced before its tracks are published, so a listener can attach to the participant
    // first.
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
    // Runs after the link is deleted: if this was the only lost path, the room becomes "connected"
    // again.
    this.updateState();
    this.emit('participantDisconnected', participant);
  }

  private setSlotTrack(slot: Slot, track: MediaStreamTrack | null) {
    for (const link of this.links.values()) link.setSlotTrack(slot, track);
  }

  private async measureQuality(): Promise<void> {
    const levels = await Promise.all([...this.links.values()].map((l) => l.quality().catch(() => null)));
    // Links that are not negotiated or whose statistics failed give null and do not count. The
    // worst of the rest is reported: 4, null and 2 give 2.
    const known = levels.filter((l): l is number => l !== null);
    // Math.min() of nothing is Infinity, which must not be sent as a level.
    if (known.length === 0) return;
    const level = Math.min(...known);
    if (level === this.localParticipant.networkQualityLevel) return;
    this.localParticipant.setNetworkQualityLevel(level);
    this.send({ t: 'quality', level });
  }
}
