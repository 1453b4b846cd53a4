import { useCallback } from 'react';
import type { ToastButton } from '@ionic/core/components';
import { useToastPresenter } from '../ionic/useToastPresenter';
import { toastText } from './toastText';

export type ShowToast = (message: unknown, durationMs: number, buttons?: ToastButton[]) => void;

/**
 * A toast with a text message, in place of the one still showing. Ionic renders a string
 * message as text, never as HTML.
 */
export function useToast(): ShowToast {
  const [present] = useToastPresenter();
  return useCallback<ShowToast>(
    (message, durationMs, buttons) => {
      const text = toastText(message);
      if (text)
        void present({ message: text, duration: durationMs, position: 'top', cssClass: 'account-toast', buttons });
    },
    [present],
  );
}
