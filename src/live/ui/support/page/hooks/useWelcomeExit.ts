import { useEffect, useRef } from 'react';
import type { DisplayedScreen } from '../screens';

export const WELCOME_EXIT_MS = 5000;

/**
 * The welcome screen leaves by itself 5 s after it shows, but never while a queue entry is in
 * flight: the member is on the way into the queue, not idle. Released on unmount.
 */
export function useWelcomeExit(displayed: DisplayedScreen, entering: boolean, exit: () => void) {
  const latest = useRef(exit);
  latest.current = exit;
  useEffect(() => {
    if (displayed !== 'welcome' || entering) return;
    const timer = setTimeout(() => latest.current(), WELCOME_EXIT_MS);
    return () => clearTimeout(timer);
  }, [displayed, entering]);
}
