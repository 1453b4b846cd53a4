import * as firebaseApp from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type { PerformanceTrace } from 'firebase/performance';

/** What callers may use of Analytics; each method is present only where it works. */
export interface LiveAnalytics {
  setUserId?(id: string | null): void;
  setUserProperties?(properties: Record<string, unknown>): void;
  logEvent?(name: string, params?: Record<string, unknown>): void;
}

export interface LivePerformance {
  trace?(name: string): PerformanceTrace;
}

export interface FirebaseExtras {
  analytics(): LiveAnalytics;
  performance(): LivePerformance;
  /** Settles when both have started or given up. */
  ready: Promise<void>;
}

export const NO_EXTRAS: FirebaseExtras = { analytics: () => ({}), performance: () => ({}), ready: Promise.resolve() };

export interface ExtrasLoaders {
  analytics: () => Promise<typeof import('firebase/analytics')>;
  performance: () => Promise<typeof import('firebase/performance')>;
}

const LAZY: ExtrasLoaders = {
  analytics: () => import('firebase/analytics'),
  performance: () => import('firebase/performance'),
};

const START_FAILED = 'Error initializing firebase analytics and performance';

function wrapAnalytics(sdk: typeof import('firebase/analytics'), app: FirebaseApp): LiveAnalytics {
  const instance = sdk.getAnalytics(app);
  return {
    setUserId: (id) => sdk.setUserId(instance, id),
    setUserProperties: (properties) => sdk.setUserProperties(instance, properties),
    logEvent: (name, params) => sdk.logEvent(instance, name, params),
  };
}

/** Starts both lazily where the browser supports them; a failure only warns. */
export function startFirebaseExtras(app: FirebaseApp, loaders: ExtrasLoaders = LAZY): FirebaseExtras {
  let analytics: LiveAnalytics | undefined;
  let performance: LivePerformance = {};

  const analyticsReady = (async (): Promise<LiveAnalytics> => {
    const sdk = await loaders.analytics();
    if (!(await sdk.isSupported())) return {};
    return wrapAnalytics(sdk, app);
  })().catch((error: unknown): LiveAnalytics => {
    console.warn(START_FAILED, error);
    return {};
  });
  void analyticsReady.then((ready) => (analytics = ready));

  const performanceReady = (async () => {
    const sdk = await loaders.performance();
    const instance = sdk.getPerformance(app);
    performance = { trace: (name) => sdk.trace(instance, name) };
  })().catch((error: unknown) => console.warn(START_FAILED, error));

  // Calls made while Analytics loads are played once it is there, so early tags are not lost.
  const later =
    <A extends unknown[]>(pick: (a: LiveAnalytics) => ((...args: A) => void) | undefined) =>
    (...args: A) => {
      void analyticsReady
        .then((ready) => pick(ready)?.(...args))
        .catch((error: unknown) => console.warn('Error tagging analytics data', error));
    };
  const pending: LiveAnalytics = {
    setUserId: later((a) => a.setUserId),
    setUserProperties: later((a) => a.setUserProperties),
    logEvent: later((a) => a.logEvent),
  };

  return {
    analytics: () => analytics ?? pending,
    performance: () => performance,
    ready: Promise.all([analyticsReady, performanceReady]).then(() => undefined),
  };
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i;

/**
 * Whether Analytics and Performance Monitoring start: as the build setting says when it is given;
 * otherwise off in tests and against the local platform (a database on this machine), on for the
 * hosted deployments.
 */
export function analyticsWanted(setting: boolean | undefined, databaseUrl: string, mode: string): boolean {
  if (setting !== undefined) return setting;
  if (mode === 'test') return false;
  try {
    return !LOOPBACK.test(new URL(databaseUrl).hostname);
  } catch {
    return false;
  }
}

type ProviderLookup = (app: FirebaseApp, name: string) => { isInitialized(): boolean };

// The SDK's own registry of the components started on an app.
const lookupProvider = (firebaseApp as unknown as { _getProvider: ProviderLookup })._getProvider;

/**
 * In the phone app nothing is started here, but Analytics the default app already carries
 * (started by the app around the web view) is used.
 */
export function existingAnalyticsExtras(
  app: FirebaseApp,
  loaders: Pick<ExtrasLoaders, 'analytics'> = LAZY,
  lookup: ProviderLookup = lookupProvider,
): FirebaseExtras {
  let started = false;
  try {
    started = lookup(app, 'analytics').isInitialized();
  } catch {
    started = false;
  }
  if (!started) return NO_EXTRAS;
  let analytics: LiveAnalytics = {};
  const ready = loaders
    .analytics()
    .then((sdk) => {
      analytics = wrapAnalytics(sdk, app);
    })
    .catch((error: unknown) => console.warn(START_FAILED, error));
  return { analytics: () => analytics, performance: () => ({}), ready };
}
