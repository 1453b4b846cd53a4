import { useEffect, useRef } from 'react';
import type { SupportScreenName } from '../screens';

export const TRANSITION_MS = 800;

/**
 * The 800 ms between two screens: started again while its inputs keep changing (a new screen,
 * a new support record), then `done` runs with the screen it ends on. Released on unmount.
 */
export function useScreenTransition(
  transitioning: boolean,
  current: SupportScreenName,
  restartOn: readonly unknown[],
  done: (screen: SupportScreenName) => void,
) {
  const latest = useRef(done);
  latest.current = done;
  useEffect(() => {
    if (!transitioning) return;
    const timer = setTimeout(() => latest.current(current), TRANSITION_MS);
    return () => clearTimeout(timer);
    // the caller's inputs restart the wait
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [transitioning, current, ...restartOn]);
}
