import { useEffect, useState } from 'react';

export const WAIT_LIMIT_MS = 20000;

/** Whether a wait has gone on past its limit: false again as soon as the wait ends. */
export function useWaitLimit(waiting: boolean, limitMs = WAIT_LIMIT_MS): boolean {
  const [overdue, setOverdue] = useState(false);
  useEffect(() => {
    setOverdue(false);
    if (!waiting) return;
    const timer = setTimeout(() => setOverdue(true), limitMs);
    return () => clearTimeout(timer);
  }, [waiting, limitMs]);
  return waiting && overdue;
}
