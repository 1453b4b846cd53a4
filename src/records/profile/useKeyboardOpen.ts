import { useState } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';

/**
 * Whether the device keyboard is open, from the native keyboard's window events;
 * listened to while the page is shown and released when it is left.
 */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  const [listening] = useState(() => {
    const show = () => setOpen(true);
    const hide = () => setOpen(false);
    return {
      start() {
        window.addEventListener('keyboardWillShow', show);
        window.addEventListener('keyboardWillHide', hide);
      },
      stop() {
        window.removeEventListener('keyboardWillShow', show);
        window.removeEventListener('keyboardWillHide', hide);
        setOpen(false);
      },
    };
  });
  useIonViewDidEnter(() => listening.start(), [listening]);
  useIonViewWillLeave(() => listening.stop(), [listening]);
  return open;
}
