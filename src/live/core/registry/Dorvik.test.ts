/*
 * Follows the registry from refusing access before initialize, through building its clients, to
 * rejecting a second initialize. load clears the module cache so that each test begins without a
 * registry, but Firebase's own list of apps outlives that, which is why the hooks delete the apps
 * around each test. The length of getApps then shows what initialize did: two apps after a
 * success, none after a refusal.
 */
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PATIENT_API_KEY } from '../../../app/config';

const NO_DEFAULT = 'NO_DEFAULT_INSTANCE ERROR: Dorvik Api should be initialized before called';
const EMAIL = 'member@users.dorvik.app';

// Each test gets fresh singletons (registry, database wrapper, memo).
async function load() {
  // The reset has to precede the imports; a cached Dorvik module would still hold the previous
  // test's instance and refuse to initialize. Both imports follow the same reset, so getRtdb sees
  // the wrapper that initialize made.
  vi.resetModules();
  const internal = await import('../internal');
  const rtdb = await import('../rtdb/Rtdb');
  return { ...internal, ...rtdb };
}

beforeEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});
afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('Dorvik registry', () => {
  it('refuses every access before initialize', async () => {
    const { Dorvik, dorvik, clients } = await load();
    // All three ways in end at Dorvik.default, so they must fail with the same message.
    expect(() => Dorvik.default()).toThrow(NO_DEFAULT);
    expect(() => dorvik()).toThrow(NO_DEFAULT);
    expect(() => clients()).toThrow(NO_DEFAULT);
  });

  it('builds the clients of the chosen deployment, synchronously', async () => {
    const { Dorvik, clients, getRtdb } = await load();
    const registry = Dorvik.initialize(EMAIL, PATIENT_API_KEY, { isNative: true });
    expect(Dorvik.default()).toBe(registry);
    const params = clients();
    expect(params.api.defaults.baseURL).toBe('http://127.0.0.1:5001/api');
    // The pattern is that of a random version 4 UUID. Such a name keeps the library's app apart
    // from the page's default one.
    expect(params.firebase.name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(params.firebase.options.databaseURL).toBe('http://127.0.0.1:4020?ns=varlok-local');
    // No default app exists at this point, so initialize makes one from the same configuration.
    expect(params.defaultFirebase.name).toBe('[DEFAULT]');
    expect(params.rtdb).toBe(getRtdb());
    expect(params.auth.currentUser).toBeNull();
    expect(registry._analytics()).toEqual({});
    expect(registry._performance()).toEqual({});
  });

  it("gives the queue server a client of its own without the shared default's time limit or rule", async () => {
    const axios = (await import('axios')).default;
    // Imported before load resets the modules, so the rule is installed and removed by the same
    // module instance.
    const { installSharedRequestRule, removeSharedRequestRule } = await import('../../../services/api/requestModifier');
    const before = axios.defaults.timeout;
    // As at start-up: the screens' rule and time limit go on the shared default first.
    installSharedRequestRule({ get: async () => null });
    try {
      const { Dorvik } = await load();
      Dorvik.initialize(EMAIL, PATIENT_API_KEY, { isNative: true });
      const api = Dorvik.default()._clients().api;
      // Confirms that the shared limit is in force, without which the next check would prove
      // little: axios.create copies the defaults, so only the explicit timeout of 0 keeps 20000
      // off this client.
      expect(axios.defaults.timeout).toBe(20_000);
      expect(api.defaults.timeout).toBe(0);
      // Interceptor managers keep their handlers in a list; the typings do not show it.
      const handlers = (manager: unknown) => (manager as { handlers: unknown[] }).handlers.filter(Boolean);
      // axios.create gives an instance its own interceptor managers, so the rule on the shared
      // default does not carry over.
      expect(handlers(api.interceptors.request)).toEqual([]);
      expect(handlers(api.interceptors.response)).toEqual([]);
    } finally {
      // The axios defaults are shared across tests, so they are put back even when an assertion
      // fails.
      removeSharedRequestRule();
      axios.defaults.timeout = before;
    }
  });

  it('uses the local API when asked', async () => {
    const { Dorvik } = await load();
    Dorvik.initialize(EMAIL, PATIENT_API_KEY, { useLocalApi: true, isNative: true });
    expect(Dorvik.default()._clients().api.defaults.baseURL).toBe('http://127.0.0.1:5001/api');
  });

  it('keeps the first registry on a second initialize', async () => {
    const { Dorvik } = await load();
    const first = Dorvik.initialize(EMAIL, PATIENT_API_KEY, { isNative: true });
    expect(() => Dorvik.initialize('other@staff.x', PATIENT_API_KEY)).toThrow('Dorvik api already initialized');
    expect(Dorvik.default()).toBe(first);
    // The second call is refused before it builds anything, leaving the UUID-named app and the
    // default one.
    expect(getApps()).toHaveLength(2);
  });

  it.each([
    ['an unknown password', EMAIL, 'x'.repeat(32)],
    ['an e-mail of neither flavour', 'member@example.com', PATIENT_API_KEY],
  ])('builds nothing for %s', async (_case, email, password) => {
    const { Dorvik } = await load();
    expect(() => Dorvik.initialize(email, password)).toThrow('Cannot initialize Dorvik api with invalid appId');
    // instance is assigned as the last step of initialize, so a refused call leaves the registry
    // unset.
    expect(() => Dorvik.default()).toThrow(NO_DEFAULT);
    expect(getApps()).toHaveLength(0);
  });

  it("keeps the page's default app instead of making a second one", async () => {
    const { Dorvik } = await load();
    // An app made without a name becomes [DEFAULT], the name initialize looks for, so it has to
    // exist before that call.
    const pageDefault = initializeApp({ apiKey: 'k', projectId: 'page', appId: 'a' });
    Dorvik.initialize(EMAIL, PATIENT_API_KEY, { isNative: true });
    expect(Dorvik.default()._clients().defaultFirebase).toBe(pageDefault);
    expect(getApps()).toHaveLength(2);
  });

  it('makes each service once per page', async () => {
    const { Dorvik } = await load();
    const registry = Dorvik.initialize(EMAIL, PATIENT_API_KEY, { isNative: true });
    expect(registry.queueServer()).toBe(registry.queueServer());
    expect(registry.auth()).toBe(registry.auth());
    // Services are remembered by name; if two shared a name, the second would get the first one's
    // object.
    expect(registry.patients()).not.toBe(registry.staffs());
  });
});
