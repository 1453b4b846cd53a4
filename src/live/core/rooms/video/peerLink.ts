import { type LocalRoomEnv } from './env';
import { SLOT_KINDS, type SignalData, type Slot } from './protocol';
import { lossBetween, qualityLevel, readStats, type StatsTotals } from './networkQuality';

/** How long a restarted link may keep checking before it is restarted again. */
const CHECKING_FOR_MS = 8000;
/** The least time between two offers of a link that does not heal. */
const REOFFER_AFTER_MS = 5000;

/**
 * The peer connection with one other participant: three fixed transceivers (microphone,
 * camera, screen) negotiated once, so publishing is a track replacement and never renegotiates.
 * The participant who joins later makes the offer, and later restarts ICE when the media path
 * is lost (a network that dropped and came back), so only one side ever offers.
 */
export class PeerLink {
  readonly pc: RTCPeerConnection;
  private readonly wanted = new Map<Slot, MediaStreamTrack | null>();
  private readonly pendingCandidates: RTCIceCandidateInit[] = [];
  private negotiated = false;
  private offerer = false;
  private lastOfferAt = 0;
  private lastTotals?: StatsTotals;

  constructor(
    env: Pick<LocalRoomEnv, 'RTCPeerConnection'>,
    private readonly send: (data: SignalData) => void,
    private readonly onReady: () => void,
    initial: Map<Slot, MediaStreamTrack>,
    onMediaChange: () => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.pc = new env.RTCPeerConnection({ iceServers: [] });
    for (const [slot, track] of initial) this.wanted.set(slot, track);
    this.pc.onicecandidate = (event) => {
      if (!event.candidate) return;
      const { candidate, sdpMid, sdpMLineIndex } = event.candidate;
      this.send({ candidate: { candidate, sdpMid, sdpMLineIndex } });
    };
    this.pc.oniceconnectionstatechange = () => onMediaChange();
  }

  async offer(): Promise<void> {
    this.offerer = true;
    for (const kind of SLOT_KINDS) this.pc.addTransceiver(kind, { direction: 'sendrecv' });
    await this.sendOffer(false);
  }

  private async sendOffer(iceRestart: boolean): Promise<void> {
    this.lastOfferAt = this.now();
    const offer = await this.pc.createOffer(iceRestart ? { iceRestart } : undefined);
    await this.pc.setLocalDescription(offer);
    this.send({ description: { type: 'offer', sdp: offer.sdp ?? '' } });
  }

  /** The media path was negotiated and is lost now: no packets pass. */
  get mediaLost(): boolean {
    const state = this.pc.iceConnectionState;
    return this.negotiated && (state === 'disconnected' || state === 'failed');
  }

  /**
   * Renegotiates a lost media path, on the offering side only and only while both lines can
   * carry the offer (`now`: a line just came back, so an offer lost with it is made again).
   * An offer still unanswered is sent again; an answered one is followed by an ICE restart.
   */
  async heal(now = false): Promise<void> {
    if (!this.offerer || !this.negotiated || this.pc.signalingState === 'closed') return;
    const checking = this.pc.iceConnectionState === 'checking' && this.now() - this.lastOfferAt > CHECKING_FOR_MS;
    if (!this.mediaLost && !checking) return;
    if (!now && this.now() - this.lastOfferAt < REOFFER_AFTER_MS) return;
    if (this.pc.signalingState === 'have-local-offer' && this.pc.localDescription) {
      this.lastOfferAt = this.now();
      const { type, sdp } = this.pc.localDescription;
      this.send({ description: { type: type as 'offer', sdp } });
    } else if (this.pc.signalingState === 'stable') {
      await this.sendOffer(true);
    }
  }

  async handle(data: SignalData): Promise<void> {
    if (data.description?.type === 'offer') {
      await this.pc.setRemoteDescription(data.description);
      for (const t of this.pc.getTransceivers()) t.direction = 'sendrecv';
      const answer = await this.pc.createAnswer();
      await this.pc.setLocalDescription(answer);
      this.send({ description: { type: 'answer', sdp: answer.sdp ?? '' } });
      await this.ready();
    } else if (data.description?.type === 'answer') {
      // An answer to an offer sent twice comes twice: only one finds the offer waiting.
      if (this.pc.signalingState !== 'have-local-offer') return;
      await this.pc.setRemoteDescription(data.description);
      await this.ready();
    } else if (data.candidate) {
      if (this.pc.remoteDescription) await this.pc.addIceCandidate(data.candidate).catch(() => undefined);
      else this.pendingCandidates.push(data.candidate);
    }
  }

  private async ready(): Promise<void> {
    this.negotiated = true;
    for (const candidate of this.pendingCandidates.splice(0)) {
      await this.pc.addIceCandidate(candidate).catch(() => undefined);
    }
    for (const [slot, track] of this.wanted) await this.apply(slot, track);
    this.onReady();
  }

  private transceiver(slot: Slot): RTCRtpTransceiver | undefined {
    return this.pc.getTransceivers().find((t) => t.mid === String(slot));
  }

  private async apply(slot: Slot, track: MediaStreamTrack | null): Promise<void> {
    await this.transceiver(slot)
      ?.sender.replaceTrack(track)
      .catch(() => undefined);
  }

  setSlotTrack(slot: Slot, track: MediaStreamTrack | null): void {
    this.wanted.set(slot, track);
    if (this.negotiated) void this.apply(slot, track);
  }

  receiverTrack(slot: Slot): MediaStreamTrack | undefined {
    return this.negotiated ? this.transceiver(slot)?.receiver.track : undefined;
  }

  /** The link's network quality level from its statistics since the last sample. */
  async quality(): Promise<number | null> {
    if (!this.negotiated) return null;
    const stats = await this.pc.getStats();
    const totals = readStats(stats.values() as Iterable<Record<string, never>>);
    const loss = lossBetween(this.lastTotals, totals);
    this.lastTotals = totals;
    return qualityLevel(totals.rttMs, loss);
  }

  close(): void {
    this.pc.onicecandidate = null;
    this.pc.oniceconnectionstatechange = null;
    this.pc.close();
  }
}
