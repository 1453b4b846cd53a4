import type { UserRecord } from '../../app/userRecord';
import type { StorageService } from '../storage/StorageService';
import { announceMemberChange, listenToMemberChanges } from './memberChannel';

type Listener = () => void;

/** Who a stored record is: its account, else its patient record; no record is nobody. */
export function memberIdentity(member: Pick<UserRecord, 'id' | 'user_id'> | null | undefined): string | null {
  if (!member) return null;
  return member.user_id || member.id || null;
}

type MemberStore = { get: <T = unknown>(key: string) => Promise<T | null | undefined> };

/**
 * The stored member, or null; a failed read rejects. The one read of "user": pieces given a store
 * of their own (the landing, the API client, the account roads) read through here too.
 */
export async function storedMember(storage: MemberStore): Promise<UserRecord | null> {
  return (await storage.get<UserRecord>('user')) ?? null;
}

/** The stored member, or null; an unreadable store is no member. */
export async function readStoredMember(storage: MemberStore): Promise<UserRecord | null> {
  try {
    return await storedMember(storage);
  } catch {
    return null;
  }
}

// The support chat's keys belong to the member who opened it.
const MEMBER_CHAT_KEYS = ['authorId', 'chatSupportId', 'chatSupportStarted'] as const;

/**
 * Removes the stored member and their support-chat keys, and tells the other tabs: what an
 * onboarding link does before it stores its own member, so nothing of the last one carries over.
 */
export async function forgetStoredMember(storage: Pick<StorageService, 'removeKey'>): Promise<void> {
  try {
    await Promise.all(['user', ...MEMBER_CHAT_KEYS].map((key) => storage.removeKey(key)));
  } finally {
    announceMemberChange();
  }
}

export interface MemberSessionDeps {
  storage: Pick<StorageService, 'get' | 'set' | 'removeKey'>;
  /** A full page load; every kept page starts afresh. */
  reload: (path: string) => void;
  /** True once this page has started a full load of its own (a logout): nothing is adopted then. */
  leaving?: () => boolean;
}

/**
 * The signed-in member of this page. Every read of "user" in the key-value store goes through
 * this module (`storedMember`).
 *
 * - `current()` / `subscribe()`: the member as this page knows it (`useMember()` draws it).
 * - `confirm()`: reads the stored member again and adopts it; the access gate calls it on every
 *   page enter, and actions that send for the member use what it returns.
 * - `save()` / `forget()`: writers, which also tell the app's other tabs; `stored()` takes a member
 *   a sign-in wrote itself. Writers that still store "user" and dispatch "USER" themselves (terms,
 *   contact, questionnaire) change only the member's fields, which the next `confirm()` adopts.
 * - `watch()`: once at start-up. From then on, a stored member other than the one this page was
 *   drawn for (another tab signed in or out, an onboarding link) reloads the page at "/", so no
 *   kept page draws, keeps or sends anything of the previous member.
 */
export function createMemberSession(deps: MemberSessionDeps) {
  let member: UserRecord | null = null;
  let known = false;
  let watching = false;
  let reloading = false;
  // This page's own writes of the member under way: what a read finds meanwhile is no change.
  let writing = 0;
  const listeners = new Set<Listener>();

  const notify = () => listeners.forEach((listener) => listener());

  function set(next: UserRecord | null): void {
    if (known && next === member) return;
    member = next;
    known = true;
    notify();
  }

  /** Whether `next` is somebody else than the member this page shows. */
  function changedUnder(next: UserRecord | null): boolean {
    const shown = memberIdentity(member);
    return watching && known && shown !== null && memberIdentity(next) !== shown;
  }

  function adopt(next: UserRecord | null): boolean {
    if (reloading || deps.leaving?.()) return false;
    if (changedUnder(next)) {
      reloading = true;
      deps.reload('/');
      return false;
    }
    set(next);
    return true;
  }

  const read = () => readStoredMember(deps.storage);

  return {
    current: (): UserRecord | null => member,
    /** False until the stored member has been read once. */
    known: (): boolean => known,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** The stored member, or null; null too while the page is reloading for another member. */
    async confirm(): Promise<UserRecord | null> {
      const stored = await read();
      if (writing > 0) return member;
      return adopt(stored) ? stored : null;
    },

    /**
     * This page writes the member itself (a sign-in, a link that clears the store): `next` is its
     * member from the start of `write`, and nothing read while it runs is taken for another tab's.
     */
    async storing(next: UserRecord | null, write: () => Promise<unknown>): Promise<void> {
      writing += 1;
      set(next);
      try {
        await write();
      } finally {
        writing -= 1;
      }
    },

    /** Stores the member (null signs out, as password creation does) and tells the other tabs. */
    async save(next: UserRecord | null): Promise<void> {
      await this.storing(next, () => deps.storage.set('user', next));
      announceMemberChange();
    },

    /** Removes the member and their support-chat keys, as an onboarding link does before its own member. */
    async forget(): Promise<void> {
      await this.storing(null, () => forgetStoredMember(deps.storage));
    },

    /** Follows the other tabs from now on; returns the release. */
    watch(target: Window = window): () => void {
      watching = true;
      const check = () => void this.confirm();
      const onVisible = () => {
        if (target.document.visibilityState === 'visible') check();
      };
      const stopListening = listenToMemberChanges(check);
      target.addEventListener('focus', check);
      target.document.addEventListener('visibilitychange', onVisible);
      return () => {
        watching = false;
        stopListening();
        target.removeEventListener('focus', check);
        target.document.removeEventListener('visibilitychange', onVisible);
      };
    },
  };
}

export type MemberSession = ReturnType<typeof createMemberSession>;
