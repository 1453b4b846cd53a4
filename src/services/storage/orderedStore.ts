// Runs store operations strictly in call order, and makes every operation wait
// for the store to finish opening (the app does not wait for the opening).
export interface KeyValueDriver {
  ready(): Promise<void>;
  getItem<T>(key: string): Promise<T | null>;
  setItem<T>(key: string, value: T): Promise<T>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface OrderedStore {
  /** The stored value; null when the key is absent (or holds null). */
  get<T>(key: string): Promise<T | null>;
  set<T>(key: string, value: T): Promise<T>;
  removeKey(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function createOrderedStore(driver: KeyValueDriver): OrderedStore {
  // One chain; a failed step must not stall the ones after it.
  let tail: Promise<unknown> = driver.ready().catch((error: unknown) => {
    console.error('Key-value store failed to open:', error instanceof Error ? error.message : error);
  });

  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op, op);
    tail = run.catch(() => undefined);
    return run;
  }

  return {
    get: <T>(key: string) => enqueue(() => driver.getItem<T>(key)),
    set: <T>(key: string, value: T) => enqueue(() => driver.setItem<T>(key, value)),
    removeKey: (key: string) => enqueue(() => driver.removeItem(key)),
    clear: () => enqueue(() => driver.clear()),
  };
}
