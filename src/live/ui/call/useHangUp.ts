import { useCallback, useEffect, useRef, useState } from 'react';
import type { LocalMediaTrack } from '../video';
import { hangUp } from './callHandlers';

export const HANG_UP_RETRY_MS = 3000;
export const HANG_UP_OFFLINE_TEXT = 'Sem conexão. O atendimento será encerrado assim que a conexão voltar.';

/** Whether the app's pages load now: a full load of home needs the network. */
export async function homeReachable(timeoutMs = 5000): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetch('/home', { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return reply.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface HangUpOptions {
  isCallcut: boolean;
  supportId: string;
  localTracks: LocalMediaTrack[];
  tell(message: string): void;
  goHome?: () => void;
  reachable?: () => Promise<boolean>;
  retryMs?: number;
}

/**
 * "Encerrar atendimento": a press while offline is told, and the hang-up is tried again every
 * few seconds and when the browser is back online, until it takes effect or the screen goes.
 * A second press meanwhile does nothing. Answers the busy flag and the press.
 */
export function useHangUp(options: HangUpOptions): [boolean, () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const running = useRef(false);
  const stop = useRef<() => void>(() => undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop.current();
    };
  }, []);

  const nextTry = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const go = () => {
          clearTimeout(timer);
          window.removeEventListener('online', go);
          stop.current = () => undefined;
          resolve();
        };
        const timer = setTimeout(go, latest.current.retryMs ?? HANG_UP_RETRY_MS);
        window.addEventListener('online', go);
        stop.current = go;
      }),
    [],
  );

  const press = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let told = false;
    try {
      while (alive.current) {
        let offline = false;
        const { isCallcut, supportId, localTracks, goHome, reachable } = latest.current;
        await hangUp({
          isCallcut,
          supportId,
          localTracks,
          goHome: goHome ?? (() => window.location.assign('/home')),
          homeReachable: reachable ?? homeReachable,
          offline: () => void (offline = true),
        });
        if (!offline || !alive.current) return;
        if (!told) latest.current.tell(HANG_UP_OFFLINE_TEXT);
        told = true;
        await nextTry();
      }
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, [nextTry]);

  return [busy, press];
}
