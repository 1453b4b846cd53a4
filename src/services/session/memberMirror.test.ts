/*
 * Runs the mirror against an app store with its persistor and a session over an in-memory map, and
 * checks which member the state store ends up with. Each row seeds "persist:root" with one member
 * and the key-value store with another, and the key-value store has to win. The same run then
 * saves through the session to see that the mirror still follows it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../app/userRecord';
import { createMemberSession, type MemberSessionDeps } from './memberSession';
import { createAppStore } from '../../app/store/appStore';
import { mirrorMemberIntoStore } from './memberMirror';

const carla = { id: 'p3', user_id: 'usr-0003', name: 'Carla', cpf: '333' } as UserRecord;
const bruno = { id: 'p2', user_id: 'usr-0002', name: 'Bruno', cpf: '222' } as UserRecord;

function sessionOver(user: UserRecord | null) {
  const values = new Map<string, unknown>([['user', user]]);
  const storage = {
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: unknown) => void values.set(key, value),
    removeKey: async (key: string) => void values.delete(key),
  } as unknown as MemberSessionDeps['storage'];
  return createMemberSession({ storage, reload: vi.fn() });
}

describe('the member in the state store', () => {
  it.each<[string, UserRecord | null, UserRecord | null]>([
    ['a persisted member with a cleared key-value store is nobody', carla, null],
    ['a persisted member under another stored member is the stored one', carla, bruno],
    ['the stored member with nothing persisted', null, carla],
  ])('%s', async (_, persisted, stored) => {
    // The seed must be in place before the persistor reads it. redux-persist keeps each slice as a
    // JSON string inside the outer JSON, hence the nested stringify.
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify({ users: persisted }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = createAppStore();
    const session = sessionOver(stored);
    const stop = mirrorMemberIntoStore(session, store, persistor);
    await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    // Being restored is not enough: the mirror corrects the member only after its own confirm()
    // has read the map, which comes later.
    await vi.waitFor(() => expect(store.getState().auth.users).toEqual(stored));
    await session.save(bruno);
    expect(store.getState().auth.users).toBe(bruno);
    stop();
    window.localStorage.removeItem('persist:root');
  });
});
