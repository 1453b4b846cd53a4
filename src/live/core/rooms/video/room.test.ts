/*
 * Drives a LocalRoom through lost signalling lines and lost media paths, with a scripted WebSocket
 * and peer connection on fake time. joinedRoom() brings a room to the connected state; the tests
 * then move the clock, play the service through say() and the media path through ice(), and check
 * the room's state, its events and what was sent. Sockets and peers the room makes itself are
 * found through the static made lists. Awaiting a timer advance also lets pending promises run, so
 * one stands between an asynchronous cause and its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalRoomEnv, WebSocketLike } from './env';
import type { ClientMessage, ServerMessage } from './protocol';
import { LocalRoom } from './room';

// A signalling line the test plays the service on.
class FakeLine implements WebSocketLike {
  static made: FakeLine[] = [];
  readyState = 0;
  sent: ClientMessage[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  constructor(readonly url = '') {
    FakeLine.made.push(this);
  }
  send(data: string) {
    this.sent.push(JSON.parse(data) as ClientMessage);
  }
  close() {
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  say(message: ServerMessage) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

// The peer connection's states, set by the test; descriptions are recorded, not negotiated.
class FakePeer {
  static made: FakePeer[] = [];
  iceConnectionState: RTCIceConnectionState = 'new';
  signalingState: RTCSignalingState = 'stable';
  localDescription: RTCSessionDescriptionInit | null = null;
  remoteDescription: RTCSessionDescriptionInit | null = null;
  offers: Array<RTCOfferOptions | undefined> = [];
  onicecandidate: unknown = null;
  oniceconnectionstatechange: (() => void) | null = null;
  constructor() {
    FakePeer.made.push(this);
  }
  addTransceiver() {}
  /**
   * With no transceivers to find, the link's track replacement does nothing and negotiation still
   * completes.
   */
  getTransceivers() {
    return [];
  }
  /**
   * Numbers the offers, so the first is offer-1 and a restart after it offer-2. The recorded
   * options tell them apart: undefined for the first, { iceRestart: true } for a restart.
   */
  async createOffer(options?: RTCOfferOptions) {
    this.offers.push(options);
    return { type: 'offer' as const, sdp: `offer-${this.offers.length}` };
  }
  async createAnswer() {
    return { type: 'answer' as const, sdp: 'answer' };
  }
  async setLocalDescription(description: RTCSessionDescriptionInit) {
    this.localDescription = description;
    this.signalingState = description.type === 'offer' ? 'have-local-offer' : 'stable';
  }
  async setRemoteDescription(description: RTCSessionDescriptionInit) {
    // An answer with no offer waiting is refused, as a real connection would, so the link itself
    // has to drop the second copy of an answer.
    if (description.type === 'answer' && this.signalingState !== 'have-local-offer') throw new Error('no offer');
    this.remoteDescription = description;
    this.signalingState = description.type === 'offer' ? 'have-remote-offer' : 'stable';
  }
  async addIceCandidate() {}
  async getStats() {
    return new Map();
  }
  close() {
    this.signalingState = 'closed';
  }
  /**
   * The state is set before the handler runs, because the room reads iceConnectionState from
   * inside it.
   */
  ice(state: RTCIceConnectionState) {
    this.iceConnectionState = state;
    this.oniceconnectionstatechange?.();
  }
}

/**
 * The silence limit is three beats long and has to be exceeded: with nothing heard since 0, the
 * beat at 6000 still passes and the one at 8000 drops the line.
 */
const env: LocalRoomEnv = {
  signallingUrl: 'ws://signalling',
  WebSocket: FakeLine,
  RTCPeerConnection: FakePeer as unknown as LocalRoomEnv['RTCPeerConnection'],
  MediaStream: class {} as unknown as LocalRoomEnv['MediaStream'],
  heartbeatEveryMs: 2000,
  lineSilentMs: 6000,
  reconnectForMs: 15000,
  reconnectTryMs: 4000,
  reconnectEveryMs: 1000,
};

const doctor = { sid: 'PA-doc', identity: 'doc-1', tracks: [], networkQualityLevel: null };
const signals = (line: FakeLine) => line.sent.filter((m) => m.t === 'signal');

/** A member who joined a room the professional was already in: the member makes the offer. */
async function joinedRoom() {
  const room = new LocalRoom(env, 'token', 'RM1', 'room-1', { sid: 'PA-me', identity: 'pat-1' });
  const events: string[] = [];
  for (const name of ['reconnecting', 'reconnected', 'disconnected']) room.on(name, () => events.push(name));
  const line = new FakeLine();
  line.readyState = 1;
  room.start(line, [doctor]);
  // Lets offer() run to its end, so the peer is in have-local-offer when the answer arrives; the
  // link would ignore an answer that came earlier.
  await vi.advanceTimersByTimeAsync(0);
  const peer = FakePeer.made.at(-1)!;
  line.say({ t: 'signal', from: doctor.sid, data: { description: { type: 'answer', sdp: 'answer' } } });
  await vi.advanceTimersByTimeAsync(0);
  peer.ice('connected');
  return { room, line, peer, events };
}

beforeEach(() => {
  // Fake timers also replace Date.now, by which the room measures silence and the link the gap
  // between offers, so they must be in place before a room is made.
  vi.useFakeTimers();
  FakeLine.made = [];
  FakePeer.made = [];
});
afterEach(() => vi.useRealTimers());

describe('a local room on a network that drops', () => {
  it('a line the service went silent on reads "reconnecting" within seconds, and a resume brings it back', async () => {
    const { room, line, events } = await joinedRoom();
    // the service answers the beats for a while
    for (let beat = 0; beat < 3; beat++) {
      await vi.advanceTimersByTimeAsync(2000);
      line.say({ t: 'pong' });
    }
    expect(line.sent.filter((m) => m.t === 'ping')).toHaveLength(3);
    expect(room.state).toBe('connected');
    // then nothing more arrives: the network is cut, and no socket closes
    await vi.advanceTimersByTimeAsync(8000);
    // The last pong came at 6000. The beat at 12000 finds exactly 6000 ms of silence and passes;
    // the one at 14000 drops the line.
    expect(room.state).toBe('reconnecting');
    expect(events).toEqual(['reconnecting']);
    const again = FakeLine.made.at(-1)!;
    again.open();
    expect(again.sent[0]).toEqual({ t: 'join', token: 'token', resume: 'PA-me' });
    again.say({ t: 'resumed' });
    await vi.advanceTimersByTimeAsync(0);
    expect(room.state).toBe('connected');
    expect(events).toEqual(['reconnecting', 'reconnected']);
    room.disconnect();
  });

  it('tries again with short tries while the network stays cut, and gives up when the window ends', async () => {
    const { room, events } = await joinedRoom();
    await vi.advanceTimersByTimeAsync(8000);
    // The line is dropped at 8000 and the first try starts at once, so it is already in this
    // count.
    const firstTry = FakeLine.made.length;
    // each try is left unanswered, as a connection into a cut network is
    await vi.advanceTimersByTimeAsync(10_000);
    // A try of 4000 ms and a wait of 1000 put the next tries at 13000 and 18000; the window opened
    // at 8000 and ends at 23000.
    expect(FakeLine.made.length - firstTry).toBeGreaterThanOrEqual(2);
    await vi.advanceTimersByTimeAsync(6000);
    expect(room.state).toBe('disconnected');
    expect(events).toEqual(['reconnecting', 'disconnected']);
    // No beat, quality interval or retry wait may outlive the room.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a lost media path reads "reconnecting"; the offering side restarts ICE once, and again only if it does not heal', async () => {
    const { room, line, peer, events } = await joinedRoom();
    const offersBefore = signals(line).length;
    const beats = async (n: number) => {
      for (let beat = 0; beat < n; beat++) {
        await vi.advanceTimersByTimeAsync(2000);
        line.say({ t: 'pong' });
      }
    };
    peer.ice('disconnected');
    expect(room.state).toBe('reconnecting');
    // The first offer went out at 0, so the beats at 2000 and 4000 fall inside the link's 5000 ms
    // gap and the one at 6000 restarts ICE.
    await beats(3);
    expect(peer.offers.at(-1)).toEqual({ iceRestart: true });
    const restarts = () => peer.offers.filter((o) => o?.iceRestart).length;
    expect(restarts()).toBe(1);
    // At 8000 and 10000 the restart is 2000 and 4000 ms old, so nothing more is sent; at 12000 it
    // is 6000 ms old and past the gap.
    await beats(2);
    expect(signals(line).length - offersBefore).toBe(1);
    // unanswered: the same offer goes again after a while, not a new one
    await beats(1);
    expect(restarts()).toBe(1);
    expect(signals(line).length - offersBefore).toBe(2);
    // The first copy settles the waiting offer and makes the state stable, so the link ignores the
    // second.
    line.say({ t: 'signal', from: doctor.sid, data: { description: { type: 'answer', sdp: 'a2' } } });
    line.say({ t: 'signal', from: doctor.sid, data: { description: { type: 'answer', sdp: 'a2' } } });
    await vi.advanceTimersByTimeAsync(0);
    peer.ice('connected');
    expect(room.state).toBe('connected');
    expect(events).toEqual(['reconnecting', 'reconnected']);
    room.disconnect();
  });

  it('the answering side never offers, and a participant back on its line gets the offer at once', async () => {
    const room = new LocalRoom(env, 'token', 'RM1', 'room-1', { sid: 'PA-doc', identity: 'doc-1' });
    const line = new FakeLine();
    line.readyState = 1;
    room.start(line, []);
    line.say({ t: 'participantConnected', participant: { ...doctor, sid: 'PA-pat', identity: 'pat-1' } });
    // The link is created by this incoming offer and never calls offer(), so heal() returns at
    // once whatever the media state.
    line.say({ t: 'signal', from: 'PA-pat', data: { description: { type: 'offer', sdp: 'o1' } } });
    await vi.advanceTimersByTimeAsync(0);
    const peer = FakePeer.made.at(-1)!;
    peer.ice('failed');
    for (let beat = 0; beat < 5; beat++) {
      await vi.advanceTimersByTimeAsync(2000);
      line.say({ t: 'pong' });
    }
    expect(peer.offers).toEqual([]);
    room.disconnect();

    const member = await joinedRoom();
    member.peer.ice('failed');
    member.line.say({ t: 'participantReconnecting', sid: doctor.sid });
    await vi.advanceTimersByTimeAsync(4000);
    member.line.say({ t: 'pong' });
    // the professional's line is down: an offer now would be lost
    expect(member.peer.offers.filter((o) => o?.iceRestart)).toHaveLength(0);
    // Only 4000 ms have passed since the first offer, so an ordinary beat would still wait; the
    // participant's return skips that gap.
    member.line.say({ t: 'participantReconnected', sid: doctor.sid });
    await vi.advanceTimersByTimeAsync(0);
    expect(member.peer.offers.filter((o) => o?.iceRestart)).toHaveLength(1);
    member.room.disconnect();
    expect(vi.getTimerCount()).toBe(0);
  });
});
