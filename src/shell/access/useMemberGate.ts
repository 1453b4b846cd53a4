import { useRef, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../app/userRecord';
import { loadCurrentUser } from '../../app/store/loadCurrentUser';
import { accessGatePath } from './accessGate';

export interface MemberGateOptions {
  /** Where a visit without a stored member goes; null stays on the page. */
  noMember?: string | null;
  /** A term still to accept sends the member to its screen (the record screens ask for it). */
  terms?: boolean;
  /** The redirect replaces the page in the history instead of being added to it. */
  replace?: boolean;
  onPass?: (member: UserRecord) => void;
}

/**
 * On every page enter: reads the stored member, sends a visitor who may not see the screen away,
 * and otherwise keeps the member and hands them to `onPass`.
 */
export function useMemberGate({
  noMember = '/login',
  terms = false,
  replace = false,
  onPass,
}: MemberGateOptions = {}): UserRecord | null {
  const navigate = useNavigate();
  const [member, setMember] = useState<UserRecord | null>(null);
  const pass = useRef(onPass);
  pass.current = onPass;

  useIonViewWillEnter(() => {
    void loadCurrentUser().user.then((user) => {
      const redirect = user ? (terms ? accessGatePath(user) : null) : noMember;
      if (redirect) navigate(redirect, replace ? { replace: true } : undefined);
      else if (user) {
        setMember(user);
        pass.current?.(user);
      }
    });
  }, [navigate, noMember, terms, replace]);
  return member;
}
