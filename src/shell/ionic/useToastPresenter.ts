import { useCallback, useRef } from 'react';
import type { ToastOptions } from '@ionic/core/components';

type ToastElement = HTMLIonToastElement;

// The toast's code is not on the first page: it arrives with the first toast.
let toastCode: Promise<typeof import('@ionic/core/components')> | undefined;
function loadToast() {
  return (toastCode ??= Promise.all([
    import('@ionic/core/components/ion-toast.js'),
    import('@ionic/core/components'),
  ]).then(([element, core]) => {
    element.defineCustomElement();
    return core;
  }));
}

export type PresentToast = (options: ToastOptions) => Promise<void>;

/**
 * Presents toasts, one at a time: a new toast replaces the one still showing, so a second
 * notice is never lost. Returns the present and dismiss calls.
 */
export function useToastPresenter(): [PresentToast, () => Promise<void>] {
  const current = useRef<ToastElement | undefined>(undefined);
  // Counts presents, so a toast whose code arrives after a newer present stays away.
  const latest = useRef(0);

  const dismiss = useCallback(async () => {
    const toast = current.current;
    current.current = undefined;
    await toast?.dismiss().catch(() => false);
  }, []);

  const present = useCallback<PresentToast>(
    async (options) => {
      const ticket = ++latest.current;
      const [{ toastController }] = await Promise.all([loadToast(), dismiss()]);
      if (ticket !== latest.current) return;
      const toast = await toastController.create(options);
      if (ticket !== latest.current) {
        toast.remove();
        return;
      }
      current.current = toast;
      void toast.onDidDismiss().then(() => {
        if (current.current === toast) current.current = undefined;
      });
      await toast.present();
    },
    [dismiss],
  );

  return [present, dismiss];
}
