import { useCallback, useEffect, useRef } from 'react';
import { PlatformInfo } from '../../../../shell/kit/platform';
import { videoRoomPlugin } from '../../../../shell/kit/native/videoRoomPlugin';
import { getRtdb } from '../../rtdb';
import { dorvik } from '../../internal';
import { claimRefreshTick, clearRefreshTick } from './refreshTick';

export const REOPEN_DELAY_MS = 1000;

export interface RefreshReopenOptions {
  /** the live record's refresh tick */
  tick?: number;
  patientId: string;
  /** opens the room again */
  open: () => void;
  /** forget the served tick once its close arrives (the support room) */
  forgetServedTick?: boolean;
}

/**
 * A native room's refresh: each new tick is served once, taken off the live record, and on a
 * phone closes the room and opens it again a second later. The close the page asked for is
 * not the member's: `takeRefreshClose` says so once. That expectation ends with the reopen,
 * or with a close that fails, so a CLOSED that never comes cannot swallow the member's own.
 */
export function useRefreshReopen({ tick, patientId, open, forgetServedTick = false }: RefreshReopenOptions) {
  const expecting = useRef(false);
  const alive = useRef(true);
  const latest = useRef({ open, forgetServedTick });
  latest.current = { open, forgetServedTick };
  // The reopen outlives the tick's effect: the served tick leaves the record at once, which
  // runs the effect again; only leaving the room stops it.
  const reopenTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(reopenTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!tick) return;
    const serve = claimRefreshTick(tick);
    const tickRef = dorvik().queueServer().refPatient(patientId).child('pageRefreshRequestTick');
    void getRtdb()
      .remove(tickRef)
      .catch(() => undefined);
    if (!serve || !PlatformInfo.isPhoneOs) return;
    expecting.current = true;
    videoRoomPlugin.closeRoom().then(
      () => {
        if (!alive.current) return;
        clearTimeout(reopenTimer.current);
        reopenTimer.current = setTimeout(() => {
          expecting.current = false;
          if (alive.current) latest.current.open();
        }, REOPEN_DELAY_MS);
      },
      (error: unknown) => {
        expecting.current = false;
        console.error('The room did not close for the refresh', (error as Error)?.message ?? error);
      },
    );
  }, [tick, patientId]);

  const takeRefreshClose = useCallback(() => {
    if (!expecting.current) return false;
    expecting.current = false;
    if (latest.current.forgetServedTick) clearRefreshTick();
    return true;
  }, []);

  return { takeRefreshClose };
}
