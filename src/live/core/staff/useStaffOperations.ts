import { useCallback, useRef, useState } from 'react';
import type { StaffMetadata } from '../api/staffsApi';
import { liveLogger } from '../debug/liveLogger';
import { dorvik } from '../internal';
import type { LivePatient, SupportType } from '../live/types';

/**
 * A throw ends here as a warning, because `startOnline` still has to clear `initializing` after
 * this call.
 */
function tagAnalytics(staffId: string, metadata: StaffMetadata): void {
  try {
    const analytics = dorvik()._analytics();
    analytics.setUserId?.(staffId);
    analytics.setUserProperties?.({ userType: 'staff', appName: 'dashboard', staffType: metadata.type });
  } catch {
    console.warn('Error tagging analytics data');
  }
}

export interface OfferView {
  patientId: string | undefined;
  patient: LivePatient | undefined;
}

/**
 * The staff provider's operations. Guards read refs, so two calls in one turn see each other:
 * a wait start or cancel runs one at a time, an acceptance too.
 */
export function useStaffOperations(
  awaitingSinceRef: { current: number | undefined },
  offerRef: { current: OfferView },
) {
  const [initializing, setInitializing] = useState(true);
  const [staffId, setStaffId] = useState<string>();
  const [staff, setStaff] = useState<StaffMetadata>();
  const [loadingAwaiting, setLoadingAwaiting] = useState(false);
  const [skipped, setSkipped] = useState<Record<string, number>>({});
  const staffIdRef = useRef<string>(undefined);
  const awaitingBusy = useRef(false);
  const accepting = useRef(false);

  const startOnline = useCallback(async (id: string, metadata: StaffMetadata): Promise<void> => {
    if (staffIdRef.current) return;
    staffIdRef.current = id;
    liveLogger.setStaffId(id);
    try {
      await dorvik().staffs().createOrUpdateStaff(id, metadata);
    } catch (error) {
      liveLogger.staffError('lib: staff failed to update their metadata on queue server...', {
        details: { nextStaff: metadata, error },
      });
    }
    liveLogger.staffLog('lib: starting staff...', { details: metadata });
    setStaff(metadata);
    setStaffId(id);
    tagAnalytics(id, metadata);
    setInitializing(false);
  }, []);

  const awaitRequest = useCallback(
    async (kind: 'start' | 'cancel', supportType: SupportType): Promise<void> => {
      const id = staffIdRef.current;
      const waiting = awaitingSinceRef.current !== undefined;
      if (awaitingBusy.current || !id || (kind === 'start' ? waiting : !waiting)) return;
      awaitingBusy.current = true;
      setLoadingAwaiting(true);
      const verb = kind === 'start' ? 'start' : 'cancel';
      try {
        liveLogger.staffLog(
          `lib: staff ${verb === 'start' ? 'starting' : 'canceling'} to wait for patients by ${supportType}...`,
        );
        const api = dorvik().queueServer();
        if (kind === 'start') await api.startStaffAwaitingPatient(id, supportType);
        else await api.cancelStaffAwaitingPatient(id, supportType);
      } catch (error) {
        console.error(kind === 'start' ? 'Error starting awaiting patient' : 'Error canceling awaiting patient', error);
        liveLogger.staffError(`lib: staff cannot ${verb} to wait for patients by ${supportType} due to an error!`, {
          details: error,
        });
        throw error;
      } finally {
        awaitingBusy.current = false;
        setLoadingAwaiting(false);
      }
    },
    [awaitingSinceRef],
  );

  const acceptPatientSupport = useCallback(async (): Promise<void> => {
    const id = staffIdRef.current;
    const { patientId, patient } = offerRef.current;
    if (!patientId || !id || accepting.current) return;
    accepting.current = true;
    liveLogger.staffLog(`lib: staff accepting patient ${patientId} request for support...`, {
      details: { corporationId: patient?.corporationId },
    });
    try {
      await dorvik().queueServer().startSupport(id, patientId);
    } catch (error) {
      console.error('Error starting support', id, patientId);
      liveLogger.staffError(`lib: staff cannot accept patient ${patientId} due to an error!`, { details: error });
    } finally {
      accepting.current = false;
    }
  }, [offerRef]);

  const skipPatientSupport = useCallback((): void => {
    const { patientId, patient } = offerRef.current;
    if (!staffIdRef.current || !patientId) return;
    liveLogger.staffLog(`lib: staff skipping patient ${patientId} request for support...`, {
      details: { corporationId: patient?.corporationId },
    });
    setSkipped((current) => ({ ...current, [patientId]: Date.now() }));
  }, [offerRef]);

  return {
    initializing,
    staffId,
    staff,
    loadingAwaiting,
    skipped,
    startOnline,
    startAwaitingPatient: useCallback((t: SupportType) => awaitRequest('start', t), [awaitRequest]),
    cancelAwaitingPatient: useCallback((t: SupportType) => awaitRequest('cancel', t), [awaitRequest]),
    acceptPatientSupport,
    skipPatientSupport,
  };
}
