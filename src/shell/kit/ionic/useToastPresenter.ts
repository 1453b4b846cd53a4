import { useCallback, useRef } from 'react';
import type { ToastOptions } from '@ionic/core/components';

type ToastElement = HTMLIonToastElement;

// The toast's code is not on the first page: it arrives with the first toast. A fetch that
// failed (offline) is not kept, so the next toast fetches it again.
let toastCode: Promise<typeof import('@ionic/core/components')> | undefined;
function loadToast() {
  return (toastCode ??= Promise.all([import('@ionic/core/components/ion-toast.js'), import('@ionic/core/components')])
    .then(([element, core]) => {
      element.defineCustomElement();
      return core;
    })
    .catch((error: unknown) => {
      toastCode = undefined;
      throw error;
    }));
}

const FALLBACK_MS = 5000;

/**
 * Without the toast's code the message still reaches the member: a plain notice, announced,
 * that goes after the toast's duration or when the next notice comes.
 */
function showPlainNotice(options: ToastOptions): () => void {
  const notice = document.createElement('div');
  notice.className = 'plain-notice';
  notice.setAttribute('role', 'alert');
  notice.textContent = typeof options.message === 'string' ? options.message : '';
  Object.assign(notice.style, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    bottom: '16px',
    zIndex: '100000',
    padding: '12px 16px',
    borderRadius: '8px',
    background: '#1f2a26',
    color: '#ffffff',
    font: '16px/1.4 system-ui, sans-serif',
    textAlign: 'center',
  });
  document.body.append(notice);
  const timer = window.setTimeout(() => notice.remove(), options.duration || FALLBACK_MS);
  return () => {
    window.clearTimeout(timer);
    notice.remove();
  };
}

export type PresentToast = (options: ToastOptions) => Promise<void>;

/**
 * Presents toasts, one at a time: a new toast replaces the one still showing, so a second
 * notice is never lost. Returns the present and dismiss calls.
 */
export function useToastPresenter(): [PresentToast, () => Promise<void>] {
  const current = useRef<ToastElement | undefined>(undefined);
  const plain = useRef<() => void>(undefined);
  // Counts presents, so a toast whose code arrives after a newer present stays away.
  const latest = useRef(0);

  const dismiss = useCallback(async () => {
    plain.current?.();
    plain.current = undefined;
    const toast = current.current;
    current.current = undefined;
    await toast?.dismiss().catch(() => false);
  }, []);

  const present = useCallback<PresentToast>(
    async (options) => {
      const ticket = ++latest.current;
      const [code] = await Promise.all([loadToast().catch(() => undefined), dismiss()]);
      if (ticket !== latest.current) return;
      if (!code) {
        plain.current = showPlainNotice(options);
        return;
      }
      const { toastController } = code;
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
