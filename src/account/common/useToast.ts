import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';
import { toastText } from './toastText';

export type ShowToast = (message: unknown, durationMs: number) => void;

/** A toast with a text message; Ionic renders a string message as text, never as HTML. */
export function useToast(): ShowToast {
  const [present] = useIonToast();
  return useCallback<ShowToast>(
    (message, durationMs) => {
      const text = toastText(message);
      if (text) void present({ message: text, duration: durationMs, position: 'top', cssClass: 'account-toast' });
    },
    [present],
  );
}
