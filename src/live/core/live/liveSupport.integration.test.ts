// @vitest-environment node
// The real database SDK, through the Rtdb wrapper, against the local realtime database.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as databaseSdk from 'firebase/database';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import { startRtdbServer, type RtdbServer } from '../../../../local-platform/src/rtdb/index';
import { appOpener, Rtdb } from '../rtdb/Rtdb';
import type { RtdbQuery } from '../rtdb/query';
import { liveSupportRefs } from './liveSupportRefs';
import { _refreshSupportIndexes } from './supportIndexes';
import type { LiveSupport } from './types';

/**
 * One server, app and wrapper serve all the tests here. beforeAll assigns them, so code in the
 * describe body outside a test would find them undefined.
 */
let server: RtdbServer;
let app: FirebaseApp;
let rtdb: Rtdb;
let refs: ReturnType<typeof liveSupportRefs>;

/**
 * The overrides are spread in before _refreshSupportIndexes runs, so what it derives fits the
 * finished record; changing status or staffId on the result would bypass that step.
 */
const support = (over: Partial<LiveSupport>): LiveSupport =>
  _refreshSupportIndexes({
    status: 'FINISHED',
    startTime: 1700000000000,
    updateTime: 1700000000000,
    patientId: 'p1',
    staffId: 's1',
    staffType: 'doctor',
    ...over,
  });

/**
 * The near misses matter: zero has a waiting time of 0, b another professional, c an unfinished
 * status. Start times rise from a to d, which fixes the order of the expected lists.
 */
const seed = {
  live: {
    patients: {
      waiting: { awaitingDoctor: { video: 1700000000000 }, onlineDevices: { d1: 1 } },
      zero: { awaitingDoctor: { video: 0 } },
      operatorQueue: { awaitingOperator: { video: 1700000000000 } },
      idle: { corporationId: 'varlok' },
    },
    supports: {
      a: support({ startTime: 1700000000001 }),
      b: support({ startTime: 1700000000002, staffId: 's2' }),
      c: support({ startTime: 1700000000003, status: 'IN_PROGRESS' }),
      d: support({ startTime: 1700000000004 }),
    },
  },
};

/** The first value of `query` that `accept` takes; the test's own time limit bounds the wait. */
function nextValue<T>(query: RtdbQuery, accept: (value: T | null) => boolean = () => true): Promise<T | null> {
  return new Promise((resolve, reject) => {
    let done = false;
    // Info, not error: the test has failed already, and the console check would blame the next one.
    onTestFailed(() => {
      if (!done) console.info(`no matching value for ${query}`);
    });
    // The callback uses off, so onValue must return before it delivers an accepted value; until
    // then the constant is unassigned.
    const off = rtdb.onValue<T>(
      query,
      (value) => {
        if (!accept(value)) return;
        done = true;
        off();
        resolve(value);
      },
      reject,
    );
  });
}

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the address below has to come from the started
  // server.
  server = await startRtdbServer({ port: 0 });
  app = initializeApp({ databaseURL: `${server.url}?ns=varlok-local` }, 'live-support-integration');
  rtdb = new Rtdb(appOpener(app));
  refs = liveSupportRefs(rtdb);
});

afterAll(async () => {
  await deleteApp(app);
  await server.close();
});

// The clone keeps seed unchanged whatever the server does with the object it receives.
beforeEach(() => server.reset(structuredClone(seed)));

describe('liveSupportRefs against the database', () => {
  it('lists the patients waiting for a doctor, read once and listened', async () => {
    const query = refs.queryPatientsAwaitingDoctor('video');
    // Only waiting has a number of at least 1 at awaitingDoctor/video; the others have 0 or
    // nothing there.
    expect(Object.keys((await rtdb.get<object>(query)) ?? {})).toEqual(['waiting']);
    expect(Object.keys((await nextValue<object>(query)) ?? {})).toEqual(['waiting']);
  });

  it("finds a professional's finished consultations through the index, and follows new ones", async () => {
    const query = refs.querySupports({ status: 'FINISHED', staffId: 's1' });
    expect(Object.keys((await rtdb.get<object>(query)) ?? {})).toEqual(['a', 'd']);

    // accept passes over a snapshot holding only a and d, so the promise settles on one that
    // includes the record written next.
    const seen = nextValue<Record<string, LiveSupport>>(query, (v) => !!v && 'e' in v);
    server.set('live/supports/e', support({ startTime: 1700000000005 }));
    expect(Object.keys((await seen) ?? {})).toEqual(['a', 'd', 'e']);
  });

  it('limits to the latest consultations', async () => {
    // All four consultations belong to p1 and no status is asked for, so the two latest start
    // times, ending in 3 and 4, give c and d.
    const query = refs.querySupports({ patientId: 'p1', last: 2 });
    expect(Object.keys((await rtdb.get<object>(query)) ?? {})).toEqual(['c', 'd']);
  });

  it('gives null for a missing node', async () => {
    expect(await rtdb.get(refs.refPatient('nobody'))).toBeNull();
    expect(await nextValue(refs.refSupport('nothing'))).toBeNull();
  });

  it('writes with the server clock and pushes under keys that sort by creation', async () => {
    const list = rtdb.child('live/videoRoomsTimeline/r1');
    await rtdb.push(list, { time: rtdb.TIMESTAMP, n: 1 });
    await rtdb.push(list, { time: rtdb.TIMESTAMP, n: 2 });
    const stored = server.get('live/videoRoomsTimeline/r1') as Record<string, { time: number; n: number }>;
    // Push keys sort as text in creation order, so reading n along the sorted keys must give 1,
    // then 2.
    expect(
      Object.keys(stored)
        .sort()
        .map((k) => stored[k]!.n),
    ).toEqual([1, 2]);
    expect(Object.values(stored).every((e) => typeof e.time === 'number' && e.time > 1700000000000)).toBe(true);
    // Without a time range the timeline stays in key order, so last: 1 gives the event pushed
    // second.
    const timeline = await rtdb.get<object>(refs.queryVideoRoomTimeline('r1', { last: 1 }));
    expect(Object.values(timeline ?? {})).toEqual([expect.objectContaining({ n: 2 })]);
  });

  it('removes a presence entry when its connection ends', async () => {
    // A second app has its own connection, so deleting it disconnects this device and leaves the
    // suite's client running.
    const otherApp = initializeApp({ databaseURL: `${server.url}?ns=varlok-local` }, 'presence-device');
    // Another device, played in this process: the SDK's transport is chosen once per page, and
    // the first wrapper's opener has chosen it, so this one opens its database directly.
    const device = new Rtdb(async () => ({ sdk: databaseSdk, db: databaseSdk.getDatabase(otherApp) }));
    const entry = liveSupportRefs(device).refPatient('idle').child('onlineDevices/dev-1');
    // The removal is registered before the entry is written; in the other order, a connection lost
    // between the two would leave the device listed as online.
    await device.onDisconnectRemove(entry);
    await device.set(entry, Date.now());
    expect(server.get('live/patients/idle/onlineDevices/dev-1')).toEqual(expect.any(Number));
    let stopWatching = () => {};
    const gone = new Promise<void>((resolve) => {
      // Watching starts before the app is deleted, so the removal cannot slip by unseen.
      stopWatching = server.onChange(() => {
        // dev-1 is the only device of idle, so its removal empties the map, and an empty map reads
        // as null.
        if (server.get('live/patients/idle/onlineDevices') === null) resolve();
      });
    });
    await deleteApp(otherApp);
    await gone;
    stopWatching();
  });
});
