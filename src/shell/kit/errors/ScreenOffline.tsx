import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { OFFLINE_TITLE, SCREEN_OFFLINE_TEXT, TRY_AGAIN } from './failureTexts';
import './failure.css';

/**
 * Stands in for a screen whose code could not be fetched: a page of the stack outlet, which
 * tries again on "Tentar novamente" and by itself when the browser says it is back online.
 */
export function ScreenOffline({ onRetry }: { onRetry(): void }) {
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    const online = () => retry.current();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, []);
  return (
    <IonPage>
      <IonContent>
        <main className="failure" role="alert">
          <h1 className="failure__title">{OFFLINE_TITLE}</h1>
          <p className="failure__text">{SCREEN_OFFLINE_TEXT}</p>
          <button type="button" className="failure__action" onClick={onRetry}>
            {TRY_AGAIN}
          </button>
        </main>
      </IonContent>
    </IonPage>
  );
}
