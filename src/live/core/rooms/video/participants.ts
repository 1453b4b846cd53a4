/*
 * Models the people in a local room: the local side publishes tracks into slots and tells the
 * host, and the remote side mirrors what is announced and subscribes once media can be received.
 * Both keep publications in a map by track sid and report changes as events. A remote track needs
 * two things, its announcement and a negotiated receiver for its slot; they may come in either
 * order, so subscribing is tried on each publish and can be run again later.
 */
import { Emitter } from './Emitter';
import { LocalVideoError } from './errors';
import { newSid, type LocalRoomEnv } from './env';
import { slotFor, VIDEO_ERRORS, type ClientMessage, type ParticipantInfo, type Slot, type TrackInfo } from './protocol';
import { LocalPublication, RemotePublication } from './publications';
import { LocalMediaTrack, RemoteMediaTrack } from './tracks';

type State = 'connected' | 'reconnecting' | 'disconnected';

abstract class BaseParticipant<P extends { trackSid: string; kind: string }> extends Emitter {
  state: State = 'connected';
  networkQualityLevel: number | null = null;
  readonly networkQualityStats = null;
  readonly tracks = new Map<string, P>();

  constructor(
    readonly sid: string,
    readonly identity: string,
  ) {
    super();
  }

  /**
   * Builds a new map on each read, so changing the result does not touch the participant's own
   * tracks.
   */
  private ofKind(kind: string) {
    return new Map([...this.tracks].filter(([, p]) => p.kind === kind));
  }
  get audioTracks() {
    return this.ofKind('audio');
  }
  get videoTracks() {
    return this.ofKind('video');
  }
  get dataTracks() {
    return new Map();
  }

  setNetworkQualityLevel(level: number | null): void {
    // Repeated measurements with the same level stay silent, so listeners hear only real changes.
    if (level === this.networkQualityLevel) return;
    this.networkQualityLevel = level;
    this.emit('networkQualityLevelChanged', level, null);
  }
}

export interface LocalParticipantHost {
  send(message: ClientMessage): void;
  setSlotTrack(slot: Slot, track: MediaStreamTrack | null): void;
  isJoined(): boolean;
}

export class LocalParticipantImpl extends BaseParticipant<LocalPublication> {
  /**
   * For each live publication, the function that takes its listeners off the track. Without it, a
   * track published again later would still report for its old publication.
   */
  private readonly released = new Map<LocalPublication, () => void>();

  constructor(
    sid: string,
    identity: string,
    private readonly host: LocalParticipantHost,
    private readonly env: Pick<LocalRoomEnv, 'MediaStream'>,
  ) {
    super(sid, identity);
  }

  async publishTrack(
    given: LocalMediaTrack | MediaStreamTrack,
    options: { priority?: string; name?: string } = {},
  ): Promise<LocalPublication> {
    const track = given instanceof LocalMediaTrack ? given : new LocalMediaTrack(given, this.env, options.name);
    const slot = slotFor(track.kind, track.name);
    // A slot carries one track at a time, so a different track for an occupied slot is refused
    // below, both as an event and as a rejected promise.
    const taken = [...this.tracks.values()].find((p) => p.slot === slot);
    if (!this.host.isJoined() || track.isStopped || (taken && taken.track !== track)) {
      const error = taken
        ? new LocalVideoError(VIDEO_ERRORS.trackNameDuplicated.code, VIDEO_ERRORS.trackNameDuplicated.message)
        : new LocalVideoError(53300, 'Track could not be published');
      this.emit('trackPublicationFailed', error, track);
      throw error;
    }
    // Publishing the same track again returns its existing publication, with no second message or
    // event.
    if (taken) return taken;
    const publication = new LocalPublication(newSid('MT'), track, slot, options.priority ?? 'standard', (p) =>
      this.unpublishTrack(p.track),
    );
    this.tracks.set(publication.trackSid, publication);
    // Reads the enabled flag when the event fires, so the message carries the current state.
    const sendState = () =>
      this.host.send({ t: 'trackState', sid: publication.trackSid, enabled: publication.isTrackEnabled });
    // A stopped track unpublishes itself, which frees its slot for another one.
    const onStopped = () => this.unpublishTrack(track);
    track.on('enabled', sendState);
    track.on('disabled', sendState);
    track.on('stopped', onStopped);
    this.released.set(publication, () => {
      track.off('enabled', sendState);
      track.off('disabled', sendState);
      track.off('stopped', onStopped);
    });
    this.host.setSlotTrack(slot, track.mediaStreamTrack);
    this.host.send({ t: 'publish', track: publication.info() });
    this.emit('trackPublished', publication);
    return publication;
  }

  unpublishTrack(given: LocalMediaTrack | MediaStreamTrack): LocalPublication | null {
    // Accepts either the wrapper or the raw browser track it holds.
    const publication = [...this.tracks.values()].find((p) => p.track === given || p.track.mediaStreamTrack === given);
    // A second call finds nothing and sends nothing, so stopping a track that is already
    // unpublished does no harm.
    if (!publication) return null;
    this.tracks.delete(publication.trackSid);
    // Detaches the listeners first, so later changes to the track send no state for a sid that is
    // gone.
    this.released.get(publication)?.();
    this.released.delete(publication);
    this.host.setSlotTrack(publication.slot, null);
    this.host.send({ t: 'unpublish', sid: publication.trackSid });
    return publication;
  }

  unpublishTracks(tracks: Array<LocalMediaTrack | MediaStreamTrack>): LocalPublication[] {
    return tracks.map((t) => this.unpublishTrack(t)).filter((p): p is LocalPublication => !!p);
  }

  /** The track each slot sends, for a peer connection set up later. */
  slotTracks(): Map<Slot, MediaStreamTrack> {
    return new Map([...this.tracks.values()].map((p) => [p.slot, p.track.mediaStreamTrack]));
  }

  infos(): TrackInfo[] {
    return [...this.tracks.values()].map((p) => p.info());
  }

  /**
   * Only detaches from the tracks: nothing is sent, the tracks are not stopped, and the
   * publications stay in the map.
   */
  release(): void {
    for (const release of this.released.values()) release();
    this.released.clear();
    this.state = 'disconnected';
  }
}

export class RemoteParticipantImpl extends BaseParticipant<RemotePublication> {
  constructor(
    info: ParticipantInfo,
    private readonly env: Pick<LocalRoomEnv, 'MediaStream'>,
    /** the receiving end of a slot on this participant's peer connection, once negotiated */
    private readonly receiver: (slot: Slot) => MediaStreamTrack | undefined,
  ) {
    super(info.sid, info.identity);
    // Set directly, not through the setter, so the starting level raises no event.
    this.networkQualityLevel = info.networkQualityLevel;
  }

  publish(info: TrackInfo): RemotePublication {
    const existing = this.tracks.get(info.sid);
    // The same announcement may be handled twice: the first publication is kept and no event is
    // repeated.
    if (existing) return existing;
    const publication = new RemotePublication(info.sid, info.name, info.kind, info.slot, info.enabled, info.priority);
    this.tracks.set(info.sid, publication);
    this.emit('trackPublished', publication);
    // Runs after the published event, so listeners learn of a publication before its track is
    // subscribed.
    this.subscribeReady();
    return publication;
  }

  unpublish(trackSid: string): void {
    const publication = this.tracks.get(trackSid);
    if (!publication) return;
    // Unsubscribes while the publication is still in the map, so the unsubscribed event comes
    // before the unpublished one.
    this.unsubscribe(publication);
    this.tracks.delete(trackSid);
    this.emit('trackUnpublished', publication);
  }

  setTrackEnabled(trackSid: string, enabled: boolean): void {
    const publication = this.tracks.get(trackSid);
    if (!publication || publication.isTrackEnabled === enabled) return;
    // Stored on the publication even when there is no track yet; a later subscription starts from
    // this value.
    publication.isTrackEnabled = enabled;
    publication.track?.setEnabled(enabled);
    publication.emit(enabled ? 'trackEnabled' : 'trackDisabled');
    this.emit(enabled ? 'trackEnabled' : 'trackDisabled', publication);
  }

  /** Subscribes every publication whose slot has a negotiated receiver. */
  subscribeReady(): void {
    for (const publication of this.tracks.values()) {
      // Skipping those that already have a track makes repeated calls harmless, so this can run
      // after every negotiation.
      if (publication.track) continue;
      const media = this.receiver(publication.slot);
      if (!media) continue;
      const track = new RemoteMediaTrack(
        publication.trackSid,
        publication.trackName,
        publication.kind,
        media,
        publication.isTrackEnabled,
        this.env,
      );
      // Set before the events, so a listener that looks at the publication already finds its
      // track.
      publication.track = track;
      publication.emit('subscribed', track);
      this.emit('trackSubscribed', track, publication);
    }
  }

  private unsubscribe(publication: RemotePublication): void {
    const track = publication.track;
    if (!track) return;
    // Cleared before the events, so listeners see the publication without a track; the old one is
    // passed to them as an argument.
    publication.track = null;
    publication.emit('unsubscribed', track);
    this.emit('trackUnsubscribed', track, publication);
  }

  setState(state: State): void {
    if (this.state === state) return;
    this.state = state;
    if (state === 'disconnected') {
      // Listeners get an unsubscribed event for each subscribed track before the disconnected
      // event. The publications themselves stay in the map, and no unpublished event is raised.
      for (const publication of [...this.tracks.values()]) this.unsubscribe(publication);
      this.emit('disconnected', this);
    } else this.emit(state === 'reconnecting' ? 'reconnecting' : 'reconnected');
  }
}
