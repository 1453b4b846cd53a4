import { useEffect, useRef } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import { browserHistory } from '../../shell/kit/router/navigator';
import { useTimedDialog } from '../../shell/kit/feedback/useTimedDialog';
import { installBackGuard, type GuardHistory } from './backGuard';

export const WELCOME_HELP_DELAY_MS = 60000;

type TimerRef = { current: ReturnType<typeof setTimeout> | undefined };

function stopTimer(timer: TimerRef): void {
  if (timer.current !== undefined) clearTimeout(timer.current);
  timer.current = undefined;
}

/**
 * The help dialog opens once, after a minute on the first visit; leaving clears that
 * timer for good. When the screen leaves the page stack it installs the back guard.
 */
export function useWelcomeHelp(history: GuardHistory = browserHistory) {
  const { isOpen, open, close } = useTimedDialog();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    timer.current = setTimeout(open, WELCOME_HELP_DELAY_MS);
    return () => {
      mounted.current = false;
      stopTimer(timer);
      // A development re-mount follows at once; only a real unmount installs the guard.
      setTimeout(() => {
        if (!mounted.current) installBackGuard(history);
      }, 0);
    };
  }, [open, history]);

  useIonViewWillLeave(() => {
    stopTimer(timer);
    close();
  }, [close]);

  return { isOpen, close };
}
