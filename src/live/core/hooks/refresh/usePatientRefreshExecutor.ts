import { useEffect } from 'react';
import { dorvik } from '../../internal';
import { liveLogger } from '../../debug/liveLogger';
import { useLivePatient } from '../liveRecords/patientHooks';
import { pageReload } from './pageReload';
import { claimRefreshTick } from './refreshTick';

/** Reloads the page once for each refresh tick the queue server writes for the patient. */
export function usePatientRefreshExecutor(patientId: string | null | undefined): void {
  const [livePatient] = useLivePatient(patientId);
  const tick = livePatient?.pageRefreshRequestTick;

  useEffect(() => {
    if (!patientId || !tick) return;
    const serve = claimRefreshTick(tick);
    if (!serve) console.log('will skip refresh');
    void (async () => {
      if (serve) liveLogger.patientLog('patient will be remotely forced to refresh...');
      const api = dorvik().queueServer();
      try {
        await dorvik()._clients().rtdb.remove(api.refPatient(patientId).child('pageRefreshRequestTick'));
      } catch (error) {
        console.error('Cannot clear patient refresh tick', error);
      }
      if (serve) pageReload.reload();
    })();
  }, [patientId, tick]);
}
