/*
 * Follows one member through the session into the hook: nobody at first, then the stored member
 * after `confirm`, then the changed one after `save`. A wrapper around `subscribe` counts open
 * subscriptions to show that unmounting closes them.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../../app/userRecord';

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads has to be hoisted as
 * well.
 */
const stored = vi.hoisted(() => ({ user: null as unknown }));
vi.mock('../../../services/instances', () => ({
  storageService: { get: async (key: string) => (key === 'user' ? stored.user : null), set: async () => undefined },
}));

import { memberSession } from '../../../services/session/currentMember';
import { useMember } from './useMember';

const ana = { id: 'p1', user_id: 'u1', name: 'Ana', cpf: '1' } as UserRecord;

describe('useMember', () => {
  it("draws the session's member as it changes and lets go of the session when unmounted", async () => {
    let active = 0;
    // Taken before the spy replaces it; calling `memberSession.subscribe` inside the mock would
    // call the mock again.
    const subscribe = memberSession.subscribe;
    vi.spyOn(memberSession, 'subscribe').mockImplementation((listener) => {
      const stop = subscribe(listener);
      active += 1;
      return () => {
        active -= 1;
        return stop();
      };
    });
    const { result, unmount } = renderHook(() => useMember());
    expect(result.current).toBeNull();
    stored.user = ana;
    await act(() => memberSession.confirm());
    expect(result.current).toBe(ana);
    await act(() => memberSession.save({ ...ana, terms_of_use: true }));
    expect(result.current).toEqual({ ...ana, terms_of_use: true });

    // Without this check, a hook that never subscribed would also end at zero.
    expect(active).toBeGreaterThan(0);
    unmount();
    expect(active).toBe(0);
  });
});
