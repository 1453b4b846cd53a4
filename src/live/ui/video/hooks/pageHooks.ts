/*
 * Mirrors two pieces of browser state into React: full screen and a scaled page height. Both read
 * once at the start and again on their event, and drop the listener on unmount.
 */
import { useCallback, useEffect, useState } from 'react';

export function useFullScreenToggle(): [boolean, () => void] {
  const [fullScreen, setFullScreen] = useState(() => !!document.fullscreenElement);
  useEffect(() => {
    const update = () => setFullScreen(!!document.fullscreenElement);
    document.addEventListener('fullscreenchange', update);
    return () => document.removeEventListener('fullscreenchange', update);
  }, []);
  // Sets no state itself: the flag changes with fullscreenchange, so it also follows an exit by
  // key.
  const toggle = useCallback(() => {
    if (document.fullscreenElement) void document.exitFullscreen();
    else void document.documentElement.requestFullscreen();
  }, []);
  return [fullScreen, toggle];
}

const height = () => `${window.innerHeight * (window.visualViewport?.scale ?? 1)}px`;

export function useHeight(): string {
  const [value, setValue] = useState(height);
  useEffect(() => {
    const update = () => setValue(height());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return value;
}
