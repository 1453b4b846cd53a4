/*
 * Joins the staff hooks into one context value. The operations hold who is signed on, which
 * decides the records to follow; the records give the waiting time and the queues, from which the
 * offered patient is selected. The waiting time and the offer go back to the operations through
 * refs, because the operations hook runs first and its inputs are worked out from its own output.
 * The order of the hooks therefore matters.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { liveLogger } from '../debug/liveLogger';
import { selectPatientAwaitingToAccept } from './selectPatientAwaitingToAccept';
import { STAFF_DEVICE_ID } from './staffDeviceId';
import { StaffSyncReactContext, type StaffSyncContext } from './StaffSyncContext';
import { effectiveStaffType } from './staffTypes';
import { useStaffOperations, type OfferView } from './useStaffOperations';
import { useStaffPresence } from './useStaffPresence';
import { useStaffRecords } from './useStaffRecords';

export const STAFF_CLOCK_MS = 15000;

/** The time, moved on every 15000 ms: what lets a skipped offer expire without another change. */
function useClock(): number {
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    // The interval is started once per mount and cleared on unmount; each tick renders the
    // provider again.
    const timer = setInterval(() => setClock(Date.now()), STAFF_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return clock;
}

/** The professional's side of the live-support service: presence, the wait for patients, the offer. */
export function LiveStaffSyncProvider({ children }: { children?: ReactNode }) {
  // The ref object is the same on every render, so the operations can be given it before the
  // record holding the time has been read.
  const awaitingSinceRef = useRef<number | undefined>(undefined);
  const offerRef = useRef<OfferView>({ patientId: undefined, patient: undefined });
  const ops = useStaffOperations(awaitingSinceRef, offerRef);
  const type = effectiveStaffType(ops.staff);
  const clock = useClock();

  // The own record decides whether the professional waits; it is read before the queues are.
  const [waitingByVideo, setWaitingByVideo] = useState(false);
  // The records hook both needs the waiting flag and returns the record it comes from, so the flag
  // is state from the previous pass: false at first, corrected by the layout effect below.
  const records = useStaffRecords(ops.staffId, type, waitingByVideo);
  const own = records.liveStaff;
  const awaitingVideoSince = own?.awaitingPatient?.video;
  // Looks only at this device's entry; being online on another device leaves it undefined.
  const onlineSince = own?.onlineDevices?.[STAFF_DEVICE_ID];
  // A pa-assistant's running support is taken from the operator record instead of the own one, and
  // without a type there is none.
  const runningSupportId =
    type === 'pa-assistant' ? records.operatorRecord?.runningSupportId : type ? own?.runningSupportId : undefined;

  // As a layout effect this updates the ref and the flag before the browser paints. The test is
  // against undefined, so a waiting time of 0 would still count as waiting.
  useLayoutEffect(() => {
    awaitingSinceRef.current = awaitingVideoSince;
    setWaitingByVideo(awaitingVideoSince !== undefined);
  }, [awaitingVideoSince]);

  // The last argument tells loaded from loading: until the records have arrived, a missing
  // `onlineSince` may just mean that the entry has not been read yet.
  useStaffPresence(
    ops.staffId,
    type,
    STAFF_DEVICE_ID,
    { onlineSince, assistant: records.assistantRecord, operator: records.operatorRecord },
    !records.loading,
  );

  // The clock is among the dependencies because a skip can run out while the other inputs stay the
  // same. The selection may lag by up to one tick: a skip ending 1 second after a tick is noticed
  // 14 seconds later.
  const patientIdAwaitingToAccept = useMemo(
    () =>
      selectPatientAwaitingToAccept({
        staffId: ops.staffId,
        effectiveType: type,
        department: ops.staff?.department,
        isTeamLead: !!ops.staff?.isTeamLead,
        liveStaff: own,
        runningSupportId,
        awaitingVideoSince,
        waitingPatients: records.waitingPatients,
        colleagues: records.colleagues,
        skipped: ops.skipped,
        clock,
      }),
    [
      ops.staffId,
      type,
      ops.staff,
      own,
      runningSupportId,
      awaitingVideoSince,
      records.waitingPatients,
      records.colleagues,
      ops.skipped,
      clock,
    ],
  );
  const offeredPatient = patientIdAwaitingToAccept ? records.waitingPatients?.[patientIdAwaitingToAccept] : undefined;
  // Layout effects run before ordinary effects of the same commit, so the logging effect below
  // finds the current offer in the ref.
  useLayoutEffect(() => {
    offerRef.current = { patientId: patientIdAwaitingToAccept, patient: offeredPatient };
  }, [patientIdAwaitingToAccept, offeredPatient]);

  // Reading the patient through the ref keeps the record out of the dependencies, so a change in
  // the patient's data alone does not log the same offer again.
  useEffect(() => {
    if (!ops.staffId || !patientIdAwaitingToAccept) return;
    liveLogger.staffLog(`lib: staff receiving request for support popup of patient ${patientIdAwaitingToAccept}...`, {
      details: { corporationId: offerRef.current.patient?.corporationId },
    });
  }, [ops.staffId, patientIdAwaitingToAccept]);

  const loading = ops.initializing || records.loading;
  // The clock is not a dependency itself; a tick matters to consumers when it changes the offered
  // patient. `awaitingSince` and `awaitingVideoSince` carry the same time.
  const value = useMemo<StaffSyncContext>(
    () => ({
      initializing: ops.initializing,
      loading,
      deviceId: STAFF_DEVICE_ID,
      staffId: ops.staffId,
      staff: ops.staff,
      liveStaff: own,
      onlineSince,
      startOnline: ops.startOnline,
      loadingAwaiting: ops.loadingAwaiting,
      awaitingSince: awaitingVideoSince,
      awaitingVideoSince,
      startAwaitingPatient: ops.startAwaitingPatient,
      cancelAwaitingPatient: ops.cancelAwaitingPatient,
      patientIdAwaitingToAccept,
      acceptPatientSupport: ops.acceptPatientSupport,
      skipPatientSupport: ops.skipPatientSupport,
    }),
    [ops, loading, own, onlineSince, awaitingVideoSince, patientIdAwaitingToAccept],
  );

  return <StaffSyncReactContext.Provider value={value}>{children}</StaffSyncReactContext.Provider>;
}
