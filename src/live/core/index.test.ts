import { deleteApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PATIENT_API_KEY } from '../../app/config';

async function load() {
  vi.resetModules();
  const index = await import('./index');
  const { Dorvik } = await import('./registry/Dorvik');
  return { ...index, Dorvik };
}

afterEach(async () => {
  // Deletes the Firebase apps a test created, so that none carries over into the next.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('getKey', () => {
  it('leaves the registry ready for the first render, as the patient flavour', async () => {
    const { getKey, Dorvik, default: library } = await load();
    const registry = getKey(PATIENT_API_KEY);
    expect(Dorvik.default()).toBe(registry);
    expect(library.queueServer()).toBe(registry.queueServer());
    expect(registry._clients().firebase.options.appId).toBe('1:000000000000:web:0000000000000001');
  });

  it('does not open the database or start anything heavy on its own', async () => {
    const { getKey } = await load();
    // Watched from before the call, so an opening made during it counts too.
    const { Rtdb } = await import('./rtdb');
    const connect = vi.spyOn(Rtdb.prototype, 'connect');
    vi.useFakeTimers();
    try {
      const rtdb = getKey(PATIENT_API_KEY)._clients().rtdb;
      let state = 'idle';
      void rtdb.opened().then(() => (state = 'opened'));
      // Whatever start-up left for later, on a timer or a promise, has run by now.
      await vi.runAllTimersAsync();
      expect(state).toBe('idle');
      expect(connect).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      connect.mockRestore();
    }
  });

  it('keeps the registry on a repeated call with the same key', async () => {
    const { getKey } = await load();
    expect(getKey(PATIENT_API_KEY)).toBe(getKey(PATIENT_API_KEY));
  });

  it.each([['short'], ['LocalPatientKey000000000000000V!'], ['B'.repeat(32)]])('refuses the key %j', async (key) => {
    const { getKey, Dorvik } = await load();
    expect(() => getKey(key)).toThrow('Cannot initialize Dorvik api with invalid appId');
    // A refused key must not leave a half-made default registry behind.
    expect(() => Dorvik.default()).toThrow('NO_DEFAULT_INSTANCE');
  });
});
