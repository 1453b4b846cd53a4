/*
 * Keeps the identified patient and runs the calls that register it, drop it, and put it into or
 * take it out of the support queue. startOnline updates the patient on the server first, then
 * stores the id twice: in a ref that the guards read at once, and in state that renders.
 * clearPatient empties both. The two queue operations share queueRequest, which needs an id left
 * by startOnline and lets one request run at a time.
 */
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { liveLogger } from '../debug/liveLogger';
import type { PatientMetadata } from '../identity/patientMetadata';
import { dorvik } from '../internal';
import type { SupportType } from '../live/types';

interface Held {
  patientId?: string;
  patient?: PatientMetadata;
}

/**
 * Best effort: startOnline calls this after the patient is held, so an error here is caught and
 * cannot make the start reject.
 */
function tagAnalytics(patientId: string, metadata: PatientMetadata): void {
  try {
    const analytics = dorvik()._analytics();
    analytics.setUserId?.(patientId);
    // The || also turns an empty app_name into 'unknown'.
    analytics.setUserProperties?.({ userType: 'patient', appName: metadata.app_name || 'unknown' });
  } catch (error) {
    console.warn('Error tagging analytics data', error);
  }
}

/**
 * The provider's four operations. Their guards read refs, never rendered state, so a
 * clearPatient followed in the same turn by startOnline, or two queue requests in one turn,
 * see what the previous call did. awaitingRef holds the committed awaitingSince.
 */
export function usePatientOperations(awaitingRef: RefObject<number | undefined>) {
  const [held, setHeld] = useState<Held>({});
  const [initializing, setInitializing] = useState(true);
  const [loadingAwaiting, setLoadingAwaiting] = useState(false);
  // Written only after the server call settles, so two starts made before that both pass the
  // guard; runRef then decides between them.
  const patientIdRef = useRef<string>(undefined);
  const runRef = useRef(0);
  const requesting = useRef(false);

  const startOnline = useCallback(async (patientId: string, metadata: PatientMetadata): Promise<void> => {
    // Does nothing while a patient is held, even for a different id; clearPatient has to come
    // first to switch.
    if (patientIdRef.current) return;
    // The latest start or clear wins: a slower, earlier start must not bring back its patient.
    const run = ++runRef.current;
    liveLogger.setPatientId(patientId);
    try {
      await dorvik().patients().createOrUpdatePatient(patientId, metadata);
    } catch (error) {
      // Not rethrown: the patient is still held below when the server refuses the metadata.
      liveLogger.patientError('lib: patient failed to update their metadata on queue server...', {
        details: { nextPatient: metadata, error },
      });
    }
    liveLogger.patientLog('lib: patient started!', { details: metadata });
    if (run !== runRef.current) {
      // Superseded by a clear or a later start: nothing is held, but the start is over.
      setInitializing(false);
      return;
    }
    patientIdRef.current = patientId;
    setHeld({ patientId, patient: metadata });
    tagAnalytics(patientId, metadata);
    setInitializing(false);
  }, []);

  const clearPatient = useCallback((): void => {
    // A start waiting on the server as run 1 finds 2 here when it returns, and so leaves the
    // cleared state alone.
    runRef.current += 1;
    patientIdRef.current = undefined;
    setHeld({});
  }, []);

  const queueRequest = useCallback(
    async (kind: 'start' | 'cancel', supportType: SupportType, body: Record<string, unknown> = {}) => {
      const patientId = patientIdRef.current;
      const waiting = awaitingRef.current !== undefined;
      // A start needs no wait in progress and a cancel needs one; otherwise the call resolves
      // without a request or an error.
      if (requesting.current || !patientId || (kind === 'start' ? waiting : !waiting)) return;
      requesting.current = true;
      setLoadingAwaiting(true);
      const api = dorvik().liveSupport();
      try {
        if (kind === 'start') {
          liveLogger.patientLog(`lib: patient starting to wait for support by ${supportType}...`, { details: body });
          await api.startPatientAwaitingSupport(patientId, supportType, body);
        } else {
          liveLogger.patientLog(`lib: patient canceling to wait support by ${supportType}...`);
          await api.cancelPatientAwaitingSupport(patientId, supportType);
        }
      } catch (error) {
        const verb = kind === 'start' ? 'start' : 'cancel';
        console.error(kind === 'start' ? 'Error starting awaiting support' : 'Error canceling awaiting support', error);
        liveLogger.patientError(`lib: patient cannot ${verb} to wait for support by ${supportType} due to an error!`, {
          details: error,
        });
        // Rethrown so that the caller learns of the failure; the finally block still runs first.
        throw error;
      } finally {
        // Frees the guard after success and failure alike. Nothing here writes awaitingRef, so a
        // second start is refused only once awaitingSince itself has changed.
        requesting.current = false;
        setLoadingAwaiting(false);
      }
    },
    [awaitingRef],
  );

  const startAwaitingSupport = useCallback(
    (supportType: SupportType, body: Record<string, unknown> = {}) => queueRequest('start', supportType, body),
    [queueRequest],
  );
  const cancelAwaitingSupport = useCallback(
    (supportType: SupportType) => queueRequest('cancel', supportType),
    [queueRequest],
  );

  // The spread leaves patientId and patient out after a clear. The memo keeps the same object
  // between renders until a listed value changes.
  return useMemo(
    () => ({
      ...held,
      initializing,
      loadingAwaiting,
      startOnline,
      clearPatient,
      startAwaitingSupport,
      cancelAwaitingSupport,
    }),
    [held, initializing, loadingAwaiting, startOnline, clearPatient, startAwaitingSupport, cancelAwaitingSupport],
  );
}
