/*
 * Describes the sign-in wrapper through a fake auth SDK: it answers "nobody" before the SDK is
 * loaded, carries its listeners over once load has run, and keeps persistence in memory. The
 * loader is passed in, so a test can count loads, make one fail, or require that none happens.
 */
import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { createLiveAuth } from './liveAuth';

const app = { name: 'own' } as FirebaseApp;

function fakeSdk() {
  const listeners: Array<(user: unknown) => void> = [];
  const auth = {
    currentUser: null as unknown,
    onAuthStateChanged: vi.fn((next: (user: unknown) => void) => {
      listeners.push(next);
      // A new listener hears the current user at once, so one attached while nobody is signed in
      // first receives null.
      next(auth.currentUser);
      return () => listeners.splice(listeners.indexOf(next), 1);
    }),
  };
  const sdk = {
    inMemoryPersistence: { type: 'NONE' },
    initializeAuth: vi.fn(() => auth),
    getAuth: vi.fn(() => auth),
    setPersistence: vi.fn(async () => undefined),
  };
  // Sets currentUser before telling the listeners, so both agree when a listener looks.
  const signIn = (user: unknown) => {
    auth.currentUser = user;
    listeners.forEach((l) => l(user));
  };
  return { sdk, auth, signIn };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives deferred
 * notifications time to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LiveAuth', () => {
  it('knows at once that nobody is signed in, without loading the SDK', async () => {
    const loadSdk = vi.fn();
    const auth = createLiveAuth(app, loadSdk);
    const next = vi.fn();
    auth.onAuthStateChanged(next);
    const ended = vi.fn();
    // Unsubscribes in the same step; the first notification is deferred, so this listener must
    // hear nothing.
    auth.onAuthStateChanged(ended)();
    await tick();
    expect(next).toHaveBeenCalledExactlyOnceWith(null);
    expect(ended).not.toHaveBeenCalled();
    expect(loadSdk).not.toHaveBeenCalled();
    expect(auth.currentUser).toBeNull();
  });

  it('keeps persistence in memory and passes later changes to existing listeners', async () => {
    const { sdk, signIn } = fakeSdk();
    const auth = createLiveAuth(app, async () => sdk as never);
    const next = vi.fn();
    auth.onAuthStateChanged(next);
    await tick();
    // The listener was attached before the load and has to be connected to the real auth by it.
    await auth.load();
    expect(sdk.initializeAuth).toHaveBeenCalledWith(app, { persistence: sdk.inMemoryPersistence });
    signIn({ uid: 'u1' });
    expect(next).toHaveBeenLastCalledWith({ uid: 'u1' });
    expect(auth.currentUser).toEqual({ uid: 'u1' });
    expect(await auth.load()).toBe(await auth.load());
    expect(sdk.initializeAuth).toHaveBeenCalledTimes(1);
  });

  it('takes an auth made elsewhere and still sets it in memory', async () => {
    const { sdk, auth: made } = fakeSdk();
    // With initializeAuth throwing, the auth can come only from getAuth, and its persistence must
    // then be set separately.
    sdk.initializeAuth.mockImplementation(() => {
      throw new Error('auth/already-initialized');
    });
    const auth = createLiveAuth(app, async () => sdk as never);
    expect(await auth.load()).toBe(made);
    expect(sdk.setPersistence).toHaveBeenCalledWith(made, sdk.inMemoryPersistence);
  });

  it('lets a failed load be tried again', async () => {
    const { sdk } = fakeSdk();
    // Rejects once and then succeeds, so a wrapper that kept the rejected promise would fail the
    // second load.
    const loadSdk = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(sdk);
    const auth = createLiveAuth(app, loadSdk);
    await expect(auth.load()).rejects.toThrow('chunk failed');
    await expect(auth.load()).resolves.toBeDefined();
  });
});
