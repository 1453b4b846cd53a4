/*
 * Checks the participant, publication and track hooks against fake emitters. Hooks that yield a
 * single value share one table: a case names the hook, builds its source and lists events with the
 * value expected after them, and the describe.each block runs the same tests over it.
 * usePublications has its own block, because its result is a list that depends on earlier events.
 * The listener counts show that a hook lets go of a source it no longer follows.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Emitter } from '../../../core/rooms/video/Emitter';
import { FakeParticipant, FakePublication, FakeTrack, listeners } from '../testing/fakes';
import { useParticipantIsReconnecting, useParticipantNetworkQualityLevel, usePublications } from './participantHooks';
import { useIsTrackEnabled, useIsTrackSwitchedOff, usePublicationIsTrackEnabled, useTrack } from './trackHooks';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Case = {
  hook: string;
  use: (source: any) => unknown;
  /**
   * Must build a new object on every call: the release test needs two sources whose listeners are
   * counted separately.
   */
  make: () => Emitter & Record<string, any>;
  /** the value without a source */
  none?: unknown;
  initial: unknown;
  /**
   * Emitted in this order on one source, so a later entry starts from the state the earlier one
   * left.
   */
  events: Array<[event: string, args: unknown[], expected: unknown]>;
  /** a second object whose own value is taken afresh */
  fresh?: (o: any) => void;
  freshValue?: unknown;
};

/**
 * Shared by the useTrack events and its fresh step, so the emitted track and the expected one are
 * the same object.
 */
const track = new FakeTrack('video', 'camera-1');
const cases: Case[] = [
  {
    hook: 'useParticipantIsReconnecting',
    use: useParticipantIsReconnecting,
    make: () => new FakeParticipant('doc'),
    initial: false,
    events: [
      ['reconnecting', [], true],
      ['reconnected', [], false],
    ],
  },
  {
    hook: 'useParticipantNetworkQualityLevel',
    use: useParticipantNetworkQualityLevel,
    make: () => Object.assign(new FakeParticipant('doc'), { networkQualityLevel: 3 }),
    initial: 3,
    events: [['networkQualityLevelChanged', [1], 1]],
    // Changes the second source from 3 to 5, so a 3 carried over from the first source would be
    // noticed.
    fresh: (p) => (p.networkQualityLevel = 5),
    freshValue: 5,
  },
  {
    hook: 'usePublicationIsTrackEnabled',
    use: usePublicationIsTrackEnabled,
    make: () => new FakePublication('camera', 'video', null, true),
    none: false,
    initial: true,
    events: [
      ['trackDisabled', [], false],
      ['trackEnabled', [], true],
    ],
    fresh: (p) => (p.isTrackEnabled = false),
    freshValue: false,
  },
  {
    hook: 'useTrack',
    use: useTrack,
    make: () => new FakePublication('camera', 'video', null),
    none: null,
    initial: null,
    events: [
      ['subscribed', [track], track],
      ['unsubscribed', [track], null],
    ],
    fresh: (p) => (p.track = track),
    freshValue: track,
  },
  {
    hook: 'useIsTrackEnabled',
    use: useIsTrackEnabled,
    make: () => new FakeTrack('audio', 'mic'),
    none: true,
    initial: true,
    events: [
      ['disabled', [], false],
      ['enabled', [], true],
    ],
    fresh: (t) => (t.isEnabled = false),
    freshValue: false,
  },
  {
    hook: 'useIsTrackSwitchedOff',
    use: useIsTrackSwitchedOff,
    make: () => new FakeTrack('video', 'camera-2'),
    none: false,
    initial: false,
    events: [
      ['switchedOff', [], true],
      ['switchedOn', [], false],
    ],
    fresh: (t) => (t.isSwitchedOff = true),
    freshValue: true,
  },
];

describe.each(cases)('$hook', ({ use, make, none, initial, events, fresh, freshValue }) => {
  it('starts from its object and follows its events', () => {
    const source = make();
    const { result } = renderHook(() => use(source));
    expect(result.current).toEqual(initial);
    for (const [event, args, expected] of events) {
      // act lets React apply the state update before the result is read on the next line.
      act(() => {
        source.emit(event, ...args);
      });
      expect(result.current).toEqual(expected);
    }
  });

  it('releases its listeners when the object changes and when the screen goes', () => {
    const first = make();
    const second = make();
    // Changed before the hook sees it and without an event, so the new value can come only from
    // reading the object.
    fresh?.(second);
    const { result, rerender, unmount } = renderHook(({ s }) => use(s), { initialProps: { s: first } });
    // Proves that the hook did subscribe; without this, the zero counts below would also hold for
    // a hook that never listened.
    expect(listeners(first)).toBeGreaterThan(0);
    rerender({ s: second });
    expect(listeners(first)).toBe(0);
    // useParticipantIsReconnecting has no fresh step, so for it this test covers the listeners
    // alone.
    if (fresh) expect(result.current).toEqual(freshValue);
    unmount();
    expect(listeners(second)).toBe(0);
  });

  // Cases that leave none out get no such test. The check is against undefined because null is a
  // real default, as for useTrack.
  if (none !== undefined) {
    it('has its default without an object', () => {
      const { result } = renderHook(() => use(undefined));
      expect(result.current).toEqual(none);
    });
  }
});

describe('usePublications', () => {
  it('starts with the participant’s publications, appends and removes, and starts afresh for another', () => {
    const doc = new FakeParticipant('doc');
    const mic = doc.add(new FakePublication('mic', 'audio'));
    const { result, rerender } = renderHook(({ p }) => usePublications(p as never), { initialProps: { p: doc } });
    expect(result.current).toEqual([mic]);
    // Not added to doc's own tracks, so it can reach the list only through the event's argument.
    const camera = new FakePublication('camera', 'video');
    act(() => {
      doc.emit('trackPublished', camera);
    });
    expect(result.current).toEqual([mic, camera]);
    act(() => {
      doc.emit('trackUnpublished', mic);
    });
    expect(result.current).toEqual([camera]);
    const other = new FakeParticipant('other');
    // The new participant has no tracks, so the [camera] left from doc must give way to an empty
    // list.
    rerender({ p: other });
    expect(result.current).toEqual([]);
    expect(listeners(doc)).toBe(0);
  });

  it('gives nothing without a participant', () => {
    expect(renderHook(() => usePublications(undefined)).result.current).toEqual([]);
  });
});
