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
 * The provider's four operations, and the app's one way into the queue and one way out. Their
 * guards read refs, never rendered state, so a clearPatient followed in the same turn by
 * startOnline, or two queue requests in one turn, see what the previous call did. awaitingRef
 * holds the committed awaitingSince. A failure is passed on for the caller to tell.
 */
export function usePatientOperations(awaitingRef: RefObject<number | undefined>) {
  const [held, setHeld] = useState<Held>({});
  const [initializing, setInitializing] = useState(true);
  const [loadingAwaiting, setLoadingAwaiting] = useState(false);
  const patientIdRef = useRef<string>(undefined);
  const runRef = useRef(0);

  const startOnline = useCallback(async (patientId: string, metadata: PatientMetadata): Promise<void> => {
    if (patientIdRef.current) return;
    // The latest start or clear wins: a slower, earlier start must not bring back its patient.
    const run = ++runRef.current;
    liveLogger.setPatientId(patientId);
    try {
      await dorvik().patients().createOrUpdatePatient(patientId, metadata);
    } catch (error) {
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
    runRef.current += 1;
    patientIdRef.current = undefined;
    setHeld({});
  }, []);

  // An entry in flight, which a second entry joins; the last exit in flight, which an entry
  // waits for so that the exit cannot take the new entry away.
  const entering = useRef<Promise<void>>(undefined);
  const leaving = useRef<Promise<unknown>>(Promise.resolve());
  // An entry went out since the last exit: the server may hold the member before the live
  // record shows it, so an exit is sent then too.
  const entrySent = useRef(false);
  const running = useRef(0);

  const track = useCallback(async <T>(request: () => Promise<T>): Promise<T> => {
    running.current += 1;
    setLoadingAwaiting(true);
    try {
      return await request();
    } finally {
      running.current -= 1;
      if (running.current === 0) setLoadingAwaiting(false);
    }
  }, []);

  const startAwaitingSupport = useCallback(
    (supportType: SupportType, body: Record<string, unknown> = {}): Promise<void> => {
      const patientId = patientIdRef.current;
      if (entering.current) return entering.current;
      // No patient to queue (the page is registering it again): the caller tells the member.
      if (!patientId) return Promise.reject(new Error('No patient to queue'));
      if (awaitingRef.current !== undefined) return Promise.resolve();
      const sent = track(async () => {
        await leaving.current;
        liveLogger.patientLog(`lib: patient starting to wait for support by ${supportType}...`, { details: body });
        entrySent.current = true;
        try {
          await dorvik().queueServer().startPatientAwaitingSupport(patientId, supportType, body);
          entrySent.current = true;
        } catch (error) {
          liveLogger.patientError(`lib: patient cannot start to wait for support by ${supportType} due to an error!`, {
            details: error,
          });
          throw error;
        }
      }).finally(() => {
        entering.current = undefined;
      });
      entering.current = sent;
      return sent;
    },
    [awaitingRef, track],
  );

  const cancelAwaitingSupport = useCallback(
    (supportType: SupportType): Promise<void> => {
      const patientId = patientIdRef.current;
      if (!patientId || (awaitingRef.current === undefined && !entrySent.current)) return Promise.resolve();
      const sent = track(async () => {
        liveLogger.patientLog(`lib: patient canceling to wait support by ${supportType}...`);
        try {
          await dorvik().queueServer().cancelPatientAwaitingSupport(patientId, supportType);
          if (!entering.current) entrySent.current = false;
        } catch (error) {
          liveLogger.patientError(`lib: patient cannot cancel to wait for support by ${supportType} due to an error!`, {
            details: error,
          });
          throw error;
        }
      });
      leaving.current = sent.catch(() => undefined);
      return sent;
    },
    [awaitingRef, track],
  );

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
