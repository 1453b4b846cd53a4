/*
 * Exercises the member session over an in-memory store that a test can also change directly, which
 * the session sees as another tab's write. Most cases confirm once so that the page has a member,
 * change the map, then confirm again or send an event that makes a watching session do so. What is
 * checked is whether the session adopts the new record or asks for a reload, and what confirm()
 * and current() answer meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../app/userRecord';
import { createMemberSession, memberIdentity, type MemberSessionDeps } from './memberSession';
import { announceMemberChange } from './memberChannel';

/**
 * The two differ in user_id, which is what memberIdentity compares first; name and cpf play no
 * part in telling members apart.
 */
const carla = { id: 'p3', user_id: 'usr-0003', name: 'Carla', cpf: '333' } as UserRecord;
const bruno = { id: 'p2', user_id: 'usr-0002', name: 'Bruno', cpf: '222' } as UserRecord;

/**
 * The map is handed out beside the mocks so a test can write to it without the session knowing.
 * get returns the very object that was put in, which the toBe checks rely on.
 */
function memoryStore(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: vi.fn(async <T>(key: string) => (values.has(key) ? (values.get(key) as T) : null)),
    set: vi.fn(async <T>(key: string, value: T) => {
      values.set(key, value);
      return value;
    }),
    removeKey: vi.fn(async (key: string) => void values.delete(key)),
  };
}

/**
 * No `leaving` is passed, so these sessions count as staying on their page; the logout case builds
 * its own session for that reason.
 */
function setUp(initial: Record<string, unknown> = {}) {
  const storage = memoryStore(initial);
  const reload = vi.fn();
  return {
    storage,
    reload,
    session: createMemberSession({ storage: storage as unknown as MemberSessionDeps['storage'], reload }),
  };
}

describe('member session', () => {
  // Set by the tests that watch. Their listeners sit on the shared window and on the channel, so
  // one left behind would react to the events of later tests.
  let release: (() => void) | undefined;
  afterEach(() => {
    release?.();
    release = undefined;
  });

  it('adopts the stored member on confirm and tells its listeners once per change', async () => {
    const { session } = setUp({ user: carla });
    const listener = vi.fn();
    session.subscribe(listener);
    expect(session.known()).toBe(false);
    await expect(session.confirm()).resolves.toBe(carla);
    // This read finds the same object again, and set() returns early when the member is known and
    // identical, so the listener stays at one call.
    await session.confirm();
    expect(session.current()).toBe(carla);
    expect(session.known()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an unreadable store is no member', async () => {
    const { session, storage } = setUp();
    // The rejection becomes null on the way in, and adopting null still makes the member known:
    // nobody is an answer, not an open question.
    storage.get.mockRejectedValueOnce(new Error('closed'));
    await expect(session.confirm()).resolves.toBeNull();
    expect(session.known()).toBe(true);
  });

  // What a watching page does when it finds the stored member changed under it.
  it.each<[string, UserRecord | null, UserRecord | null, boolean]>([
    ['another member signed in', carla, bruno, true],
    ['the member signed out', carla, null, true],
    ['the same member with a term accepted', carla, { ...carla, terms_of_use: true }, false],
    ['somebody signed in where nobody was', null, bruno, false],
  ])('%s: reload %s', async (_, before, after, reloads) => {
    const { session, storage, reload } = setUp({ user: before });
    release = session.watch();
    // This first read never reloads, since the member is not known yet; it fixes whom the page
    // shows. The second read compares identities: usr-0003 against usr-0002 or null reloads,
    // usr-0003 against usr-0003 adopts the changed fields, and a page showing nobody adopts
    // whoever comes.
    await session.confirm();
    storage.values.set('user', after);
    const confirmed = await session.confirm();
    if (reloads) {
      expect(reload).toHaveBeenCalledExactlyOnceWith('/');
      // A reloading page answers null even when Bruno is stored, so a caller gets no member to
      // send for, while current() keeps the one still drawn.
      expect(confirmed).toBeNull();
      expect(session.current()).toBe(before);
      // Nothing later adopts another member while the page goes.
      await session.confirm();
      expect(reload).toHaveBeenCalledTimes(1);
    } else {
      expect(reload).not.toHaveBeenCalled();
      expect(session.current()).toEqual(after);
    }
  });

  it('does not reload a page that does not watch (tests, the first read)', async () => {
    const { session, storage, reload } = setUp({ user: carla });
    await session.confirm();
    // The identity changes here just as in the first row above, but without watch() a change never
    // counts as one under the page, so Bruno is simply adopted.
    storage.values.set('user', bruno);
    await expect(session.confirm()).resolves.toBe(bruno);
    expect(reload).not.toHaveBeenCalled();
  });

  it("saves through the store and forgets the member with their support chat's keys", async () => {
    const { session, storage } = setUp({
      user: carla,
      authorId: 7,
      chatSupportId: 'r1',
      chatSupportStarted: true,
      product: 3,
    });
    await session.save(bruno);
    expect(storage.values.get('user')).toBe(bruno);
    expect(session.current()).toBe(bruno);
    // Takes away "user" and the three support-chat keys and nothing else, so "product" is the one
    // key left.
    await session.forget();
    expect([...storage.values.keys()]).toEqual(['product']);
    expect(session.current()).toBeNull();
  });

  it("a member this page signed in itself is its member, even after another tab's sign-in was adopted", async () => {
    const { session, storage, reload } = setUp({ user: null });
    release = session.watch();
    await session.confirm();
    // Another tab signed Carla in while this one stood on the login screen.
    storage.values.set('user', carla);
    // The page showed nobody, so Carla is adopted without a reload. From here its identity is
    // usr-0003, and Bruno's record would count as a change if storing() did not make him the
    // member first.
    await session.confirm();
    // This page's own login stores Bruno.
    await session.storing(bruno, async () => {
      // A focus or a page enter reads the store while the login writes it.
      await expect(session.confirm()).resolves.toBe(bruno);
      // Only now does the map hold Bruno. The read above still found Carla, and confirm() answered
      // Bruno because a write was under way.
      storage.values.set('user', bruno);
    });
    await expect(session.confirm()).resolves.toBe(bruno);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a page already loading another (its own logout) neither adopts nor reloads', async () => {
    let leaving = false;
    const storage = memoryStore({ user: carla });
    const reload = vi.fn();
    const session = createMemberSession({
      storage: storage as unknown as MemberSessionDeps['storage'],
      reload,
      leaving: () => leaving,
    });
    release = session.watch();
    await session.confirm();
    leaving = true;
    // What a logout's clearing looks like to a later read. Without leaving(), the missing record
    // would count as a sign-out by another tab and start a second page load at "/".
    storage.values.delete('user');
    await expect(session.confirm()).resolves.toBeNull();
    expect(reload).not.toHaveBeenCalled();
    expect(session.current()).toBe(carla);
  });

  it("this tab's own save is no change under it", async () => {
    const { session, reload } = setUp({ user: carla });
    release = session.watch();
    await session.confirm();
    // Nobody becomes this page's member before the write starts, so the null read back afterwards
    // matches what the page shows.
    await session.save(null);
    await session.confirm();
    expect(reload).not.toHaveBeenCalled();
  });

  describe('another tab', () => {
    // The visibilitychange handler reads the store only while the page is visible, so the state is
    // pinned for the row that sends that event.
    beforeEach(() => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible'));

    it.each([
      ['tells on the channel', () => announceMemberChange()],
      ['or the page is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
      ['or gets the focus', () => window.dispatchEvent(new Event('focus'))],
    ])('signs in as another member and %s: this page reloads', async (_, tell) => {
      const { session, storage, reload } = setUp({ user: carla });
      release = session.watch();
      await session.confirm();
      // Writing to the map announces nothing, so the reload can only come from the read that
      // tell() sets off.
      storage.values.set('user', bruno);
      tell();
      await vi.waitFor(() => expect(reload).toHaveBeenCalledWith('/'));
    });

    it('is no longer followed once released', async () => {
      const add = vi.spyOn(window, 'addEventListener');
      const remove = vi.spyOn(window, 'removeEventListener');
      const addDoc = vi.spyOn(document, 'addEventListener');
      const removeDoc = vi.spyOn(document, 'removeEventListener');
      const { session, storage } = setUp({ user: carla });
      // Watches and releases at once; everything after this must find no listener left.
      session.watch()();
      storage.get.mockClear();
      announceMemberChange();
      window.dispatchEvent(new Event('focus'));
      // Channel messages arrive asynchronously, so checking at once would prove little; a timer
      // turn gives a listener still open the chance to read.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(storage.get).not.toHaveBeenCalled();
      // Compares event names in order: each listener added to the window, and below to the
      // document, needs its matching removal.
      expect(remove.mock.calls.map((c) => c[0])).toEqual(add.mock.calls.map((c) => c[0]));
      expect(removeDoc.mock.calls.map((c) => c[0])).toEqual(addDoc.mock.calls.map((c) => c[0]));
    });
  });
});

describe('memberIdentity', () => {
  // The account id wins over the patient id, so Carla is usr-0003 and not p3. An empty user_id is
  // falsy and falls through to the id, giving p9.
  it.each([
    [carla, 'usr-0003'],
    [{ id: 'p9', user_id: '' }, 'p9'],
    [null, null],
  ])('%o is %s', (member, identity) => {
    expect(memberIdentity(member as UserRecord | null)).toBe(identity);
  });
});
