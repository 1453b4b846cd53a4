/*
 * Drives the hook on a fake clock and counts pending timers to see that closing or unmounting
 * leaves none behind.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimedDialog } from './useTimedDialog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('timed dialog', () => {
  it('keeps one timer per opening: a new opening restarts it, a close clears it', () => {
    const { result, unmount } = renderHook(() => useTimedDialog(30000));
    act(() => result.current.open());
    act(() => vi.advanceTimersByTime(20000));
    act(() => result.current.open());
    // 40 s after the first opening but 20 s after the second: still open, since reopening dropped
    // the first 30 s timer.
    act(() => vi.advanceTimersByTime(20000));
    expect(result.current.isOpen).toBe(true);
    act(() => vi.advanceTimersByTime(10000));
    expect(result.current.isOpen).toBe(false);

    act(() => result.current.open());
    act(() => result.current.close());
    expect(vi.getTimerCount()).toBe(0);
    act(() => result.current.open());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
