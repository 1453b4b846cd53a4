/*
 * Checks on a faked clock that the work runs once, after both the frame and the idle wait, and
 * that a cancel at each stage stops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

describe('afterFirstPaint', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a frame, then a quiet moment', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'requestIdleCallback'] });
    const work = vi.fn();
    afterFirstPaint(work);
    // Moving the clock by 0 ms does not reach the next frame, so nothing has been queued behind it
    // yet.
    vi.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['after the frame', () => vi.advanceTimersToNextFrame()],
    ['while waiting for a quiet moment', () => (vi.advanceTimersToNextFrame(), vi.advanceTimersByTime(0))],
  ])('never runs once cancelled %s', (_, step) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'requestIdleCallback'] });
    const work = vi.fn();
    const cancel = afterFirstPaint(work);
    // Leaves a different handle pending each time: the frame, the zero timer or the idle callback.
    step();
    cancel();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
