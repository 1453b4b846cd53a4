// Small event-emitter stand-ins for the video service's objects, for hook tests.
import { Emitter } from '../../../core/rooms/video/Emitter';
import type { Room } from '../../../core/rooms/video/types';

/**
 * State changes before the event goes out, so a listener reading isEnabled or isStopped sees the
 * new value. Repeated calls emit again even when nothing changed.
 */
export class FakeTrack extends Emitter {
  isEnabled = true;
  isSwitchedOff = false;
  isStopped = false;
  readonly id: string;
  readonly mediaStreamTrack = { getSettings: () => ({}) } as unknown as MediaStreamTrack;
  constructor(
    readonly kind: 'audio' | 'video',
    readonly name: string,
  ) {
    super();
    this.id = `id-${name}`;
  }
  /**
   * enable(false) goes through disable, so listeners get 'disabled' and no 'enabled'.
   */
  enable(on = true) {
    if (!on) return this.disable();
    this.isEnabled = true;
    this.emit('enabled', this);
    return this;
  }
  disable() {
    this.isEnabled = false;
    this.emit('disabled', this);
    return this;
  }
  stop() {
    this.isStopped = true;
    this.emit('stopped', this);
    return this;
  }
  attach() {
    return document.createElement(this.kind);
  }
  detach() {
    return [];
  }
}

/**
 * isTrackEnabled is separate from the track's own isEnabled: disabling the track leaves it as it
 * was, and a test must set it itself.
 */
export class FakePublication extends Emitter {
  constructor(
    readonly trackName: string,
    readonly kind: 'audio' | 'video',
    public track: FakeTrack | null = null,
    public isTrackEnabled = true,
  ) {
    super();
  }
  /**
   * Derived from the name, so 'microphone' gives 'sid-microphone'; two publications with one name
   * share a sid and the later replaces the earlier in a participant's map.
   */
  get trackSid() {
    return `sid-${this.trackName}`;
  }
}

export class FakeParticipant extends Emitter {
  readonly tracks = new Map<string, FakePublication>();
  networkQualityLevel: number | null = null;
  constructor(readonly identity: string) {
    super();
  }
  get sid() {
    return `PA-${this.identity}`;
  }
  /**
   * Fills the map silently; a test that needs an event emits it itself.
   */
  add(publication: FakePublication) {
    this.tracks.set(publication.trackSid, publication);
    return publication;
  }
}

export class FakeLocalParticipant extends FakeParticipant {
  published: Array<{ track: unknown; options: unknown }> = [];
  failPublish?: Error;
  /**
   * With failPublish set, the event is emitted before the promise rejects, and neither published
   * nor tracks changes.
   */
  async publishTrack(track: FakeTrack, options: unknown) {
    if (this.failPublish) {
      this.emit('trackPublicationFailed', this.failPublish, track);
      throw this.failPublish;
    }
    this.published.push({ track, options });
    return this.add(new FakePublication(track.name, track.kind, track));
  }
  /**
   * Matches the track by object identity and returns null when it was not published. The published
   * list keeps its entry, as a record of past calls.
   */
  unpublishTrack(track: FakeTrack) {
    const publication = [...this.tracks.values()].find((p) => p.track === track) ?? null;
    if (publication) this.tracks.delete(publication.trackSid);
    return publication;
  }
}

export class FakeRoom extends Emitter {
  state = 'connected';
  readonly participants = new Map<string, FakeParticipant>();
  dominantSpeaker: FakeParticipant | null = null;
  readonly localParticipant = new FakeLocalParticipant('pat-1');
  constructor(readonly name = 'room-1') {
    super();
  }
  /**
   * The map is updated before the event, so a listener that reads participants already finds the
   * newcomer.
   */
  join(p: FakeParticipant) {
    this.participants.set(p.sid, p);
    this.emit('participantConnected', p);
  }
  /**
   * Leaves dominantSpeaker alone, even when it is the participant who left.
   */
  leave(p: FakeParticipant) {
    this.participants.delete(p.sid);
    this.emit('participantDisconnected', p);
  }
  /**
   * Listeners receive the room first and the error second; error is undefined for a plain
   * disconnect.
   */
  disconnect(error?: unknown) {
    this.state = 'disconnected';
    this.emit('disconnected', this, error);
    return this;
  }
  asRoom() {
    return this as unknown as Room;
  }
}

/** Listeners left on any of the given objects. */
export const listeners = (...objects: Emitter[]) => objects.reduce((n, o) => n + o.totalListenerCount(), 0);
