import { useCallback, useEffect, useState } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { loadCurrentUser } from '../../app/store/loadCurrentUser';

interface Options {
  /** Read again on every did-enter of the page. */
  onEnter?: boolean;
  /** Whether an absent member replaces one read before. */
  keepWhenAbsent?: boolean;
}

/** The member in the key-value store, read when first drawn (and on each page entry if asked). */
export function useStoredMember({ onEnter = false, keepWhenAbsent = false }: Options = {}): UserRecord | null {
  const [member, setMember] = useState<UserRecord | null>(null);

  const read = useCallback(() => {
    loadCurrentUser()
      .user.then((user) => {
        if (user || !keepWhenAbsent) setMember(user ?? null);
      })
      .catch((error: unknown) => console.warn('member not read', error));
  }, [keepWhenAbsent]);

  useEffect(read, [read]);
  useIonViewDidEnter(() => {
    if (onEnter) read();
  }, [onEnter, read]);
  return member;
}
