/*
 * Runs the room hooks inside a video context whose room is either the empty room or a fake one.
 * The tests change the fake room through joins, leaves and emitted events, then read what the
 * hooks return. Where a hook reads the room again on an event, the test changes the room first and
 * emits afterwards. Replacing the holder's value and rerendering stands for the move from one room
 * to another. Together the blocks fix the order of speakers, the priority of the main speaker and
 * the release of listeners.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { emptyRoom } from '../emptyRoom';
import { useSelectedParticipant } from '../SelectedParticipant';
import type { Participant } from '../../../core/rooms/video/types';
import { contextHolder } from '../testing/context';
import { FakeParticipant, FakePublication, FakeRoom, listeners } from '../testing/fakes';
import { useVideoContext } from '../VideoContext';
import {
  useDominantSpeaker,
  useMainSpeaker,
  useParticipants,
  useRoomState,
  useScreenShareParticipant,
} from './roomHooks';

/**
 * Reduces participants to their identities, so that a failed comparison shows short names in order
 * instead of whole objects.
 */
const ids = (list: Array<{ identity: string }> | undefined) => list?.map((p) => p.identity);

describe('room hooks before a connection', () => {
  it('read the empty room as a disconnected room with nobody in it', () => {
    const holder = contextHolder({ room: emptyRoom() });
    const { result } = renderHook(
      () => ({
        state: useRoomState(),
        participants: useParticipants(),
        main: useMainSpeaker(),
        ctx: useVideoContext(),
      }),
      { wrapper: holder.wrapper },
    );
    expect(result.current.state).toBe('disconnected');
    expect(result.current.participants).toEqual([]);
    // With nobody pinned, sharing, speaking or present, the last fallback is the local
    // participant, which the empty room lacks too.
    expect(result.current.main).toBeUndefined();
    expect(result.current.ctx.room.localParticipant).toBeUndefined();
  });

  it('useVideoContext outside a provider says so', () => {
    expect(() => renderHook(() => useVideoContext())).toThrow('useVideoContext must be used within a VideoProvider');
  });
});

describe('useRoomState', () => {
  it('follows reconnecting, reconnected and disconnected, and takes a new room state afresh', () => {
    const room = new FakeRoom();
    const holder = contextHolder({ room: room.asRoom() });
    const { result, rerender } = renderHook(() => useRoomState(), { wrapper: holder.wrapper });
    expect(result.current).toBe('connected');
    for (const [event, state] of [
      ['reconnecting', 'reconnecting'],
      ['reconnected', 'connected'],
      ['disconnected', 'disconnected'],
    ]) {
      act(() => {
        // The state is set before the event because useRoomState reads room.state again when it
        // hears one; emitted first, the hook would show the previous state.
        room.state = state!;
        room.emit(event!);
      });
      expect(result.current).toBe(state);
    }
    holder.value = { ...holder.value, room: emptyRoom() };
    rerender();
    expect(result.current).toBe('disconnected');
    // After the switch to the empty room, the old room must hold no listener of the hook.
    expect(listeners(room)).toBe(0);
  });
});

describe('useParticipants and useDominantSpeaker', () => {
  it('append, remove and bring each new dominant speaker to the front; a change to nobody keeps the last', () => {
    const room = new FakeRoom();
    const [a, b, c] = ['a', 'b', 'c'].map((id) => new FakeParticipant(id));
    // In the map before the first render, so a comes from the initial read, while b and c below
    // arrive through events.
    room.participants.set(a!.sid, a!);
    const holder = contextHolder({ room: room.asRoom() });
    const { result } = renderHook(() => ({ list: useParticipants(), speaker: useDominantSpeaker() }), {
      wrapper: holder.wrapper,
    });
    expect(ids(result.current.list)).toEqual(['a']);
    act(() => room.join(b!));
    act(() => room.join(c!));
    expect(ids(result.current.list)).toEqual(['a', 'b', 'c']);
    act(() => room.emit('dominantSpeakerChanged', c));
    // The speaker moves from last to first and the others keep their order: [a, b, c] becomes [c,
    // a, b].
    expect(ids(result.current.list)).toEqual(['c', 'a', 'b']);
    act(() => room.emit('dominantSpeakerChanged', null));
    expect(result.current.speaker?.identity).toBe('c');
    expect(ids(result.current.list)).toEqual(['c', 'a', 'b']);
    // Leaving takes c out of both results: the list drops it, and the kept speaker turns null
    // because it is the same object.
    act(() => room.leave(c!));
    expect(result.current.speaker).toBeNull();
    expect(ids(result.current.list)).toEqual(['a', 'b']);
  });

  it('started before the join, sees only those who connect after it', () => {
    const holder = contextHolder({ room: emptyRoom() });
    const { result, rerender } = renderHook(() => useParticipants(), { wrapper: holder.wrapper });
    const room = new FakeRoom();
    // Present before the hook follows this room, so no connect event announces it to the hook and
    // it stays out of the list.
    room.participants.set('x', new FakeParticipant('already-there'));
    holder.value = { ...holder.value, room: room.asRoom() };
    rerender();
    expect(result.current).toEqual([]);
    act(() => room.join(new FakeParticipant('later')));
    expect(ids(result.current)).toEqual(['later']);
  });
});

describe('useMainSpeaker', () => {
  it('prefers the pinned, then the screen sharer, the dominant speaker, the first remote, the local participant', () => {
    const room = new FakeRoom();
    const first = new FakeParticipant('first');
    const sharer = new FakeParticipant('sharer');
    const speaker = new FakeParticipant('speaker');
    const holder = contextHolder({ room: room.asRoom() });
    const { result } = renderHook(() => ({ main: useMainSpeaker(), pin: useSelectedParticipant() }), {
      wrapper: holder.wrapper,
    });
    // Nobody else is in the room yet, so the choice falls through to the fake room's local
    // participant, whose identity is pat-1.
    expect(result.current.main?.identity).toBe('pat-1');
    act(() => room.join(first));
    expect(result.current.main?.identity).toBe('first');
    // first joined earlier and would win as first remote; the dominant speaker takes its place.
    act(() => {
      room.join(speaker);
      room.emit('dominantSpeakerChanged', speaker);
    });
    expect(result.current.main?.identity).toBe('speaker');
    act(() => {
      room.join(sharer);
      // The publication is added to the sharer before the event, since the hook searches the
      // participants' tracks and ignores the event's arguments.
      const screen = sharer.add(new FakePublication('screen', 'video'));
      room.emit('trackPublished', screen, sharer);
    });
    expect(result.current.main?.identity).toBe('sharer');
    // pin[1] is the setter half of the pair. The pin must win although sharer is still sharing and
    // speaker is still dominant.
    act(() => result.current.pin[1](first as unknown as Participant));
    expect(result.current.main?.identity).toBe('first');
  });
});

describe('the pinned participant', () => {
  it('pinning twice unpins, and a disconnection unpins', () => {
    const room = new FakeRoom();
    const p = new FakeParticipant('doc') as unknown as Participant;
    const holder = contextHolder({ room: room.asRoom() });
    const { result } = renderHook(() => useSelectedParticipant(), { wrapper: holder.wrapper });
    act(() => result.current[1](p));
    expect(result.current[0]).toBe(p);
    // The same participant again clears the pin instead of setting it a second time.
    act(() => result.current[1](p));
    expect(result.current[0]).toBeUndefined();
    // Pinned once more, so that the disconnection below has something to clear.
    act(() => result.current[1](p));
    act(() => {
      room.disconnect();
    });
    expect(result.current[0]).toBeUndefined();
  });
});

describe('useScreenShareParticipant', () => {
  it('looks up a remote sharer first, then the local participant, on publish and unpublish', () => {
    const room = new FakeRoom();
    const doc = new FakeParticipant('doc');
    room.participants.set(doc.sid, doc);
    const holder = contextHolder({ room: room.asRoom() });
    const { result, unmount } = renderHook(() => useScreenShareParticipant(), { wrapper: holder.wrapper });
    expect(result.current).toBeUndefined();
    act(() => {
      const mine = room.localParticipant.add(new FakePublication('screen', 'video'));
      // Emitted on the local participant, not on the room: the hook listens to both, and this step
      // covers the local subscription.
      room.localParticipant.emit('trackPublished', mine);
    });
    expect(result.current?.identity).toBe('pat-1');
    act(() => {
      // The local share is still there, so the result changes to doc only because remote
      // participants are searched first.
      const theirs = doc.add(new FakePublication('screen', 'video'));
      room.emit('trackPublished', theirs, doc);
    });
    expect(result.current?.identity).toBe('doc');
    act(() => {
      // Both shares are removed before the one event; had either remained, the new search would
      // still find a sharer.
      doc.tracks.clear();
      room.localParticipant.tracks.clear();
      room.emit('trackUnpublished');
    });
    expect(result.current).toBeUndefined();
    unmount();
    // The count spans the room and the local participant, which the hook listens to, as well as
    // doc, whose tracks it merely reads.
    expect(listeners(room, room.localParticipant, doc)).toBe(0);
  });
});
