/*
 * Presses the hang-up button under fake timers, with finishSupport stubbed and the reachability
 * check injected. With isCallcut on, a try is decided by the reply of finishSupport; with it off,
 * by whether home is reachable. A try that finds the app offline tells the member once, then waits
 * for the retry timer or the browser's 'online' event before the next.
 */
import { act, renderHook } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTrack } from '../video/testing/fakes';
import { HANG_UP_OFFLINE_TEXT, HANG_UP_RETRY_MS, useHangUp } from './useHangUp';

const finishSupport = vi.fn();
vi.mock('../../core', () => ({ default: { queueServer: () => ({ finishSupport }) } }));

const noReply = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

beforeEach(() => {
  vi.useFakeTimers();
  // mockReset also discards queued one-time results, so an unused rejection cannot reach the next
  // test.
  finishSupport.mockReset();
});
afterEach(() => vi.useRealTimers());

function setup(isCallcut: boolean, reachable = vi.fn(async () => true)) {
  const tell = vi.fn();
  const goHome = vi.fn();
  const tracks = [new FakeTrack('audio', 'mic'), new FakeTrack('video', 'camera-1')];
  const hook = renderHook(() =>
    useHangUp({ isCallcut, supportId: 'sup-1', localTracks: tracks as never, tell, goHome, reachable }),
  );
  // The promise is voided, not awaited: while offline it settles only after later tries, which
  // need the fake clock to move, so awaiting it here would hang.
  const press = () => act(() => void hook.result.current[1]());
  // The async variant also lets pending promises run, which is why `wait(0)` is enough to finish a
  // try that needs no timer.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { ...hook, tell, goHome, tracks, reachable, press, wait };
}

describe('useHangUp while offline', () => {
  it('without the finishing switch: told, the call goes on, and home loads once the app is reachable', async () => {
    const reachable = vi.fn(async () => false);
    const call = setup(false, reachable);
    await call.press();
    await call.wait(0);
    expect(call.tell).toHaveBeenCalledWith(HANG_UP_OFFLINE_TEXT);
    expect(call.goHome).not.toHaveBeenCalled();
    // The tracks must keep running while home cannot load, since the call is still going on.
    expect(call.tracks.some((t) => t.isStopped)).toBe(false);
    expect(call.result.current[0]).toBe(true);
    // a second press while it waits does nothing more
    await call.press();
    await call.wait(HANG_UP_RETRY_MS);
    // One check from the first press and one from the timer; a second press that started its own
    // loop would add more.
    expect(reachable).toHaveBeenCalledTimes(2);
    reachable.mockResolvedValue(true);
    // The event ends the wait at once, with no need to advance the clock by HANG_UP_RETRY_MS.
    await act(async () => void window.dispatchEvent(new Event('online')));
    await call.wait(0);
    expect(call.goHome).toHaveBeenCalledTimes(1);
    expect(call.tracks.every((t) => t.isStopped)).toBe(true);
    // Three tries were made, but the notice belongs to the press, not to each try.
    expect(call.tell).toHaveBeenCalledTimes(1);
  });

  it('with the finishing switch: a finish with no reply is told and sent again until it is taken', async () => {
    // The press uses the first rejection, the first retry the second, and the second retry
    // succeeds: three calls in all.
    finishSupport.mockRejectedValueOnce(noReply()).mockRejectedValueOnce(noReply()).mockResolvedValue(undefined);
    const call = setup(true);
    await call.press();
    await call.wait(0);
    expect(call.tell).toHaveBeenCalledWith(HANG_UP_OFFLINE_TEXT);
    await call.wait(HANG_UP_RETRY_MS);
    await call.wait(HANG_UP_RETRY_MS);
    expect(finishSupport).toHaveBeenCalledTimes(3);
    expect(call.result.current[0]).toBe(false);
    await call.wait(HANG_UP_RETRY_MS * 3);
    expect(finishSupport).toHaveBeenCalledTimes(3);
  });

  it('a finish the server refuses is not sent again (logged only); online, nothing is told', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fifth argument is the response. Having one means the server did answer, so this is not
    // treated as being offline.
    const refused = new AxiosError('Bad Request', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 400,
    } as never);
    finishSupport.mockRejectedValueOnce(refused);
    const call = setup(true);
    await call.press();
    await call.wait(HANG_UP_RETRY_MS * 2);
    expect(finishSupport).toHaveBeenCalledTimes(1);
    expect(call.tell).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Error finishing support', refused);
  });

  it('stops trying, with no timer or listener left, once the screen goes', async () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const call = setup(
      false,
      vi.fn(async () => false),
    );
    await call.press();
    await call.wait(0);
    call.unmount();
    await call.wait(HANG_UP_RETRY_MS * 2);
    // Unmounting wakes the waiting loop so that it can end, and it must do so without one more
    // check.
    expect(call.reachable).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(removed).toHaveBeenCalledWith('online', expect.any(Function));
    removed.mockRestore();
  });
});
