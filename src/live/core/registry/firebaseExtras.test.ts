import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFirebaseExtras, type ExtrasLoaders } from './firebaseExtras';

const app = { name: 'a' } as FirebaseApp;
const START_FAILED = 'Error initializing firebase analytics and performance';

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
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('startFirebaseExtras', () => {
  it('plays calls made while Analytics loads once it has started', async () => {
    const { load, analyticsSdk } = loaders();
    const extras = startFirebaseExtras(app, load);
    extras.analytics().setUserId?.('p1');
    extras.analytics().setUserProperties?.({ userType: 'patient' });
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
    await expect(extras.ready).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(START_FAILED, expect.any(Error));
    const started = options.analyticsFails ? extras.performance() : extras.analytics();
    const failed = options.analyticsFails ? extras.analytics() : extras.performance();
    expect(Object.keys(started).length).toBeGreaterThan(0);
    expect(failed).toEqual({});
  });
});
