import { useCallback } from 'react';
import { useIonToast, type ToastButton } from '@ionic/react';
import { toastText } from '../../account/common/toastText';

export type ShowNotice = (message: unknown, durationMs: number, buttons?: ToastButton[]) => void;

/**
 * A text toast that takes the place of the one still showing: the toolkit's toast hook
 * ignores a second toast while one is open, so a quick second message would be lost.
 */
export function useNotice(): ShowNotice {
  const [present, dismiss] = useIonToast();
  return useCallback<ShowNotice>(
    (message, durationMs, buttons) => {
      const text = toastText(message);
      if (!text) return;
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({ message: text, duration: durationMs, position: 'top', cssClass: 'account-toast', buttons }),
        );
    },
    [present, dismiss],
  );
}
