import { useCallback, useRef, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';

/** Wraps an action so that it acts only while the member is still on the visit that started it. */
export type OnThisVisit = <A extends unknown[]>(act: (...args: A) => unknown) => (...args: A) => void;

/**
 * One request of a screen at a time, with its busy flag. The page stays mounted after leave,
 * so a reply that lands later must not navigate or toast over the next screen: the task gets
 * `onThisVisit` to wrap such effects and `stillHere` to ask. `visitCheck` gives the same
 * question to work that has its own busy flag (a load).
 */
export function useRoadAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const visit = useRef(0);

  useIonViewWillLeave(() => {
    visit.current += 1;
  }, []);

  const visitCheck = useCallback(() => {
    const thisVisit = visit.current;
    return () => visit.current === thisVisit;
  }, []);

  const run = useCallback(
    async (task: (onThisVisit: OnThisVisit, stillHere: () => boolean) => Promise<unknown>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      const stillHere = visitCheck();
      const onThisVisit: OnThisVisit =
        (act) =>
        (...args) => {
          if (stillHere()) act(...args);
        };
      setBusy(true);
      try {
        await task(onThisVisit, stillHere);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [visitCheck],
  );

  return { busy, run, visitCheck };
}
