import { useCallback, useEffect, useState } from 'react';
import { RESEND_SECONDS } from './otpRoads';

/**
 * Seconds until the code may be sent again: from 20 when the screen is created, one less each
 * second down to 0. Entering the screen again does not restart it; `restart` does.
 */
export function useResendCountdown(start = RESEND_SECONDS) {
  const [seconds, setSeconds] = useState(start);
  const running = seconds > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((s) => (s > 0 ? s - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, [running]);

  const restart = useCallback(() => setSeconds(start), [start]);
  return { seconds, restart };
}
