/*
 * Wraps browser media tracks for a room, one class for tracks captured here and one for those
 * received from others. Both emit events when their enabled state changes and leave the work with
 * media elements to a shared helper, which remembers the elements it has filled so that they can
 * be emptied later. Local tracks drive the underlying track and follow its end; remote ones take
 * their state from whoever calls them.
 */
import { Emitter } from './Emitter';
import type { LocalRoomEnv } from './env';
import type { TrackKind } from './protocol';

type Attachable = HTMLMediaElement & { srcObject: MediaStream | null };

/** attach and detach of a track to media elements (browser pages only). */
class Attachments {
  /**
   * Elements showing this track now; detach clears just the ones found here.
   */
  private readonly elements = new Set<Attachable>();

  constructor(
    private readonly env: Pick<LocalRoomEnv, 'MediaStream'>,
    private readonly kind: TrackKind,
    private readonly track: () => MediaStreamTrack,
  ) {}

  /**
   * Takes an element, a selector that must match one, or nothing, which creates an audio or video
   * element after the track's kind.
   */
  attach(element?: HTMLMediaElement | string): HTMLMediaElement {
    const el = (
      typeof element === 'string' ? document.querySelector(element) : (element ?? document.createElement(this.kind))
    ) as Attachable;
    el.srcObject = new this.env.MediaStream([this.track()]);
    el.autoplay = true;
    if (el instanceof HTMLVideoElement) el.playsInline = true;
    // play may return nothing or a promise that rejects, for instance when the browser blocks
    // autoplay; neither should make attach fail.
    el.play?.()?.catch?.(() => undefined);
    this.elements.add(el);
    return el;
  }

  /**
   * Without an argument it empties all the known elements and returns them as an array; with one
   * it returns that single element, even if it was not attached here.
   */
  detach(element?: HTMLMediaElement | string): HTMLMediaElement[] | HTMLMediaElement {
    const pick = (e: HTMLMediaElement) => {
      const el = e as Attachable;
      // delete returns false for an element this track does not hold, so its stream is left alone.
      if (this.elements.delete(el)) el.srcObject = null;
      return el;
    };
    if (element === undefined) return [...this.elements].map(pick);
    const el = (typeof element === 'string' ? document.querySelector(element) : element) as HTMLMediaElement;
    return pick(el);
  }
}

export class LocalMediaTrack extends Emitter {
  readonly kind: TrackKind;
  readonly id: string;
  readonly name: string;
  isEnabled = true;
  isStopped = false;
  readonly isStarted = true;
  private readonly attachments: Attachments;

  constructor(
    readonly mediaStreamTrack: MediaStreamTrack,
    env: Pick<LocalRoomEnv, 'MediaStream'>,
    name?: string,
  ) {
    super();
    this.kind = mediaStreamTrack.kind as TrackKind;
    this.id = mediaStreamTrack.id;
    this.name = name ?? mediaStreamTrack.id;
    // The helper gets a function instead of the track, and reads the track at each attach.
    this.attachments = new Attachments(env, this.kind, () => this.mediaStreamTrack);
    // Takes over the real state, as a track may arrive already disabled; otherwise the first
    // enable() would return early without effect.
    this.isEnabled = mediaStreamTrack.enabled;
    // The browser may end a capture on its own (a shared screen, an unplugged camera).
    mediaStreamTrack.addEventListener?.('ended', this.onEnded);
  }

  /**
   * An arrow function kept in a field, so that adding and removing the listener use the same
   * reference.
   */
  private readonly onEnded = () => this.markStopped();

  enable(enabled = true): this {
    if (!enabled) return this.disable();
    // No change, no event: listeners hear of real transitions only.
    if (this.isEnabled) return this;
    this.mediaStreamTrack.enabled = true;
    this.isEnabled = true;
    this.emit('enabled', this);
    return this;
  }

  disable(): this {
    if (!this.isEnabled) return this;
    this.mediaStreamTrack.enabled = false;
    this.isEnabled = false;
    this.emit('disabled', this);
    return this;
  }

  stop(): this {
    if (this.isStopped) return this;
    this.mediaStreamTrack.stop();
    // Browsers do not fire "ended" for a track stopped by script, so the stop is recorded here
    // directly.
    this.markStopped();
    return this;
  }

  private markStopped() {
    if (this.isStopped && this.listenerCount('stopped') === 0) return;
    // Set before the event goes out, so a listener that calls stop() again returns at once.
    this.isStopped = true;
    this.mediaStreamTrack.removeEventListener?.('ended', this.onEnded);
    this.emit('stopped', this);
    this.removeAllListeners('stopped');
  }

  attach(element?: HTMLMediaElement | string) {
    return this.attachments.attach(element);
  }

  detach(element?: HTMLMediaElement | string) {
    return this.attachments.detach(element);
  }
}

export class RemoteMediaTrack extends Emitter {
  readonly isStarted = true;
  isSwitchedOff = false;
  priority: string | null = null;
  private readonly attachments: Attachments;

  constructor(
    readonly sid: string,
    readonly name: string,
    readonly kind: TrackKind,
    readonly mediaStreamTrack: MediaStreamTrack,
    public isEnabled: boolean,
    env: Pick<LocalRoomEnv, 'MediaStream'>,
  ) {
    super();
    this.attachments = new Attachments(env, kind, () => this.mediaStreamTrack);
  }

  setPriority(priority: string | null): this {
    // Just stored: no event is emitted and nothing is sent from here.
    this.priority = priority;
    return this;
  }

  /**
   * Records the state reported for the remote track and emits on a change; the media track itself
   * is not touched.
   */
  setEnabled(enabled: boolean): void {
    if (this.isEnabled === enabled) return;
    this.isEnabled = enabled;
    this.emit(enabled ? 'enabled' : 'disabled', this);
  }

  attach(element?: HTMLMediaElement | string) {
    return this.attachments.attach(element);
  }

  detach(element?: HTMLMediaElement | string) {
    return this.attachments.detach(element);
  }
}
