import { useEffect, useRef, type Dispatch } from 'react';
import type { PageAction } from '../pageState';

export interface StatusResetInputs {
  status?: string;
  transferredFrom?: unknown;
  runningSupportId?: string;
  dispatch: Dispatch<PageAction>;
}

/**
 * Flags that follow the live records: a transfer skips the checks; a status other than
 * IN_PROGRESS clears the checks and refusals once per change (so the rule cannot bounce
 * between the checks and the call); a support that is no longer running takes its room's
 * refusals with it, so no refusal screen outlives its support.
 */
export function useStatusFlagResets({ status, transferredFrom, runningSupportId, dispatch }: StatusResetInputs) {
  useEffect(() => {
    if (transferredFrom) dispatch({ type: 'transferred' });
  }, [transferredFrom, dispatch]);

  const lastStatus = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (status === lastStatus.current) return;
    lastStatus.current = status;
    if (status && status !== 'IN_PROGRESS') dispatch({ type: 'supportLeftProgress' });
  }, [status, dispatch]);

  const hadSupport = useRef(false);
  useEffect(() => {
    if (runningSupportId) hadSupport.current = true;
    else if (hadSupport.current) {
      hadSupport.current = false;
      dispatch({ type: 'supportGone' });
    }
  }, [runningSupportId, dispatch]);
}
