/*
 * Drives `useScreenEnter` with fake time and hand-fired page events. Enter work must run once per
 * visit, whether the enter event or the timed fallback comes first, and must not run after an
 * unmount.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@ionic/react', async () => (await import('../../../test/ionPage')).lifecycle);

import { page } from '../../../test/ionPage';
import { ENTER_FALLBACK_MS, useScreenEnter } from './useScreenEnter';

describe('useScreenEnter', () => {
  // Fake timers are global, so they are handed back after each test.
  afterEach(() => vi.useRealTimers());

  it('runs the enter work once after mounting when no enter event comes', () => {
    vi.useFakeTimers();
    const onEnter = vi.fn();
    renderHook(() => useScreenEnter(onEnter));
    // One millisecond short of the limit nothing may run; the next one reaches it exactly.
    vi.advanceTimersByTime(ENTER_FALLBACK_MS - 1);
    expect(onEnter).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnter).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * ENTER_FALLBACK_MS);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  // A late enter belongs to the visit the fallback already served, so `wait, enter` counts 1. A
  // leave between them starts a new visit, so `wait, leave, enter` counts 2.
  it.each([
    ['an enter event in time', ['enter'], 1],
    ['an enter event later than the fallback, for the same visit', ['wait', 'enter'], 1],
    ['a real second visit after the fallback', ['wait', 'leave', 'enter'], 2],
    ['two visits', ['enter', 'leave', 'enter'], 2],
  ] as const)('%s', (_, steps, runs) => {
    vi.useFakeTimers();
    const onEnter = vi.fn();
    renderHook(() => useScreenEnter(onEnter));
    for (const step of steps) {
      if (step === 'wait') vi.advanceTimersByTime(ENTER_FALLBACK_MS);
      else page[step]();
    }
    // Runs far past the limit so that a fallback left pending after an enter would show as an
    // extra call.
    vi.advanceTimersByTime(10 * ENTER_FALLBACK_MS);
    expect(onEnter).toHaveBeenCalledTimes(runs);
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
