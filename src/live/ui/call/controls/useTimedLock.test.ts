/*
 * Drives the hook on fake timers through a press that runs and locks, and through an action that
 * rejects. Both tests read result.current afresh after each act, because a state change yields a
 * new tuple.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimedLock } from './useTimedLock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useTimedLock', () => {
  it('runs the first press, ignores presses for 1000 ms, then takes the next', () => {
    const action = vi.fn();
    const { result } = renderHook(() => useTimedLock());
    act(() => result.current[1](action));
    act(() => result.current[1](action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(true);
    // 999 ms is one short of the lock, so this press is still dropped; the next 1 ms makes 1000
    // and frees it.
    act(() => vi.advanceTimersByTime(999));
    act(() => result.current[1](action));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current[0]).toBe(false);
    act(() => result.current[1](action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a failing action still unlocks', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useTimedLock());
    act(() => result.current[1](() => Promise.reject(new Error('no camera'))));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(result.current[0]).toBe(false);
  });
});
