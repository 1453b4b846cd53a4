/*
 * Checks start-up through the public entry: getKey leaves a default registry ready, returns the
 * same one for a repeated key, refuses bad keys and leaves the database unopened. Each test loads
 * the entry anew, because the last accepted key is module state.
 */
import { deleteApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PATIENT_API_KEY } from '../../app/config';

async function load() {
  vi.resetModules();
  return import('./index');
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
    expect(library.liveSupport()).toBe(registry.liveSupport());
    expect(registry._clients().firebase.options.appId).toBe('1:000000000000:web:0000000000000001');
  });

  it('does not open the database or start anything heavy on its own', async () => {
    const { getKey } = await load();
    const rtdb = getKey(PATIENT_API_KEY)._clients().rtdb;
    const connect = vi.spyOn(rtdb, 'connect');
    // opened() may never settle, so it races a 20 ms timer; 'idle' means nothing opened the
    // database in that time.
    const state = await Promise.race([
      rtdb.opened().then(() => 'opened'),
      new Promise((resolve) => setTimeout(() => resolve('idle'), 20)),
    ]);
    expect(state).toBe('idle');
    expect(connect).not.toHaveBeenCalled();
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
