import { useEffect, useState } from 'react';

export const JOIN_AGAIN_MS = 2000;

/**
 * Joins the room whenever a token is at hand and the room reads "disconnected", and keeps
 * trying while a join fails (the network is still cut), so a room lost to a long drop is
 * joined again once the network is back. Answers whether the room is being won back: it was
 * connected once and is not now.
 */
export function useRoomJoin(
  ready: boolean,
  token: unknown,
  roomState: string,
  connect: (token: string) => Promise<void>,
  againMs = JOIN_AGAIN_MS,
): { rejoining: boolean } {
  const [attempt, setAttempt] = useState(0);
  const [wasConnected, setWasConnected] = useState(false);
  if (roomState === 'connected' && !wasConnected) setWasConnected(true);

  useEffect(() => {
    if (!ready || typeof token !== 'string' || !token || roomState !== 'disconnected') return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    connect(token)
      .catch((error: unknown) => console.log('Cannot connect with twilio', error))
      .then(() => {
        // Still here means still disconnected: a joined room changes the state and ends this.
        if (live) timer = setTimeout(() => setAttempt((n) => n + 1), againMs);
      });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, token, roomState, connect, againMs, attempt]);

  return { rejoining: wasConnected && roomState !== 'connected' };
}
