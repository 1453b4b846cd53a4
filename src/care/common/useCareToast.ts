import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';
import { toastText } from '../../account/common/toastText';
import type { ShowToast } from '../../account/common/useToast';

/**
 * A text toast that replaces the one still showing: the toolkit's hook drops a toast asked
 * for while its previous one is up, and a second notice must not get lost.
 */
export function useCareToast(): ShowToast {
  const [present, dismiss] = useIonToast();
  return useCallback<ShowToast>(
    (message, durationMs) => {
      const text = toastText(message);
      if (!text) return;
      void dismiss().then(() =>
        present({ message: text, duration: durationMs, position: 'top', cssClass: 'account-toast' }),
      );
    },
    [present, dismiss],
  );
}
