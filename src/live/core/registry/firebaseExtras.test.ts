/*
 * Checks when Analytics and Performance Monitoring start, what callers get while they load, and
 * how failures are contained. The fake SDK modules go in through the loaders parameter, so no real
 * chunk is loaded. Most cases follow one path: start the extras, await ready, then look at which
 * methods are offered; an empty record means the service is not available.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsWanted, existingAnalyticsExtras, startFirebaseExtras, type ExtrasLoaders } from './firebaseExtras';

const app = { name: 'a' } as FirebaseApp;
const START_FAILED = 'Error initializing firebase analytics and performance';

/**
 * The two failures strike at different stages: Analytics rejects while its module loads,
 * Performance Monitoring throws once loaded, in getPerformance. Analytics counts as supported
 * unless told otherwise.
 */
function loaders(options: { supported?: boolean; analyticsFails?: boolean; performanceFails?: boolean } = {}) {
  const analyticsSdk = {
    isSupported: vi.fn(async () => options.supported ?? true),
    getAnalytics: vi.fn(() => ({ app })),
    setUserId: vi.fn(),
    setUserProperties: vi.fn(),
    logEvent: vi.fn(),
  };
  const performanceSdk = {
    getPerformance: vi.fn(() => {
      if (options.performanceFails) throw new Error('no PerformanceObserver');
      return { app };
    }),
    trace: vi.fn(),
  };
  const load: ExtrasLoaders = {
    analytics: async () => {
      if (options.analyticsFails) throw new Error('chunk failed');
      return analyticsSdk as never;
    },
    performance: async () => performanceSdk as never,
  };
  return { load, analyticsSdk, performanceSdk };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the expected warnings out of the test output and records them for the assertions.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('startFirebaseExtras', () => {
  it('plays calls made while Analytics loads once it has started', async () => {
    const { load, analyticsSdk } = loaders();
    const extras = startFirebaseExtras(app, load);
    // Analytics has not loaded yet, so this goes to the pending record, which queues the call on
    // the loading promise.
    extras.analytics().setUserId?.('p1');
    extras.analytics().setUserProperties?.({ userType: 'patient' });
    // The queued calls hang on the same promise that ready waits for, so they have run by the time
    // it settles.
    await extras.ready;
    expect(analyticsSdk.setUserId).toHaveBeenCalledWith({ app }, 'p1');
    expect(analyticsSdk.setUserProperties).toHaveBeenCalledWith({ app }, { userType: 'patient' });
    expect(typeof extras.performance().trace).toBe('function');
  });

  it('offers no methods where Analytics is not supported, and drops early calls', async () => {
    const { load, analyticsSdk } = loaders({ supported: false });
    const extras = startFirebaseExtras(app, load);
    extras.analytics().setUserId?.('p1');
    await extras.ready;
    // Lets remaining promise callbacks run first, so that the checks for calls not made cannot
    // pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(extras.analytics()).toEqual({});
    expect(analyticsSdk.getAnalytics).not.toHaveBeenCalled();
    expect(analyticsSdk.setUserId).not.toHaveBeenCalled();
  });

  it.each<[string, { analyticsFails?: boolean; performanceFails?: boolean }]>([
    ['Analytics cannot load', { analyticsFails: true }],
    ['Performance Monitoring cannot start', { performanceFails: true }],
  ])('only warns when %s, and the other one still starts', async (_case, options) => {
    const { load } = loaders(options);
    const extras = startFirebaseExtras(app, load);
    // Each start catches its own error, so ready resolves even when one of them fails.
    await expect(extras.ready).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(START_FAILED, expect.any(Error));
    const started = options.analyticsFails ? extras.performance() : extras.analytics();
    const failed = options.analyticsFails ? extras.analytics() : extras.performance();
    expect(Object.keys(started).length).toBeGreaterThan(0);
    expect(failed).toEqual({});
  });
});

describe('whether Analytics starts', () => {
  it.each<[boolean | undefined, string, string, boolean]>([
    [undefined, 'https://varlok-prod.firebaseio.com', 'production', true],
    [undefined, 'https://varlok-prod-default-rtdb.europe-west1.firebasedatabase.app', 'production', true],
    [undefined, 'http://127.0.0.1:4020?ns=varlok-local', 'production', false],
    [undefined, 'http://localhost:9000?ns=x', 'production', false],
    [undefined, 'https://varlok-prod.firebaseio.com', 'test', false],
    [undefined, 'not an address', 'production', false],
    [false, 'https://varlok-prod.firebaseio.com', 'production', false],
    [true, 'http://127.0.0.1:4020?ns=varlok-local', 'test', true],
  ])('setting %s, database %s, mode %s: %s', (setting, database, mode, wanted) => {
    expect(analyticsWanted(setting, database, mode)).toBe(wanted);
  });
});

describe('Analytics in the phone app', () => {
  it('uses the Analytics the default app already carries', async () => {
    const { load, analyticsSdk } = loaders();
    const extras = existingAnalyticsExtras(app, load, () => ({ isInitialized: () => true }));
    // Here the wait is needed before tagging: until the module has loaded, analytics() is an empty
    // record and calls are not queued, unlike in startFirebaseExtras.
    await extras.ready;
    extras.analytics().setUserId?.('p1');
    expect(analyticsSdk.setUserId).toHaveBeenCalledWith({ app }, 'p1');
    expect(extras.performance()).toEqual({});
  });

  it('starts nothing and offers an empty record when the default app has no Analytics', async () => {
    const { load, analyticsSdk } = loaders();
    const extras = existingAnalyticsExtras(app, load, () => ({ isInitialized: () => false }));
    await extras.ready;
    expect(extras.analytics()).toEqual({});
    // getAnalytics would start Analytics on the app, so it must not be reached at all.
    expect(analyticsSdk.getAnalytics).not.toHaveBeenCalled();
  });
});
