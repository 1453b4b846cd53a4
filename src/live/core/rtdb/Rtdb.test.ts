/*
 * Checks the database wrapper and the push keys without a real database. A fake connection records
 * each subscription, and the tests then play the server by calling the recorded callbacks. Since
 * the wrapper connects through promises, each test waits for a flush before it looks at the
 * recorded listeners. The cases centre on timing: ending before the load, values after the end, a
 * failed load and a clock that steps back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextPushId } from './pushId';
import { Rtdb, type DatabaseSdk, type RtdbConnection } from './Rtdb';

type Cancel = (error: unknown) => void;

function fakeConnection() {
  const listeners: Array<{ next: (s: { val(): unknown }) => void; cancel: Cancel; off: ReturnType<typeof vi.fn> }> = [];
  const sdk = {
    ref: vi.fn((_db: unknown, path?: string) => ({ path: path ?? '' })),
    query: vi.fn((ref: unknown) => ref),
    orderByChild: vi.fn(),
    equalTo: vi.fn(),
    onValue: vi.fn((_q: unknown, next: (s: { val(): unknown }) => void, cancel: Cancel) => {
      const off = vi.fn();
      listeners.push({ next, cancel, off });
      return off;
    }),
  };
  const connection = { sdk: sdk as unknown as DatabaseSdk, db: {} } as RtdbConnection;
  return { connection, sdk, listeners };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the wrapper's connect chain has
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Fake timers left on would keep flush from ever resolving in the next test.
afterEach(() => vi.useRealTimers());

describe('Rtdb', () => {
  it('does not subscribe when the subscription ends before the database has loaded', async () => {
    const { connection, sdk } = fakeConnection();
    let open!: (c: RtdbConnection) => void;
    const rtdb = new Rtdb(() => new Promise((resolve) => (open = resolve)));
    const onData = vi.fn();
    const off = rtdb.onValue(rtdb.child('live/patients/p1'), onData);
    // The opener is called in a promise callback, so open is not assigned until this flush.
    await flush();
    off();
    open(connection);
    await flush();
    expect(sdk.onValue).not.toHaveBeenCalled();
    expect(onData).not.toHaveBeenCalled();
  });

  it('delivers values, null for a missing node, and nothing after it ends', async () => {
    const { connection, listeners } = fakeConnection();
    const rtdb = new Rtdb(async () => connection);
    const onData = vi.fn();
    const off = rtdb.onValue(rtdb.child('x'), onData);
    await flush();
    listeners[0]!.next({ val: () => ({ a: 1 }) });
    listeners[0]!.next({ val: () => null });
    off();
    // The fake still calls back after off, so it is the wrapper's own active flag that has to drop
    // this value.
    listeners[0]!.next({ val: () => 'late' });
    expect(onData.mock.calls).toEqual([[{ a: 1 }], [null]]);
    expect(listeners[0]!.off).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to onError and tries to load again on the next use', async () => {
    const { connection, sdk } = fakeConnection();
    const opener = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(connection);
    const rtdb = new Rtdb(opener);
    const onError = vi.fn();
    rtdb.onValue(rtdb.child('x'), vi.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));

    rtdb.onValue(rtdb.child('x'), vi.fn());
    await flush();
    expect(opener).toHaveBeenCalledTimes(2);
    // One, not two: the subscription whose load failed has ended and is not revived by the later
    // success.
    expect(sdk.onValue).toHaveBeenCalledTimes(1);
    await expect(rtdb.opened()).resolves.toBeUndefined();
  });

  it('raises a subscription error without a handler, naming the query when the error is empty', async () => {
    const { connection, listeners } = fakeConnection();
    const rtdb = new Rtdb(async () => connection);
    rtdb.onValue(rtdb.child('live/supports').orderByChild('status').equalTo('FAILED'), vi.fn());
    await flush();
    // Switched on after the flush, which needs a real timer, and before the cancel, whose error is
    // thrown from a timer.
    vi.useFakeTimers();
    listeners[0]!.cancel(undefined);
    // Running the timers by hand makes that throw synchronous, so it can be caught here.
    expect(() => vi.runAllTimers()).toThrow(
      'Unknown error observing query /live/supports?orderByChild=status&equalTo="FAILED"',
    );
  });
});

describe('Rtdb.onConnected', () => {
  it('follows the connection state at ".info/connected", and stops when released', async () => {
    const { connection, sdk, listeners } = fakeConnection();
    const rtdb = new Rtdb(async () => connection);
    const onChange = vi.fn();
    const off = rtdb.onConnected(onChange);
    await flush();
    expect(sdk.ref).toHaveBeenCalledWith(connection.db, '.info/connected');
    // The fake has one listener per subscription, so index 0 is the one onConnected made.
    listeners[0]!.next({ val: () => true });
    listeners[0]!.next({ val: () => false });
    off();
    listeners[0]!.next({ val: () => true });
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(listeners[0]!.off).toHaveBeenCalledTimes(1);
  });
});

describe('initializeRtdb', () => {
  it('throws before the first call, then keeps the first wrapper', async () => {
    // The wrapper lives in a module variable; a fresh import starts without one, whatever ran
    // before.
    vi.resetModules();
    const { initializeRtdb, getRtdb } = await import('./Rtdb');
    expect(() => getRtdb()).toThrow('Rtdb not initialized');
    const first = initializeRtdb(async () => fakeConnection().connection);
    expect(initializeRtdb(async () => fakeConnection().connection)).toBe(first);
    expect(getRtdb()).toBe(first);
  });
});

describe('push keys', () => {
  it('are unique and sort by creation, within one millisecond and when the clock steps back', () => {
    // Three keys in one millisecond share their first 8 characters; the random part counts up by
    // one each time.
    const keys = [nextPushId(1_700_000_000_000), nextPushId(1_700_000_000_000), nextPushId(1_700_000_000_000)];
    // The earlier clock is raised to the last time used, so the fourth key goes on counting; the
    // fifth gets a later time and new random digits.
    keys.push(nextPushId(1_600_000_000_000), nextPushId(1_700_000_000_001));
    expect(new Set(keys).size).toBe(keys.length);
    // The default sort compares character codes, and the key alphabet is in that same order.
    expect([...keys].sort()).toEqual(keys);
    expect(keys.every((k) => /^[-0-9A-Za-z_]{20}$/.test(k))).toBe(true);
  });
});
