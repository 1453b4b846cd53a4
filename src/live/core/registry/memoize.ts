// One process-wide map: a service or reference set is made once per page.
const memo = new Map<string, unknown>();

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Caches the factory's result under key. A falsy result, a throw or a promise that
 * rejects (or resolves to nothing) is not kept, so the next call tries again.
 */
export function simpleKeyMemoize<A extends unknown[], R>(factory: (...args: A) => R, key: string): (...args: A) => R {
  return (...args: A): R => {
    const cached = memo.get(key);
    if (cached) return cached as R;
    const value = factory(...args);
    if (!value) return value;
    memo.set(key, value);
    if (isThenable(value)) {
      const forget = () => {
        if (memo.get(key) === value) memo.delete(key);
      };
      value.then((settled) => {
        if (!settled) forget();
      }, forget);
    }
    return value;
  };
}
