/*
 * Builds real stores with createAppStore and checks that the development checks stay silent about
 * slow runs yet still report a function in an action. Each test makes its own store, and the
 * mocked clock is put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../test/console';
import type { UserRecord } from '../userRecord';
import { createAppStore } from './appStore';
import { setUser } from './reducers';

const member = { id: 'p1', user_id: 'u1', name: 'Ana', cpf: '1' } as UserRecord;

afterEach(() => vi.restoreAllMocks());

describe('the state store’s development checks', () => {
  it('warn nothing about their own time, however busy the machine', () => {
    const { store } = createAppStore();
    // Each reading of the clock a second later: every check looks slow.
    let now = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    store.dispatch(setUser(member));
    expect(store.getState().auth.users).toEqual(member);
  });

  it('still report what they are for', () => {
    const { store } = createAppStore();
    const reported = expectConsole('error', 'A non-serializable value was detected in an action');
    // No reducer handles OTHER, so the state stays as it was and the one report comes from the
    // payload.
    store.dispatch({ type: 'OTHER', payload: () => undefined });
    expect(reported.calls).toHaveLength(1);
  });
});
