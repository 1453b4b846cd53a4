/*
 * Runs the patient side as one chain of hooks and publishes the outcome through a context. The
 * patient id held by usePatientOperations selects the live record, patientLiveState reduces that
 * record to plain fields, and those fields drive presence, the preview, the forecast and the queue
 * log. The one value passed back up the chain is awaitingSince, which reaches the operations
 * through a ref.
 */
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { usePatientSupportForecast } from '../forecast/usePatientSupportForecast';
import { useLivePatient } from '../hooks/liveRecords/patientHooks';
import { DEVICE_ID } from './deviceId';
import { forecastInputs, patientLiveState } from './liveState';
import { PatientSyncReactContext, type PatientSyncContext } from './PatientSyncContext';
import { usePatientOperations } from './usePatientOperations';
import { usePresence } from './usePresence';
import { usePreview } from './usePreview';
import { useQueueLog } from './useQueueLog';

/** The patient side of the live-support service: presence, queue entry and exit, forecast. */
export function LivePatientSyncProvider({ children }: { children?: ReactNode }) {
  // Breaks a circle: the operations need awaitingSince for their guards, but it comes from the
  // live record, which needs the patient id that the operations hold.
  const awaitingRef = useRef<number | undefined>(undefined);
  const ops = usePatientOperations(awaitingRef);
  const { patientId } = ops;
  const [livePatient, livePatientLoading] = useLivePatient(patientId);
  const state = useMemo(() => patientLiveState(livePatient, DEVICE_ID), [livePatient]);
  // A layout effect runs within the commit, before passive effects, so the queue guards do not act
  // on an older awaitingSince than the one rendered.
  useLayoutEffect(() => {
    awaitingRef.current = state.awaitingSince;
  }, [state.awaitingSince]);

  usePresence(patientId, state.onlineSince);
  const preview = usePreview(patientId, state.runningSupportId);
  const inputs = useMemo(() => forecastInputs(livePatient, state, preview), [livePatient, state, preview]);
  const [estimate, forecastLoading, position, flags] = usePatientSupportForecast(inputs, patientId);
  useQueueLog(patientId, position, state.awaitingSince !== undefined, estimate);

  // Stays true until startOnline has finished, because initializing starts out true.
  const loading = ops.initializing || livePatientLoading || forecastLoading;
  // ops can stand as a single dependency because usePatientOperations memoizes it; a render that
  // changes nothing listed hands consumers the same object.
  const value = useMemo<PatientSyncContext>(
    () => ({
      initializing: ops.initializing,
      loading,
      deviceId: DEVICE_ID,
      patientId,
      patient: ops.patient,
      livePatient,
      onlineSince: state.onlineSince,
      startOnline: ops.startOnline,
      clearPatient: ops.clearPatient,
      startAwaitingSupport: ops.startAwaitingSupport,
      cancelAwaitingSupport: ops.cancelAwaitingSupport,
      loadingAwaiting: ops.loadingAwaiting,
      awaitingSince: state.awaitingSince,
      awaitingOperatorSince: state.awaitingOperatorSince,
      awaitingDoctorSince: state.awaitingDoctorSince,
      awaitingAssistantSince: state.awaitingAssistantSince,
      awaitingPsychologistSince: state.awaitingPsychologistSince,
      awaitingVideoSince: state.awaitingVideoSince,
      supportStartForecast: estimate,
      supportQueuePosition: position,
      isSupportAvailable: loading ? undefined : true,
      isAssistantsOnline: flags.isAssistantsOnline,
    }),
    [ops, loading, patientId, livePatient, state, estimate, position, flags.isAssistantsOnline],
  );

  return <PatientSyncReactContext.Provider value={value}>{children}</PatientSyncReactContext.Provider>;
}
