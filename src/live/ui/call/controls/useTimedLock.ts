/*
 * Runs an action at once and drops further calls until ms have passed, counted from the call and
 * not from its promise settling.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const LOCK_MS = 1000;

/** A control that, once pressed, ignores presses until its change has had time to settle. */
export function useTimedLock(ms = LOCK_MS): [boolean, (action: () => unknown) => void] {
  const [locked, setLocked] = useState(false);
  const lockedRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const run = useCallback(
    (action: () => unknown) => {
      // The ref blocks a second press made before React re-renders, when the locked state would
      // still read false.
      if (lockedRef.current) return;
      lockedRef.current = true;
      setLocked(true);
      try {
        void Promise.resolve(action()).catch((error: unknown) => console.error(error));
      } finally {
        // Started in finally, so an action that throws synchronously still unlocks.
        timer.current = setTimeout(() => {
          lockedRef.current = false;
          setLocked(false);
        }, ms);
      }
    },
    [ms],
  );
  return [locked, run];
}
