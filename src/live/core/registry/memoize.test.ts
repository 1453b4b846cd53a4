/*
 * Runs the keyed cache with counted factories: a truthy result is shared by functions memoised
 * under the same key, while a falsy result, a throw or a promise that fails or settles to nothing
 * leads to a new factory call. The cache map belongs to the module and is not reset between tests,
 * so each test draws a key of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { simpleKeyMemoize } from './memoize';

/**
 * With a repeated key, a value cached by an earlier test would come back and the new factory would
 * not run.
 */
let n = 0;
const key = () => `test-key-${++n}`;

describe('simpleKeyMemoize', () => {
  it('shares one value per key across memoised functions and ignores later arguments', () => {
    const k = key();
    const factory = vi.fn((x: number) => ({ x }));
    const first = simpleKeyMemoize(factory, k)(1);
    expect(simpleKeyMemoize(factory, k)(2)).toBe(first);
    expect(first).toEqual({ x: 1 });
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it.each([null, undefined, 0, '', false])('does not keep the falsy result %j', (empty) => {
    const k = key();
    const factory = vi.fn().mockReturnValueOnce(empty).mockReturnValueOnce('value');
    const memoised = simpleKeyMemoize(factory, k);
    // The first call hands back the falsy value itself, the second runs the factory again and the
    // third reads the cache: two factory calls for three reads.
    expect(memoised()).toBe(empty);
    expect(memoised()).toBe('value');
    expect(memoised()).toBe('value');
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('does not keep a throw', () => {
    const factory = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('no database yet');
      })
      .mockReturnValue('ok');
    const memoised = simpleKeyMemoize(factory, key());
    expect(() => memoised()).toThrow('no database yet');
    expect(memoised()).toBe('ok');
  });

  it('forgets a promise that rejects or resolves to nothing, and keeps one that resolves', async () => {
    const factory = vi
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementationOnce(() => Promise.resolve(null))
      .mockImplementation(() => Promise.resolve('service'));
    const memoised = simpleKeyMemoize(factory, key());
    await expect(memoised()).rejects.toThrow('offline');
    await expect(memoised()).resolves.toBeNull();
    // Both earlier promises left the map as they settled, so this is the third factory call; the
    // fourth read gets the same promise object.
    const kept = memoised();
    await expect(kept).resolves.toBe('service');
    expect(memoised()).toBe(kept);
    expect(factory).toHaveBeenCalledTimes(3);
  });
});
