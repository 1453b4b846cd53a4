/*
 * Joins a room as a WebRTC peer without a browser: timers feed drawn pictures and tone samples
 * into node-side sources, whose tracks are published to the room. In the other direction, sinks
 * attached to subscribed video tracks count frames, and received() reads those counts next to the
 * room's own list of participants. Once join() has finished, the room's 'disconnected' event stops
 * the timers, tracks and sinks together.
 */
import wrtc from '@roamhq/wrtc';
import type { LocalRoomEnv } from '../../../src/live/core/rooms/video/env';
import type { RemoteParticipantImpl } from '../../../src/live/core/rooms/video/participants';
import type { LocalRoom } from '../../../src/live/core/rooms/video/room';
import { connectLocalRoom } from '../../../src/live/core/rooms/video/service';
import { LocalMediaTrack, type RemoteMediaTrack } from '../../../src/live/core/rooms/video/tracks';
import { drawPicture } from './picture';
import { toneChunk } from './tone';

const FRAME_MS = 66; // about 15 frames a second

interface Source {
  track: LocalMediaTrack;
  stop(): void;
}

/**
 * The frame index lives in this closure, so a new source starts again at 0. The timer is unref'ed
 * so that it cannot keep the process alive by itself, and stop() ends it before the track.
 */
function pictureSource(env: LocalRoomEnv, label: string, trackName: string, tint: { u: number; v: number }): Source {
  const source = new wrtc.nonstandard.RTCVideoSource();
  const media = source.createTrack();
  let index = 0;
  const timer = setInterval(() => source.onFrame(drawPicture(label, new Date(), index++, tint) as never), FRAME_MS);
  timer.unref();
  const track = new LocalMediaTrack(media as unknown as MediaStreamTrack, env, trackName);
  return { track, stop: () => (clearInterval(timer), track.stop()) };
}

function toneSource(env: LocalRoomEnv): Source {
  const source = new wrtc.nonstandard.RTCAudioSource();
  const media = source.createTrack();
  let index = 0;
  // The 10 ms period matches the length of a chunk: 48000 samples a second give 480 samples, and
  // the growing index lets the sine run on without a jump between chunks.
  const timer = setInterval(() => source.onData(toneChunk(index++)), 10);
  timer.unref();
  const track = new LocalMediaTrack(media as unknown as MediaStreamTrack, env, 'microphone');
  return { track, stop: () => (clearInterval(timer), track.stop()) };
}

export interface ReceivedMedia {
  identity: string;
  tracks: Array<{ name: string; kind: string; enabled: boolean; frames: number }>;
}

/**
 * A professional in a local room as a real WebRTC peer: sends a generated picture and a tone,
 * and counts the frames it receives of the others' cameras.
 */
export class SimProfessional {
  private camera?: Source;
  private microphone?: Source;
  private screen?: Source;
  /**
   * Keyed by the track object, so received() can find a count through the publication's track.
   * Entries stay until stopMedia() clears them.
   */
  private readonly sinks = new Map<RemoteMediaTrack, { frames: number; stop(): void }>();

  private constructor(
    readonly room: LocalRoom,
    private readonly env: LocalRoomEnv,
    private readonly label: string,
  ) {}

  static async join(env: LocalRoomEnv, token: string, label: string): Promise<SimProfessional> {
    const room = await connectLocalRoom(env, token);
    const sim = new SimProfessional(room, env, label);
    // Called straight after connecting and before the first publish, so that subscriptions
    // arriving while the tracks are being published are counted too.
    sim.watch();
    sim.camera = pictureSource(env, label, `camera-${Date.now()}`, { u: 150, v: 110 });
    sim.microphone = toneSource(env);
    await room.localParticipant.publishTrack(sim.microphone.track, { priority: 'standard' });
    await room.localParticipant.publishTrack(sim.camera.track, { priority: 'standard' });
    room.once('disconnected', () => sim.stopMedia());
    return sim;
  }

  private watch() {
    const follow = (participant: RemoteParticipantImpl) =>
      participant.on('trackSubscribed', (track: RemoteMediaTrack) => {
        // Audio gets no sink, so its frame count stays 0 in received(). A track announced twice
        // keeps its first sink and count.
        if (track.kind !== 'video' || this.sinks.has(track)) return;
        const sink = new wrtc.nonstandard.RTCVideoSink(track.mediaStreamTrack as never);
        const counted = { frames: 0, stop: () => sink.stop() };
        sink.onframe = () => counted.frames++;
        this.sinks.set(track, counted);
      });
    this.room.participants.forEach(follow);
    this.room.on('participantConnected', follow);
  }

  /**
   * Also true while the room is reconnecting: a dropped line is not yet the end of the room.
   */
  get connected() {
    return this.room.state !== 'disconnected';
  }

  /**
   * Switches the track but not the tone timer, so sound can come back without a new source or
   * publication.
   */
  setMicrophone(on: boolean) {
    this.microphone?.track.enable(on);
  }

  setCamera(on: boolean) {
    this.camera?.track.enable(on);
  }

  async shareScreen(on: boolean) {
    // The field is set before the publish is awaited, so a second call with true in the meantime
    // does nothing. Stopping clears it, and the next share starts with a new track.
    if (on && !this.screen) {
      this.screen = pictureSource(this.env, `${this.label} TELA`, 'screen', { u: 110, v: 150 });
      await this.room.localParticipant.publishTrack(this.screen.track, { priority: 'low' });
    } else if (!on && this.screen) {
      this.room.localParticipant.unpublishTrack(this.screen.track);
      this.screen.stop();
      this.screen = undefined;
    }
  }

  leave() {
    this.room.disconnect();
  }

  received(): ReceivedMedia[] {
    return [...this.room.participants.values()].map((p) => ({
      identity: p.identity,
      tracks: [...p.tracks.values()].map((pub) => ({
        name: pub.trackName,
        kind: pub.kind,
        enabled: pub.isTrackEnabled,
        frames: (pub.track && this.sinks.get(pub.track)?.frames) ?? 0,
      })),
    }));
  }

  state() {
    return {
      identity: this.room.localParticipant.identity,
      room: this.room.name,
      state: this.room.state,
      microphone: this.microphone?.track.isEnabled ?? false,
      camera: this.camera?.track.isEnabled ?? false,
      sharingScreen: !!this.screen,
      networkQualityLevel: this.room.localParticipant.networkQualityLevel,
      received: this.received(),
    };
  }

  private stopMedia() {
    this.camera?.stop();
    this.microphone?.stop();
    this.screen?.stop();
    for (const sink of this.sinks.values()) sink.stop();
    this.sinks.clear();
  }
}
