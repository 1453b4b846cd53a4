/*
 * Loads the prescriptions for the medicine screen and remembers the selected tab. The gate passes
 * the member on, the load starts from there, and leaving the page drops it. Switching tabs fetches
 * nothing, since one reply carries all three lists.
 */
import { useCallback, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { loadKey } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { fetchPrescriptions } from './medicineApi';
import type { PrescriptionLists } from './prescriptionRules';

export type MedicineTab = 'validas' | 'orientacoes' | 'antigas';
export const MEDICINE_WHAT = 'seus medicamentos';

export function useMedicineScreen() {
  const [tab, setTab] = useState<MedicineTab>('validas');
  const [member, setMember] = useState<UserRecord | null>(null);
  const { state, run, drop } = useLoad<PrescriptionLists>(MEDICINE_WHAT, loadKey(member));

  // The key comes from the argument because member is not updated until the next render.
  const load = useCallback((of: UserRecord) => void run(() => fetchPrescriptions(of.id), loadKey(of)), [run]);

  // One fetch per entry, from the gate; a reply after leaving lands on nothing.
  useMemberGate({
    terms: true,
    onPass: (user) => {
      setMember(user);
      load(user);
    },
  });
  useIonViewWillLeave(drop, [drop]);
  // Before the gate has passed there is no member, and a retry does nothing.
  const retry = useCallback(() => member && load(member), [member, load]);

  return { member, lists: state, retry, tab, setTab, loading: state.phase === 'loading' };
}
