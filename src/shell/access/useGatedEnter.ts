import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { accessGatePath } from './accessGate';
import { useScreenEnter } from './useScreenEnter';

/**
 * The access gate on every page enter (and once after a mount that had no enter event): no member goes to "/login", a missing term to its
 * screen; otherwise the member is kept and `onPass` runs with them.
 */
export function useGatedEnter(onPass: (member: UserRecord) => void): UserRecord | null {
  const navigate = useNavigate();
  const [member, setMember] = useState<UserRecord | null>(null);
  useScreenEnter(() => {
    storageService
      .get<UserRecord>('user')
      .catch(() => null)
      .then((stored) => {
        const gate = accessGatePath(stored);
        if (gate || !stored) {
          navigate(gate ?? '/login');
          return;
        }
        setMember(stored);
        onPass(stored);
      })
      .catch((error: unknown) => console.error('Access gate failed', error));
  });
  return member;
}
