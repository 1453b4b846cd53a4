import { useEffect, useRef, useState, type RefObject } from 'react';
import { ANNOUNCE_DELAY_MS } from '../../../../shell/kit/router/focus/routeFocus';
import { focusScreenHeading, screenHeading } from '../../../../shell/kit/router/focus/screenFocus';
import { overlayIsOpen } from '../../../../shell/kit/router/focus/overlayFocus';
import { SCREEN_TITLES } from './screenExits';
import type { DisplayedScreen } from './screens';

/**
 * Screen changes inside the support page are no route changes: each new screen (not the
 * 800 ms "loading" between two) moves focus to its heading and is read out in a polite live
 * region, as a route change is. The first screen of the visit keeps the route's own focus.
 */
export function useScreenAnnouncer(displayed: DisplayedScreen, container: RefObject<HTMLElement | null>) {
  const [message, setMessage] = useState('');
  const first = useRef(true);
  useEffect(() => {
    const root = container.current;
    if (displayed === 'loading' || !root) return;
    if (first.current) {
      first.current = false;
      return;
    }
    const heading = screenHeading(root);
    // A dialog that opened with the screen holds focus; it hands it back on close.
    if (heading && !overlayIsOpen(root.ownerDocument)) focusScreenHeading(root);
    setMessage('');
    const timer = setTimeout(() => {
      const text = (heading?.textContent ?? '').replace(/\s+/g, ' ').trim() || SCREEN_TITLES[displayed] || '';
      setMessage(text);
    }, ANNOUNCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [displayed, container]);
  return message;
}
