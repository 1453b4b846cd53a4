// A registry over an in-memory database double, for the hooks' and provider's unit tests.
import type { AxiosInstance } from 'axios';
import { vi } from 'vitest';
import { authApi } from '../api/authApi';
import { corporationsApi } from '../api/corporationsApi';
import { liveDebugApi } from '../api/liveDebugApi';
import { queueServerApi } from '../api/queueServerApi';
import { patientsApi } from '../api/patientsApi';
import { staffsApi } from '../api/staffsApi';
import type { ModuleParams } from '../registry/moduleParams';
import { RtdbRef, type RtdbQuery } from '../rtdb/query';
import { SERVER_TIMESTAMP, type Rtdb } from '../rtdb/Rtdb';

interface Listener {
  query: RtdbQuery;
  onData: (value: unknown) => void;
  onError?: (error: Error) => void;
}

/**
 * Runs the real API modules over fake database, HTTP and auth clients, so their own code is
 * exercised while the test plays the other side. Writes are recorded by the mocks but not stored:
 * set and remove reach no listener, so a test must emit the resulting value itself. Each call
 * makes its own listeners and mocks.
 */
export function createFakeRegistry() {
  const listeners = new Set<Listener>();
  const authWatchers = new Set<() => void>();
  const root = new RtdbRef('');
  const rtdb = {
    TIMESTAMP: SERVER_TIMESTAMP,
    root,
    child: (path: string) => root.child(path),
    key: () => 'key',
    onValue: vi.fn((query: RtdbQuery, onData: Listener['onData'], onError?: Listener['onError']) => {
      // A new object for each subscription, so identical subscriptions count separately and each
      // unsubscribe removes only its own.
      const listener = { query, onData, onError };
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    set: vi.fn(async (_ref: RtdbRef, _value: unknown) => {}),
    remove: vi.fn(async (_ref: RtdbRef) => {}),
    onDisconnectRemove: vi.fn(async (_ref: RtdbRef) => {}),
    opened: () => Promise.resolve(),
  };
  const http = { get: vi.fn(), put: vi.fn(), delete: vi.fn(), patch: vi.fn(), post: vi.fn() };
  // Each HTTP method succeeds with an empty body until a test gives it another reply.
  for (const fn of Object.values(http)) fn.mockResolvedValue({ status: 200, data: {} });
  const auth = {
    load: vi.fn(),
    currentUser: null,
    onAuthStateChanged: (next: (user: null) => void) => {
      // Wrapped anew each time, so the same callback registered twice is held as two watchers.
      const watcher = () => next(null);
      authWatchers.add(watcher);
      // Reports the signed-out state after the unsubscribe function has been returned. The
      // membership check drops the call if the watcher was removed in the meantime.
      queueMicrotask(() => authWatchers.has(watcher) && watcher());
      return () => authWatchers.delete(watcher);
    },
  };
  const analytics = { setUserId: vi.fn(), setUserProperties: vi.fn() };
  const params = {
    api: http as unknown as AxiosInstance,
    rtdb: rtdb as unknown as Rtdb,
    auth,
    firebase: {},
    defaultFirebase: {},
  } as unknown as ModuleParams;
  // Created once, so a spy placed on a service is seen by later callers of its getter.
  const services = {
    auth: authApi(params),
    corporations: corporationsApi(params),
    patients: patientsApi(params),
    staffs: staffsApi(params),
    liveDebug: liveDebugApi(params),
    queueServer: queueServerApi(params),
  };
  const registry = {
    _clients: () => params,
    _analytics: () => analytics,
    _performance: () => ({}),
    auth: () => services.auth,
    corporations: () => services.corporations,
    patients: () => services.patients,
    staffs: () => services.staffs,
    liveDebug: () => services.liveDebug,
    queueServer: () => services.queueServer,
  };

  return {
    registry,
    params,
    rtdb,
    http,
    analytics,
    /** Delivers value to every listener at exactly this path (any ordering). */
    emit(path: string, value: unknown) {
      // Loops over a copy, because a callback may subscribe or unsubscribe and a Set would also
      // visit entries added during the loop. Paths must match exactly: a value emitted at a does
      // not reach a listener at a/b.
      for (const l of [...listeners]) if (l.query.path === path) l.onData(value);
    },
    // Listeners without an error callback are skipped, and the failed ones stay subscribed.
    fail(path: string, error: Error) {
      for (const l of [...listeners]) if (l.query.path === path) l.onError?.(error);
    },
    // Without a path it returns all current listeners, as a new array that later changes do not
    // affect.
    listening: (path?: string) => [...listeners].filter((l) => path === undefined || l.query.path === path),
    listenerCount: () => listeners.size,
    authWatcherCount: () => authWatchers.size,
  };
}

export type FakeRegistry = ReturnType<typeof createFakeRegistry>;

/** The internal index with the fake registry in place of the real one. */
export async function internalWith(fake: () => FakeRegistry) {
  // importActual bypasses the mock that this result is meant to fill. The fake is passed as a
  // function and called on each access, so a test can swap in a new registry without mocking the
  // module again.
  const actual = await vi.importActual<typeof import('../internal')>('../internal');
  return { ...actual, dorvik: () => fake().registry, clients: () => fake().params };
}
