/*
 * Pins down the fallback of useScreenEnter with fake timers: when no Ionic enter event arrives,
 * the work runs a single time, ENTER_FALLBACK_MS after mounting, and an unmount before that moment
 * cancels it.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENTER_FALLBACK_MS, useScreenEnter } from './useScreenEnter';

describe('useScreenEnter', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the enter work once after mounting when no enter event comes', () => {
    vi.useFakeTimers();
    const onEnter = vi.fn();
    renderHook(() => useScreenEnter(onEnter));
    // Stopping one millisecond short and then adding it fixes the exact moment of the call.
    vi.advanceTimersByTime(ENTER_FALLBACK_MS - 1);
    expect(onEnter).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnter).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * ENTER_FALLBACK_MS);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('does nothing after an unmount before the fallback', () => {
    vi.useFakeTimers();
    const onEnter = vi.fn();
    const { unmount } = renderHook(() => useScreenEnter(onEnter));
    unmount();
    vi.advanceTimersByTime(ENTER_FALLBACK_MS);
    expect(onEnter).not.toHaveBeenCalled();
  });
});
