/*
 * Checks the three promises of `useAsyncCall`: one request at a time, failures turned into a
 * message, and silence after unmount. Tests that need a request to stay open use a promise they
 * settle by hand; the failure table uses promises that reject at once.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAsyncCall } from './useAsyncCall';

/**
 * The executor of a Promise runs synchronously, so both functions are set before they are
 * returned; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useAsyncCall', () => {
  it('runs one request at a time, even for two calls in one turn', async () => {
    const d = deferred<string>();
    const fn = vi.fn((_arg: string) => d.promise);
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useAsyncCall(fn, { onSuccess }));
    // Both calls happen before React renders again, so a guard on the `requesting` state would let
    // 'b' through. Only 'a' reaches `fn`.
    act(() => {
      void result.current.call('a');
      void result.current.call('b');
    });
    expect(result.current.requesting).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
    await act(async () => d.resolve('done'));
    expect(onSuccess).toHaveBeenCalledWith('done');
    expect(result.current.requesting).toBe(false);
    // The guard is released once the first request ends. `d` is already resolved, so this call
    // finishes at once.
    await act(() => result.current.call('c'));
    expect(fn).toHaveBeenLastCalledWith('c');
  });

  it.each([
    [
      'the queue server errorMessage',
      { response: { data: { errorMessage: 'Patient not found' } }, message: 'x' },
      'Patient not found',
    ],
    ['the error message', new Error('Network Error'), 'Network Error'],
    ['the fixed text', {}, 'Erro não catalogado'],
    ['the fixed text for nothing', undefined, 'Erro não catalogado'],
  ])('hands onFail %s and never throws', async (_, failure, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onFail = vi.fn();
    const { result } = renderHook(() => useAsyncCall(() => Promise.reject(failure), { onFail }));
    await act(() => result.current.call());
    expect(onFail).toHaveBeenCalledWith(message);
    expect(console.error).toHaveBeenCalledWith('Error calling request', failure);
  });

  it('calls nothing back after unmount', async () => {
    const d = deferred<string>();
    const onSuccess = vi.fn();
    const { result, unmount } = renderHook(() => useAsyncCall(() => d.promise, { onSuccess }));
    // `void` makes the `act` callback return undefined, so `act` does not wait for a request that
    // is still open.
    act(() => void result.current.call());
    unmount();
    await act(async () => d.resolve('late'));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
