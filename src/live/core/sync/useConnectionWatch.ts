import { useEffect, useState } from 'react';
import { dorvik } from '../internal';

export const BACK_NOTICE_MS = 5000;

export type LineState = 'up' | 'lost' | 'back';

/**
 * Whether the app still has its line to the live records: "lost" once the database's
 * connection drops after it was up, or as soon as the browser says it is offline; "back" for
 * a few seconds once both are up again; "up" otherwise (the first connection included).
 */
export function useConnectionWatch(backNoticeMs = BACK_NOTICE_MS): LineState {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  const [everConnected, setEverConnected] = useState(false);
  const [browserOnline, setBrowserOnline] = useState(() => navigator.onLine !== false);
  const [back, setBack] = useState(false);
  const lost = !browserOnline || (everConnected && connected === false);
  const [wasLost, setWasLost] = useState(false);
  if (lost && !wasLost) setWasLost(true);
  if (connected && !everConnected) setEverConnected(true);
  if (!lost && wasLost) {
    setWasLost(false);
    setBack(true);
  }

  useEffect(() => {
    let off = () => undefined as void;
    try {
      off = dorvik()._clients().rtdb.onConnected(setConnected);
    } catch (error) {
      console.warn('Cannot follow the live connection', error);
    }
    const online = () => setBrowserOnline(true);
    const offline = () => setBrowserOnline(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      off();
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }, []);

  useEffect(() => {
    if (!back) return;
    const timer = setTimeout(() => setBack(false), backNoticeMs);
    return () => clearTimeout(timer);
  }, [back, backNoticeMs]);

  if (lost) return 'lost';
  return back ? 'back' : 'up';
}
