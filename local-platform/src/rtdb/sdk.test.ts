// @vitest-environment node
// The real firebase/database SDK against the server, over loopback.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  endAt,
  equalTo,
  get,
  getDatabase,
  goOffline,
  increment,
  limitToFirst,
  limitToLast,
  onDisconnect,
  onValue,
  orderByChild,
  orderByKey,
  orderByValue,
  push,
  query,
  ref,
  remove,
  runTransaction,
  serverTimestamp,
  set,
  startAfter,
  startAt,
  update,
  type Database,
  type Query,
  type QueryConstraint,
} from 'firebase/database';
import { afterEach, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import { startRtdbServer, type RtdbServer } from './index.js';

/**
 * Replaced before each test, so no data carries over. Tests also read and write through it
 * directly, which shows the stored state without going through an SDK cache.
 */
let server: RtdbServer;
let apps: FirebaseApp[] = [];
/**
 * Not reset between tests: each app needs an unused name, because asking the SDK for an existing
 * name does not give a separate app.
 */
let appSeq = 0;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. Clients read
  // the chosen address from server.url.
  server = await startRtdbServer({ port: 0 });
});

afterEach(async () => {
  // The clients go first. With the server closed under them they would see a lost connection and
  // start trying to reconnect.
  await Promise.all(apps.map((a) => deleteApp(a)));
  apps = [];
  await server.close();
});

/**
 * Each call makes a separate app with its own connection and cache, so two clients in one test can
 * learn of each other's writes only through the server. Call it after the server has started,
 * since the URL is taken from the current one.
 */
function client(): Database {
  const app = initializeApp({}, `rtdb-test-${++appSeq}`);
  apps.push(app);
  return getDatabase(app, `${server.url}?ns=test`);
}

/** Resolves with the first value of `q` that satisfies `pred`; the test's own time limit bounds the wait. */
function valueWhere<T = unknown>(q: Query, pred: (v: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    let last: unknown;
    let done = false;
    // Info, not error: the test has failed already, and the console check would blame the next one.
    onTestFailed(() => {
      if (!done) console.info(`still waiting for a value; last value ${JSON.stringify(last)}`);
    });
    // Holds the unsubscribe function where the callback can look for it safely. Reading the
    // constant off directly would throw if the callback ran before onValue had returned.
    const unsubscribe: { off?: () => void } = {};
    // The callback may run before onValue returns when the value is already cached.
    const off = onValue(q, (snap) => {
      last = snap.val();
      if (done || !pred(last as T)) return;
      done = true;
      // Waits until the current callback has finished before unsubscribing. If onValue has not
      // returned by the time this runs, the holder is still empty and the call does nothing.
      queueMicrotask(() => unsubscribe.off?.());
      resolve(last as T);
    });
    unsubscribe.off = off;
    // Covers a value that matched while onValue was still running. A second unsubscribe from the
    // microtask does no harm.
    if (done) off();
  });
}

/**
 * Accepts whatever arrives first, including null for an empty location.
 */
function firstValue(q: Query): Promise<unknown> {
  return valueWhere(q, () => true);
}

/** Resolves once the server's value at `path` satisfies `pred`; the test's own time limit bounds the wait. */
function serverValueWhere(path: string, pred: (v: unknown) => boolean): Promise<unknown> {
  return new Promise((resolve) => {
    let done = false;
    onTestFailed(() => {
      if (!done) console.info(`still waiting at ${path}; have ${JSON.stringify(server.get(path))}`);
    });
    // Runs once directly and then after each reported change. On a match it unsubscribes before
    // resolving, so later writes cannot trigger it again.
    const check = () => {
      const v = server.get(path);
      if (!pred(v)) return false;
      done = true;
      off();
      resolve(v);
      return true;
    };
    const off = server.onChange(() => void check());
    // Has to follow the subscription: check calls off, which is not usable until it has been
    // assigned. This direct call catches a value that already matches, for which no further change
    // might come.
    check();
  });
}

/** A read the server answers on the same connection: by its answer, all it sent before has been handled. */
const roundTrip = (db: Database) => get(ref(db, 'round-trip'));

describe('sync between clients', () => {
  it('two clients see each other’s writes, including removals', async () => {
    const a = client();
    const b = client();
    // The listener is attached before the write. Its first value may be null because nothing is
    // stored yet, so the predicate skips that.
    const seenByB = valueWhere(ref(b, 'chat/m1'), (v) => v !== null);
    await set(ref(a, 'chat/m1'), { text: 'hi', n: 1 });
    expect(await seenByB).toEqual({ text: 'hi', n: 1 });

    const seenByA = valueWhere(ref(a, 'chat'), (v: Record<string, unknown> | null) => !!v && 'm2' in v);
    await set(ref(b, 'chat/m2'), 'yo');
    expect(await seenByA).toEqual({ m1: { text: 'hi', n: 1 }, m2: 'yo' });

    const goneForA = valueWhere(ref(a, 'chat'), (v) => v === null);
    await remove(ref(b, 'chat'));
    await goneForA;
    expect(server.get('chat')).toBeNull();
  });

  it('a writer listening to its own data sees each write once, never reverting', async () => {
    server.set('score', { v: 0 });
    const db = client();
    const history: unknown[] = [];
    // Stays attached for the whole test and records each event, whereas the helper below only
    // waits for the initial load.
    onValue(ref(db, 'score'), (s) => history.push(s.val()));
    await valueWhere(ref(db, 'score'), (v) => v !== null);
    await set(ref(db, 'score/v'), 1);
    await update(ref(db, 'score'), { v: 2, by: 'me' });
    // A late echo of either write would come before this answer.
    await roundTrip(db);
    // The SDK raises an event for its own write at once, before the server confirms. A duplicate
    // event from the server's echo, or a brief return to the old value, would show up as a fourth
    // entry.
    expect(history).toEqual([{ v: 0 }, { v: 1 }, { v: 2, by: 'me' }]);
  });

  it('connects through connectDatabaseEmulator too', async () => {
    const app = initializeApp({ databaseURL: 'https://demo-local.firebaseio.com' }, `rtdb-test-${++appSeq}`);
    apps.push(app);
    const db = getDatabase(app);
    // Must come before the first read or listener, because the SDK refuses to switch an instance
    // that is already in use. From here on the URL given to the app is not contacted.
    connectDatabaseEmulator(db, '127.0.0.1', server.port);
    server.set('hello', 'emulator');
    expect((await get(ref(db, 'hello'))).val()).toBe('emulator');
  });

  it('in-process writes reach listeners and every write is reported to onChange', async () => {
    const db = client();
    const changes: string[] = [];
    server.onChange((p) => changes.push(p));
    const seen = valueWhere(ref(db, 'cfg'), (v) => v !== null);
    server.set('cfg', { theme: 'dark' });
    expect(await seen).toEqual({ theme: 'dark' });

    await set(ref(db, 'cfg/size'), 3);
    server.update('', { 'cfg/theme': 'light', other: 1 });
    server.remove('other');
    // Each write is reported once, with the path it was addressed to. The update at the root
    // touches two children but appears as a single '', and the client's own set is listed beside
    // the in-process ones.
    expect(changes).toEqual(['cfg', 'cfg/size', '', 'other']);
    expect(server.get('cfg')).toEqual({ theme: 'light', size: 3 });

    const cleared = valueWhere(ref(db, 'cfg'), (v) => v === null);
    server.reset({ fresh: true });
    await cleared;
    expect(server.get('')).toEqual({ fresh: true });
    // Unsubscribing a listener does not close the connection, so the one client is still counted.
    expect(server.connectionCount()).toBe(1);
  });

  it('carries messages larger than one frame both ways', async () => {
    const a = client();
    const b = client();
    // The SDK cuts its own outgoing frames by UTF-16 length, which can split an astral
    // character (any server then sees U+FFFD), so the upload stays in the BMP.
    const upload = { text: 'éx€'.repeat(20_000), list: Array.from({ length: 500 }, (_, i) => ({ i })) };
    await set(ref(a, 'up'), upload);
    // Comparing to a boolean keeps a failure from printing two strings of 60,000 characters. The
    // text alone is well over MAX_FRAME, so it has to arrive in several pieces.
    expect(server.get('up/text') === upload.text).toBe(true);
    expect(server.get('up/list/499')).toEqual({ i: 499 });

    // The emoji takes two UTF-16 units, so this is 80,000 units long and a frame boundary may fall
    // between its halves.
    const download = 'é😀x'.repeat(20_000);
    server.set('down', download);
    const got = (await get(ref(b, 'down'))).val() as string;
    expect(got.length).toBe(download.length);
    // The length check alone could miss a split emoji: each half would turn into one U+FFFD and
    // leave the length unchanged. Only comparing the contents shows it.
    expect(got === download).toBe(true);
  });
});

describe('queries', () => {
  // Covers the awkward cases for ordering by age: a tie (bob and cid), a missing age (eve), a
  // string instead of a number (fay) and a child that is a plain value (gus). The resulting order
  // is eve, gus, bob, cid, ann, dee, fay.
  const people = {
    ann: { age: 31, city: 'Rio' },
    bob: { age: 25, city: 'SP' },
    cid: { age: 25, city: 'BH' },
    dee: { age: 40 },
    eve: { city: 'Rio' },
    fay: { age: '30' },
    gus: 7,
  };

  it('a live limited query gives the filtered window and refills it as data changes', async () => {
    server.set('x', { k1: { a: 1 }, k2: { a: 2 }, k3: { a: 3 }, k4: { a: 4 }, k5: { a: 5 } });
    const db = client();
    // A second client makes the changes, so the listening client gets them from the server and not
    // from its own local writes.
    const writer = client();
    const q = query(ref(db, 'x'), orderByChild('a'), startAt(2), limitToFirst(2));
    const history: unknown[] = [];
    // Records every window in order, while the waits below only tell when the expected one has
    // come.
    const off = onValue(q, (s) => history.push(s.val()));
    await valueWhere(q, (v) => v !== null);
    expect(history.at(-1)).toEqual({ k2: { a: 2 }, k3: { a: 3 } });

    // Removing a member pulls the next child into the window.
    await remove(ref(writer, 'x/k2'));
    await valueWhere(q, (v: object) => 'k4' in v);
    expect(history.at(-1)).toEqual({ k3: { a: 3 }, k4: { a: 4 } });

    // A change deep inside an outside child can move it into the window.
    await set(ref(writer, 'x/k5/a'), 2.5);
    // With k2 gone, 2.5 is the lowest value from 2 upwards. The window of two becomes k5 and k3,
    // and k4 is pushed out.
    await valueWhere(q, (v: object) => 'k5' in v);
    expect(history.at(-1)).toEqual({ k5: { a: 2.5 }, k3: { a: 3 } });

    // Falling below the start bound drops it again.
    await set(ref(writer, 'x/k5'), { a: 0 });
    await valueWhere(q, (v: object) => !('k5' in v));
    expect(history.at(-1)).toEqual({ k3: { a: 3 }, k4: { a: 4 } });
    off();
  });

  it('a one-time get of a query is filtered by the server', async () => {
    server.set('x', { k1: { a: 1 }, k2: { a: 2 }, k3: { a: 3 }, k4: { a: 4 } });
    // A fresh client has no listener and nothing cached, so the SDK has to ask the server.
    const db = client();
    const snap = await get(query(ref(db, 'x'), orderByChild('a'), startAt(2), limitToFirst(2)));
    expect(snap.val()).toEqual({ k2: { a: 2 }, k3: { a: 3 } });
    const keys: string[] = [];
    // Equality of objects ignores the order of their keys, so the order is checked separately
    // through forEach.
    snap.forEach((c) => void keys.push(c.key!));
    expect(keys).toEqual(['k2', 'k3']);
  });

  // The SDK filters live queries itself from the full node: it is the reference the server's
  // get() filtering must agree with.
  it.each<[string, QueryConstraint[]]>([
    ['age from 25, first two', [orderByChild('age'), startAt(25), limitToFirst(2)]],
    ['age from 25 after bob', [orderByChild('age'), startAt(25, 'bob')]],
    ['after 25', [orderByChild('age'), startAfter(25)]],
    ['up to 31, last two', [orderByChild('age'), endAt(31), limitToLast(2)]],
    ['equal to 25', [orderByChild('age'), equalTo(25)]],
    ['missing ages', [orderByChild('age'), equalTo(null)]],
    ['strings sort after numbers', [orderByChild('age'), startAt('0')]],
    ['by city, last three', [orderByChild('city'), limitToLast(3)]],
    ['by key after cid', [orderByKey(), startAfter('cid'), limitToFirst(3)]],
    ['by value', [orderByValue(), limitToFirst(1)]],
  ])('get() agrees with the SDK’s live filtering: %s', async (_name, constraints) => {
    server.set('people', people);
    const live = await firstValue(query(ref(client(), 'people'), ...constraints));
    // Uses another new client on purpose. On the first one the answer could come from data the
    // listener had loaded, and the SDK would be compared with itself.
    const once = (await get(query(ref(client(), 'people'), ...constraints))).val();
    expect(once).toEqual(live);
  });
});

describe('onDisconnect', () => {
  it('runs queued writes when a client goes offline, resolving server values then', async () => {
    const leaver = client();
    const watcher = client();
    await set(ref(leaver, 'presence/u1'), true);
    // Each registration is awaited, so the server holds it before the client leaves.
    await onDisconnect(ref(leaver, 'presence/u1')).remove();
    await onDisconnect(ref(leaver, 'status/u1')).set({ state: 'offline', at: serverTimestamp() });
    await onDisconnect(ref(leaver, 'rooms/r1')).update({ members: increment(-1), 'last/left': 'u1' });
    await onDisconnect(ref(leaver, 'cancelled')).set('should not appear');
    await onDisconnect(ref(leaver, 'cancelled')).cancel();
    // Changed after the increment was queued. Ending at 2 shows that -1 is applied to the value
    // found at disconnect; worked out when queued, with no members stored, it would have given -1.
    server.set('rooms/r1/members', 3);

    const gone = valueWhere(ref(watcher, 'presence/u1'), (v) => v === null);
    const before = Date.now();
    goOffline(leaver);
    // The watcher only hears of the removal, yet the other results are read straight after it. The
    // test therefore relies on all queued writes having run by then.
    await gone;
    const status = server.get('status/u1') as { state: string; at: number };
    expect(status.state).toBe('offline');
    expect(status.at).toBeGreaterThanOrEqual(before);
    expect(server.get('rooms/r1')).toEqual({ members: 2, last: { left: 'u1' } });
    expect(server.get('cancelled')).toBeNull();
  });

  it('cancelling a child of a queued write leaves that child alone and runs the rest', async () => {
    const leaver = client();
    await set(ref(leaver, 'users/u1'), { online: true, name: 'Ana', lastSeen: 1 });
    await onDisconnect(ref(leaver, 'users/u1')).update({ online: false, lastSeen: serverTimestamp() });
    // The queued update covers two children, so this takes out online and leaves lastSeen to run.
    await onDisconnect(ref(leaver, 'users/u1/online')).cancel();
    await onDisconnect(ref(leaver, 'rooms/r1')).set({ open: false, members: { u2: 'x' }, note: 'bye' });
    await onDisconnect(ref(leaver, 'rooms/r1/members/u2')).cancel();
    await onDisconnect(ref(leaver, 'rooms/r1/note')).cancel();
    // Written after the queueing and cancelling, so the room has members and a note that a
    // leftover whole-room set would wipe out.
    server.set('rooms/r1', { open: true, members: { u1: 'a', u2: 'b' }, note: 'hi' });

    const before = Date.now();
    goOffline(leaver);
    // lastSeen starts at 1, so a number no lower than the time noted just before going offline can
    // only come from the queued write.
    await serverValueWhere('users/u1/lastSeen', (v) => typeof v === 'number' && v >= before);
    expect(server.get('users/u1')).toMatchObject({ online: true, name: 'Ana' });
    // The set at the room became writes of its remaining children: u1 was never part of it.
    expect(server.get('rooms/r1')).toEqual({ open: false, members: { u1: 'a', u2: 'b' }, note: 'hi' });
  });

  it('runs when the process holding the client is killed', async () => {
    const fixture = fileURLToPath(new URL('./fixtures/presence-client.ts', import.meta.url));
    // Runs the TypeScript fixture in a separate process through the tsx loader. Killing that
    // process gives the SDK no chance to say goodbye, so the server has only the dropped
    // connection to go by.
    const child = spawn(process.execPath, ['--import', 'tsx', fixture, `${server.url}?ns=test`, 'presence/child'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      await new Promise<void>((resolve, reject) => {
        // Without this a fixture that crashes at startup would leave the test waiting for its time
        // limit. After 'ready' has resolved the promise, the rejection on the later kill has no
        // effect.
        child.once('exit', (code) => reject(new Error(`child exited early (${code})`)));
        child.stdout.on('data', (d: Buffer) => {
          if (d.toString().includes('ready')) resolve();
        });
      });
      expect(server.get('presence/child')).toMatchObject({ online: true });
      expect(server.connectionCount()).toBe(1);
      child.kill('SIGKILL');
      await serverValueWhere('presence/child', (v) => v === null);
      expect(server.connectionCount()).toBe(0);
    } finally {
      // Ends the child when an expectation above failed before the kill. Signalling a process that
      // has already gone is harmless.
      child.kill('SIGKILL');
    }
  }, 15_000);
});

describe('server-side values and ids', () => {
  it('resolves serverTimestamp() and increment() before storing and echoing', async () => {
    const a = client();
    const b = client();
    const before = Date.now();
    await set(ref(a, 'post'), { createdAt: serverTimestamp(), likes: increment(1) });
    const stored = server.get('post') as { createdAt: number; likes: number };
    expect(stored.createdAt).toBeGreaterThanOrEqual(before);
    expect(stored.createdAt).toBeLessThanOrEqual(Date.now());
    // The location was empty, and an increment there counts from 0.
    expect(stored.likes).toBe(1);
    expect((await get(ref(b, 'post'))).val()).toEqual(stored);

    // The updates alternate between the clients, five each, and run at the same time. Starting
    // from 1, ten steps of 2 give 21; a lower total would mean that one update had overwritten
    // another.
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => update(ref(i % 2 ? a : b, 'post'), { likes: increment(2) })),
    );
    expect(server.get('post/likes')).toBe(21);
  });

  it('push() keys are unique and sort in creation order', async () => {
    const db = client();
    const keys: string[] = [];
    for (let i = 0; i < 5; i++) keys.push((await push(ref(db, 'log'), { i })).key!);
    expect(new Set(keys).size).toBe(5);
    // Keys made within the same millisecond must sort correctly too. The SDK handles that by
    // counting up the random part of the previous key.
    expect([...keys].sort()).toEqual(keys);
    const log = server.get('log') as Record<string, { i: number }>;
    expect(keys.map((k) => log[k]!.i)).toEqual([0, 1, 2, 3, 4]);
  });

  it('a multi-path update lands atomically and reaches listeners of each part', async () => {
    server.set('', { old: { x: 1 }, keep: 1 });
    const db = client();
    const watcher = client();
    const sawA = valueWhere(ref(watcher, 'a'), (v) => v !== null);
    const sawDeep = valueWhere(ref(watcher, 'c/d'), (v) => v !== null);
    const history: unknown[] = [];
    // Watches the root, where a half-applied update would be seen as an extra state.
    onValue(ref(watcher), (s) => history.push(s.val()));
    await valueWhere(ref(watcher), (v) => v !== null);

    // Keys containing slashes are paths below the reference, and null deletes the location.
    await update(ref(db), { 'a/b': 1, 'c/d/e': 2, old: null });
    expect(await sawA).toEqual({ b: 1 });
    expect(await sawDeep).toEqual({ e: 2 });
    await valueWhere(ref(watcher), (v: object) => !('old' in v));
    // No intermediate state in which only part of the update was visible.
    expect(history).toEqual([
      { old: { x: 1 }, keep: 1 },
      { a: { b: 1 }, c: { d: { e: 2 } }, keep: 1 },
    ]);
    expect(server.get('')).toEqual({ a: { b: 1 }, c: { d: { e: 2 } }, keep: 1 });
  });
});

describe('multi-path updates', () => {
  it('one update reads the clock once: every server timestamp in it is the same', async () => {
    const db = client();
    // With this many paths, reading the clock for each one could cross a millisecond boundary and
    // yield different times.
    const paths = Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`t/${i}/at`, serverTimestamp()]));
    await update(ref(db), paths);
    const stored = Object.values(server.get('t') as Record<string, { at: number }>).map((v) => v.at);
    expect(stored).toHaveLength(2000);
    expect(new Set(stored).size).toBe(1);
  });

  // Its time grows with its paths, not their square: bench/hostileInputs.ts.
  it('a large update lands whole: a listener sees it in one step', async () => {
    const sizes: number[] = [];
    // The promise callbacks below assign these immediately, but the compiler cannot see that,
    // hence the definite assignment marks.
    let listening!: () => void;
    let landed!: () => void;
    const ready = new Promise<void>((resolve) => (listening = resolve));
    const whole = new Promise<void>((resolve) => (landed = resolve));
    onValue(ref(client(), 'large'), (snap) => {
      sizes.push(snap.size);
      // Called on every event, but only the first call resolves the promise.
      listening();
      if (snap.size === 20_000) landed();
    });
    // The update must wait for the first, empty snapshot. Otherwise the listener might start with
    // the data already there and the leading 0 would be missing.
    await ready;
    const body = Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [`large/k${i}/v`, i]));
    await update(ref(client()), body);
    expect(Object.keys(server.get('large') as object)).toHaveLength(20_000);
    await whole;
    expect(sizes).toEqual([0, 20_000]);
  }, 30_000);
});

describe('transactions', () => {
  it('a client without the data retries once the server reports its value as stale', async () => {
    // Mixes a fraction, a non-ASCII string, integer-like keys and priorities, because the SDK
    // sends a hash of the value it started from and the server has to arrive at the same one for
    // the retry to be accepted.
    const value = {
      n: 1.5,
      s: 'ü',
      b: true,
      nested: { '10': 1, '9': 2, a: { '.value': 3, '.priority': 'p' } },
      '.priority': 4,
    };
    server.set('doc', value);
    const db = client();
    // The client has nothing cached, so the first run sees null and proposes -1. Once that is
    // refused as stale, the function runs again with the real value.
    const result = await runTransaction(ref(db, 'doc'), (cur: { n: number } | null) =>
      cur === null ? { n: -1 } : { ...cur, n: cur.n + 1 },
    );
    expect(result.committed).toBe(true);
    // 1.5 plus 1. Finding -1 here would mean the blind first attempt had been stored.
    expect(server.get('doc/n')).toBe(2.5);
  });

  it('concurrent transactions from two clients do not lose updates', async () => {
    server.set('counter', 0);
    const [a, b] = [client(), client()];
    const bump = (db: Database) => runTransaction(ref(db, 'counter'), (n: number | null) => (n ?? 0) + 1);
    // All ten start together, five per client, so attempts based on an outdated count are bound to
    // meet. Each of those has to be run again on the newer value for the total to reach 10.
    await Promise.all([...Array.from({ length: 5 }, () => bump(a)), ...Array.from({ length: 5 }, () => bump(b))]);
    expect(server.get('counter')).toBe(10);
  });
});
