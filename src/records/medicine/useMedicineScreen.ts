import { useCallback, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { SignedOut } from '../../shell/load/loadState';
import { useLoad } from '../../shell/load/useLoad';
import { useGatedEnter } from '../../shell/access/useGatedEnter';
import { fetchPrescriptions } from './medicineApi';
import type { PrescriptionLists } from './prescriptionRules';

export type MedicineTab = 'validas' | 'orientacoes' | 'antigas';
export const MEDICINE_WHAT = 'seus medicamentos';

export function useMedicineScreen() {
  const [tab, setTab] = useState<MedicineTab>('validas');
  const { state, run, drop } = useLoad<PrescriptionLists>(MEDICINE_WHAT);

  const load = useCallback(() => {
    void run(async () => {
      const stored = await storageService.get<UserRecord>('user');
      if (!stored) throw new SignedOut();
      return fetchPrescriptions(stored.id);
    });
  }, [run]);

  // One fetch per entry, from the gate; a reply after leaving lands on nothing.
  const member = useGatedEnter(load);
  useIonViewWillLeave(drop, [drop]);

  return { member, lists: state, retry: load, tab, setTab, loading: state.phase === 'loading' };
}
