/*
 * Requests a video preview from the queue server whenever the patient or running support changes,
 * and returns the last accepted reply. A failed request is only logged.
 */
import { useEffect, useState } from 'react';
import { liveLogger } from '../debug/liveLogger';
import { dorvik } from '../internal';
import type { SupportPreview } from '../api/queueServerApi';

/** The queue the patient would enter; a reply for a patient or support no longer current is dropped. */
export function usePreview(patientId: string | undefined, runningSupportId: string | undefined) {
  const [preview, setPreview] = useState<SupportPreview>();

  useEffect(() => {
    // No request goes out during a running support; when it ends, the effect runs again and asks
    // afresh.
    if (!patientId || runningSupportId) return;
    let current = true;
    dorvik()
      .queueServer()
      .previewPatientSupportType(patientId, 'video')
      .then(
        (reply) => {
          if (!current) return;
          liveLogger.patientLog('lib: patient pre support state previewed successfully!', { details: reply });
          setPreview(reply);
        },
        (error: unknown) => {
          if (!current) return;
          console.error('Cannot preview patient support type', error);
          liveLogger.patientError('lib: patient pre support state failed to request preview!', { details: error });
        },
      );
    // Runs before the next effect as well as on unmount, and each request has its own flag.
    return () => {
      current = false;
    };
  }, [patientId, runningSupportId]);

  return preview;
}
