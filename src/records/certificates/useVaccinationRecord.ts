/*
 * Loads one member's vaccination record when the access gate passes and drops the load when the
 * view is left. The gate's user is kept in state, both to key the load and to let a retry repeat
 * it without passing the gate again.
 */
import { useCallback, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { loadKey } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { fetchVaccinationRecord } from './certificatesApi';
import { VACCINATION_WHAT } from './useCertificates';

/** The member's vaccination record for the page at its own address, loaded on every enter. */
export function useVaccinationRecord() {
  const [member, setMember] = useState<UserRecord | null>(null);
  const { state, run, drop } = useLoad<string | null>(VACCINATION_WHAT, loadKey(member));
  // Keyed by the argument, since the member state still holds its old value during onPass.
  const load = useCallback((of: UserRecord) => void run(() => fetchVaccinationRecord(of.id), loadKey(of)), [run]);

  useMemberGate({
    terms: true,
    noMember: '/',
    onPass: (user) => {
      setMember(user);
      load(user);
    },
  });
  useIonViewWillLeave(drop, [drop]);

  return { state, retry: () => member && load(member) };
}
