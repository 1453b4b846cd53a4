/*
 * Checks the store's queue over a driver that the test opens by hand and whose operations get
 * quicker as they go, so overlapping ones would show up in the order of results. StorageService is
 * then put on top of the same queue to check that remove() empties everything. The last case
 * covers its image fallback, which uses no stored data.
 */
import { describe, expect, it } from 'vitest';
import { createOrderedStore, type KeyValueDriver } from './orderedStore';
import { StorageService, DEFAULT_AVATAR_SRC } from './StorageService';

/** A driver that opens only when the test says so, and whose operations take a while each. */
function slowDriver() {
  const data = new Map<string, unknown>();
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // Each operation takes fewer turns than the one before: unordered, a later one would finish first.
  let turns = 20;
  // The first operation waits 20 microtask turns, the second 19, and so on, never fewer than one.
  const tick = async () => {
    for (let left = Math.max(turns--, 1); left > 0; left--) await Promise.resolve();
  };
  const driver: KeyValueDriver = {
    ready: () => opened,
    // The comma expression waits first and touches the map afterwards, so an operation takes
    // effect at the end of its delay, as the ones below do.
    getItem: async <T>(k: string) => (await tick(), (data.has(k) ? data.get(k) : null) as T | null),
    setItem: async <T>(k: string, v: T) => (await tick(), data.set(k, v), v),
    removeItem: async (k: string) => void (await tick(), data.delete(k)),
    clear: async () => void (await tick(), data.clear()),
  };
  return { driver, open, data };
}

describe('ordered key-value store', () => {
  it('makes a get issued while opening wait, and runs operations in call order', async () => {
    const { driver, open } = slowDriver();
    const store = createOrderedStore(driver);
    const results: unknown[] = [];
    const ops = [
      store.set('user', { id: 1 }).then(() => results.push('set1')),
      store.get('user').then((v) => results.push(v)),
      store.set('user', { id: 2 }).then(() => results.push('set2')),
      store.get('user').then((v) => results.push(v)),
      store.removeKey('user').then(() => results.push('removed')),
      store.get('user').then((v) => results.push(v)),
    ];
    // All six operations were issued before this, while the driver was still closed; none may
    // reach it earlier.
    open();
    await Promise.all(ops);
    expect(results).toEqual(['set1', { id: 1 }, 'set2', { id: 2 }, 'removed', null]);
  });

  it('keeps going after a failed operation', async () => {
    const { driver, open } = slowDriver();
    driver.setItem = async () => {
      throw new Error('quota');
    };
    const store = createOrderedStore(driver);
    open();
    await expect(store.set('a', 1)).rejects.toThrow('quota');
    // The caller of set got the rejection but the chain did not, so this get still runs. Nothing
    // was written under "a", hence null.
    await expect(store.get('a')).resolves.toBeNull();
  });

  it('remove clears every key, the support chat keys included; null is a value', async () => {
    const { driver, open, data } = slowDriver();
    const service = new StorageService(createOrderedStore(driver));
    open();
    await Promise.all([
      service.set('user', null),
      service.set('authorId', 7),
      service.set('chatSupportId', 'room'),
      service.set('chatSupportStarted', true),
    ]);
    // Asks the map itself, because get answers null both for a stored null and for an absent key.
    expect(data.has('user')).toBe(true);
    await service.remove();
    expect(data.size).toBe(0);
  });

  it('the default image handler swaps once and never loops', () => {
    const service = new StorageService(createOrderedStore(slowDriver().driver));
    const image = document.createElement('img');
    image.src = 'https://cdn.example/broken.png';
    image.onerror = () => undefined;
    service.addDefaultSrc({ currentTarget: image });
    // An image's src reads back as a full URL, so only its end is compared.
    expect(image.src.endsWith(DEFAULT_AVATAR_SRC)).toBe(true);
    expect(image.onerror).toBeNull();
    const before = image.src;
    // The src already ends with the default, so a second call leaves it alone and starts no new
    // load.
    service.addDefaultSrc({ currentTarget: image });
    expect(image.src).toBe(before);
  });
});
