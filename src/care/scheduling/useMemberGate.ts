import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useIonViewWillEnter } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';

/** The stored member, read on every entry of the page; without one the page goes to `absentPath`. */
export function useMemberGate(absentPath: string | null = '/login'): UserRecord | null {
  const navigate = useNavigate();
  const [member, setMember] = useState<UserRecord | null>(null);
  useIonViewWillEnter(() => {
    storageService
      .get<UserRecord>('user')
      .catch(() => null)
      .then((user) => {
        if (user) setMember(user);
        else if (absentPath) navigate(absentPath, { replace: true });
      });
  }, [absentPath, navigate]);
  return member;
}
