import { useEffect } from 'react';
import { useCpfSignIn, type CpfSignIn } from '../../../../core';
import type { UserRecord } from '../../../../../app/userRecord';

/**
 * The page's live-support patient, rebuilt from the member record when the page mounts and
 * when the record arrives: the session reads it after the page's first render, so a page
 * that looked only at mount could wait on "Autenticando..." for good.
 */
export function usePageIdentity(users: UserRecord | null | undefined, corporation: string): CpfSignIn {
  const signIn = useCpfSignIn(users, corporation);
  const reload = signIn[4];
  const memberId = users?.id;
  useEffect(() => {
    void reload().catch(() => undefined);
  }, [reload, memberId]);
  return signIn;
}
