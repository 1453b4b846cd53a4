import { useRef, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../../app/userRecord';
import { memberSession } from '../../../services/session/currentMember';
import { accessGatePath } from './accessGate';

export interface MemberGateOptions {
  /** Where a visit without a stored member goes; null stays on the page. */
  noMember?: string | null;
  /** A term still to accept sends the member to its screen (the record screens ask for it). */
  terms?: boolean;
  /** The redirect replaces the page in the history instead of being added to it. */
  replace?: boolean;
  /** Runs on every passed enter with the member confirmed for this visit: start the visit's loads here. */
  onPass?: (member: UserRecord) => void;
}

/**
 * The one access gate, on every page enter: confirms the stored member with the session, sends a
 * visitor who may not see the screen away, and otherwise hands the member to `onPass`. Returns the
 * member of the last passed enter (null before it). A member changed by another tab reloads the
 * page instead (see memberSession), so nothing here runs for them.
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
    void memberSession
      .confirm()
      .then((user) => {
        const redirect = user ? (terms ? accessGatePath(user) : null) : noMember;
        if (redirect) navigate(redirect, replace ? { replace: true } : undefined);
        else if (user) {
          setMember(user);
          pass.current?.(user);
        }
      })
      .catch((error: unknown) => console.error('Access gate failed', error));
  }, [navigate, noMember, terms, replace]);
  return member;
}
