import { useEffect, useState } from 'react';
import { installOverlayFocusReturn } from './overlayFocus';
import { installRouteFocus } from './routeFocus';
import './screenFocus.css';

/**
 * Focus for every screen, drawn once inside the router: after a route change focus goes to
 * the new screen's heading and the heading is announced; a closed dialog, popover or side
 * menu gives focus back to the control that opened it.
 */
export function ScreenFocus() {
  const [message, setMessage] = useState('');
  useEffect(() => installOverlayFocusReturn(), []);
  useEffect(
    () =>
      installRouteFocus((text) => {
        // Cleared first, so the same title twice in a row is read again.
        setMessage('');
        requestAnimationFrame(() => setMessage(text));
      }),
    [],
  );
  return (
    <div className="screen-announcer" role="status" aria-live="polite" aria-atomic="true">
      {message}
    </div>
  );
}
