import { useEffect, useRef } from 'react';
import { dorvik } from '../internal';
import { DEVICE_ID } from './deviceId';

const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 60_000;

export const presenceRetryDelay = (failures: number) =>
  failures <= 0 ? 0 : Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** (failures - 1));

/**
 * Keeps this device's entry in the patient's live record: removed by the database when the
 * connection ends, written again whenever it goes missing. A refused write makes the entry
 * vanish again at once, so each attempt after a refusal waits longer than the one before.
 */
export function usePresence(patientId: string | undefined, onlineSince: number | undefined): void {
  const failures = useRef(0);
  const inFlight = useRef<Promise<void>>(undefined);

  useEffect(() => {
    if (!patientId || onlineSince !== undefined) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const write = () => {
      if (cancelled) return;
      let rtdb: ReturnType<ReturnType<typeof dorvik>['_clients']>['rtdb'];
      let ref: Parameters<typeof rtdb.set>[0];
      try {
        rtdb = dorvik()._clients().rtdb;
        ref = dorvik().queueServer().refPatient(patientId).child('onlineDevices').child(DEVICE_ID);
      } catch (error) {
        // An id the database cannot hold: log and skip, as the live-data hooks do.
        console.error('Cannot set online state of live patient device', error);
        return;
      }
      rtdb
        .onDisconnectRemove(ref)
        .catch((error: unknown) => console.error('Cannot set offline state trigger of live patient device', error));
      const attempt = rtdb.set(ref, Date.now()).then(
        () => {
          failures.current = 0;
        },
        (error: unknown) => {
          failures.current += 1;
          console.error('Cannot set online state of live patient device', error);
        },
      );
      const settled = attempt.finally(() => {
        if (inFlight.current === settled) inFlight.current = undefined;
      });
      inFlight.current = settled;
    };
    // Decide the delay only once the last attempt has settled, so a refusal is always counted.
    const schedule = () => {
      if (cancelled) return;
      const delay = presenceRetryDelay(failures.current);
      if (delay === 0) write();
      else timer = setTimeout(write, delay);
    };
    if (inFlight.current) void inFlight.current.then(schedule);
    else schedule();

    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [patientId, onlineSince]);
}
