/*
 * Runs the refresh hook against a fake registry, with the page reload and the console replaced by
 * spies. serve() mounts the hook for patient p1, emits a tick and waits for the removal call,
 * after which a test checks the stored tick and the reload count. localStorage is cleared before
 * each test, because a tick left there would make the next one look already served.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRegistry, internalWith, type FakeRegistry } from '../../testing/fakeRegistry';
import { pageReload } from './pageReload';
import { REFRESH_TICK_KEY } from './refreshTick';
import { usePatientRefreshExecutor } from './usePatientRefreshExecutor';

let fake: FakeRegistry;
// vi.mock is hoisted above the imports, when `fake` has no value yet; the arrow puts off the read,
// so a test gets the registry beforeEach made.
vi.mock('../../internal', () => internalWith(() => fake));

let reload: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fake = createFakeRegistry();
  reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  localStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

async function serve(tick: number) {
  const hook = renderHook(() => usePatientRefreshExecutor('p1'));
  await waitFor(() => expect(fake.listening('live/patients/p1')).toHaveLength(1));
  act(() => fake.emit('live/patients/p1', { pageRefreshRequestTick: tick }));
  await waitFor(() => expect(fake.rtdb.remove).toHaveBeenCalledTimes(1));
  // The reload comes after the awaited removal, so one more async act lets those promise steps
  // finish before the caller asserts.
  await act(async () => {});
  return hook;
}

const removedPath = () => (fake.rtdb.remove.mock.calls[0]?.[0] as { path: string }).path;

describe('usePatientRefreshExecutor', () => {
  // Stored text against tick 100: null and '' mean nothing was served, 99 is lower, so these
  // reload; 100 and 101 count as served. Even the later 101 ends up as 100, because the claim
  // stores the tick in every case.
  it.each([
    ['nothing stored', null, true],
    ['an empty text stored', '', true],
    ['the previous tick stored', '99', true],
    ['the same tick stored', '100', false],
    ['a later tick stored', '101', false],
  ])('with %s: reload %s, the request node removed either way', async (_, stored, reloads) => {
    if (stored !== null) localStorage.setItem(REFRESH_TICK_KEY, stored);
    await serve(100);
    expect(removedPath()).toBe('live/patients/p1/pageRefreshRequestTick');
    expect(localStorage.getItem(REFRESH_TICK_KEY)).toBe('100');
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (!reloads) expect(console.log).toHaveBeenCalledWith('will skip refresh');
  });

  it('reloads only after the removal settled, even when it failed', async () => {
    // Holds the removal open until settle() rejects it, so the test can look at the reload count
    // before and after.
    let settle!: () => void;
    fake.rtdb.remove.mockImplementation(
      () => new Promise<void>((_, reject) => (settle = () => reject(new Error('x')))),
    );
    await serve(100);
    expect(reload).not.toHaveBeenCalled();
    await act(async () => settle());
    expect(console.error).toHaveBeenCalledWith('Cannot clear patient refresh tick', expect.any(Error));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('skips the refresh when the tick cannot be stored, rather than reloading forever', async () => {
    // setItem is inherited from Storage.prototype, so the spy goes there. The throw makes the
    // claim fail, yet the request node is still removed.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await serve(100);
    expect(reload).not.toHaveBeenCalled();
    expect(fake.rtdb.remove).toHaveBeenCalledTimes(1);
  });

  it('follows nothing without a patient, and releases its listener on unmount', async () => {
    const none = renderHook(() => usePatientRefreshExecutor(undefined));
    await act(async () => {});
    expect(fake.listenerCount()).toBe(0);
    none.unmount();
    const { unmount } = await serve(5);
    unmount();
    expect(fake.listenerCount()).toBe(0);
  });
});
