import { useEffect, useRef } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';

// A page drawn without the shell's outlet watch (swapLifecycle), or whose enter event is lost,
// would never start: its enter work then runs once after mounting.
export const ENTER_FALLBACK_MS = 600;

/** Runs `onEnter` on every enter of the page, and once after mounting if no enter came. */
export function useScreenEnter(onEnter: () => void): void {
  const entered = useRef(false);
  // Set when the fallback ran: an enter event arriving late for that same visit (a slow
  // transition) is not a second visit, so it runs nothing; a leave ends that visit.
  const fallbackVisit = useRef(false);
  const latest = useRef(onEnter);
  latest.current = onEnter;

  useIonViewDidEnter(() => {
    entered.current = true;
    if (fallbackVisit.current) {
      fallbackVisit.current = false;
      return;
    }
    latest.current();
  }, []);

  useIonViewWillLeave(() => {
    fallbackVisit.current = false;
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (entered.current) return;
      fallbackVisit.current = true;
      latest.current();
    }, ENTER_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);
}
