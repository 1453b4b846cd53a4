import { useRef } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../app/userRecord';
import { loadCurrentUser } from '../../app/store/loadCurrentUser';
import { gateRedirect } from './memberGate';

/**
 * On every page enter: reads the stored member, sends a visitor who may not see the
 * screen away, and otherwise hands the member to `onPass`.
 */
export function useMemberGate(onPass: (member: UserRecord) => void, noMember: '/login' | '/' = '/login'): void {
  const navigate = useNavigate();
  const pass = useRef(onPass);
  pass.current = onPass;

  useIonViewWillEnter(() => {
    void loadCurrentUser().user.then((member) => {
      const redirect = gateRedirect(member, noMember);
      if (redirect) navigate(redirect);
      else if (member) pass.current(member);
    });
  }, [navigate, noMember]);
}
