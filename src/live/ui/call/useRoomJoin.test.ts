/*
 * Checks the join loop with fake timers and a stubbed `connect`, moving the room state by hand
 * through rerenders. Each settled join that leaves the room disconnected schedules another after
 * JOIN_AGAIN_MS. A change of state or an unmount cancels the schedule.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JOIN_AGAIN_MS, useRoomJoin } from './useRoomJoin';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useRoomJoin', () => {
  // `connect` keeps one identity across rerenders; the hook's effect depends on it, so a new
  // function each time would itself trigger a join.
  const setup = (connect: (token: string) => Promise<void>, initial = { ready: true, state: 'disconnected' }) =>
    renderHook(({ ready, state }) => useRoomJoin(ready, 'tok', state, connect), { initialProps: initial });

  it('keeps trying while joins fail, and stops once the room is joined', async () => {
    // a failed join has already gone to the error handler; connect answers either way
    const connect = vi.fn(async () => undefined);
    const { rerender, unmount } = setup(connect);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(connect).toHaveBeenCalledTimes(1);
    const wait = async (times: number) => {
      // Each interval gets its own act, because the next timer is only set after the re-render
      // caused by the previous one.
      for (let i = 0; i < times; i++) await act(() => vi.advanceTimersByTimeAsync(JOIN_AGAIN_MS));
    };
    await wait(3);
    // One join on mount plus three repeats.
    expect(connect).toHaveBeenCalledTimes(4);
    rerender({ ready: true, state: 'connected' });
    await wait(3);
    expect(connect).toHaveBeenCalledTimes(4);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for the tracks before the first join, and leaves no timer behind when the screen goes', async () => {
    const connect = vi.fn(async () => undefined);
    const { rerender, unmount } = setup(connect, { ready: false, state: 'disconnected' });
    await act(() => vi.advanceTimersByTimeAsync(JOIN_AGAIN_MS * 2));
    expect(connect).not.toHaveBeenCalled();
    rerender({ ready: true, state: 'disconnected' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(connect).toHaveBeenCalledTimes(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row lists the states in the order they are rendered, then the expected flag for the last
  // one.
  it.each([
    ['before the first join', ['disconnected'], false],
    ['while connected', ['disconnected', 'connected'], false],
    ['while the room is reconnecting', ['disconnected', 'connected', 'reconnecting'], true],
    ['after the room was lost, until it is joined again', ['disconnected', 'connected', 'disconnected'], true],
    ['once joined again', ['connected', 'disconnected', 'connected'], false],
  ])('reads "rejoining" %s', async (_case, states, rejoining) => {
    const { result, rerender } = setup(async () => undefined, { ready: true, state: states[0]! });
    // Every state has to be rendered in turn, as the hook learns that the room was once connected
    // only by seeing it during a render.
    for (const state of states.slice(1)) rerender({ ready: true, state });
    expect(result.current.rejoining).toBe(rejoining);
  });
});
