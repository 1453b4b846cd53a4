/*
 * Logs the patient's queue position and estimated wait on mount and whenever one of the inputs
 * changes.
 */
import { useEffect } from 'react';
import { liveLogger } from '../debug/liveLogger';
import { formatMinutes } from './liveState';

export function useQueueLog(
  patientId: string | undefined,
  position: number | undefined,
  waiting: boolean,
  estimate: number | undefined,
): void {
  useEffect(() => {
    // Only undefined means no position; 0 is still logged.
    if (!patientId || position === undefined) return;
    const where = waiting ? 'queue position is' : 'is viewing queue entrance position as';
    liveLogger.patientLog(`lib: current patient ${where} ${position} (est. ${formatMinutes(estimate)})`);
  }, [patientId, position, waiting, estimate]);
}
