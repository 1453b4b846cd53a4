/*
 * Ties a track to the id, slot and priority it is published under, with one class for the local
 * side and one for remote participants. The local class reads name, kind and enabled state from
 * its track at each access, while the remote one holds the values it was given and a track that is
 * null until subscribed.
 */
import { Emitter } from './Emitter';
import type { Slot, TrackInfo, TrackKind } from './protocol';
import type { LocalMediaTrack, RemoteMediaTrack } from './tracks';

export class LocalPublication extends Emitter {
  constructor(
    readonly trackSid: string,
    readonly track: LocalMediaTrack,
    readonly slot: Slot,
    public priority: string,
    private readonly onUnpublish: (publication: LocalPublication) => void,
  ) {
    super();
  }

  get trackName() {
    return this.track.name;
  }
  get kind() {
    return this.track.kind;
  }
  get isTrackEnabled() {
    return this.track.isEnabled;
  }
  get publishPriority() {
    return this.priority;
  }

  setPriority(priority: string): this {
    this.priority = priority;
    return this;
  }

  unpublish(): this {
    this.onUnpublish(this);
    return this;
  }

  /**
   * Builds a new object from the current values, so a later setPriority() does not change one
   * already taken.
   */
  info(): TrackInfo {
    return {
      sid: this.trackSid,
      name: this.trackName,
      kind: this.kind,
      slot: this.slot,
      enabled: this.isTrackEnabled,
      priority: this.priority,
    };
  }
}

export class RemotePublication extends Emitter {
  track: RemoteMediaTrack | null = null;

  constructor(
    readonly trackSid: string,
    readonly trackName: string,
    readonly kind: TrackKind,
    readonly slot: Slot,
    public isTrackEnabled: boolean,
    readonly publishPriority: string,
  ) {
    super();
  }

  get isSubscribed() {
    return this.track !== null;
  }
}
