import { IonContent, IonPage } from '@ionic/react';
import { BACK_HOME, FAILURE_TITLE, SCREEN_FAILURE_TEXT, restartAtHome } from './failureTexts';
import './failure.css';

/** Stands in for a screen that failed: a page of the stack outlet, so the outlet can show it. */
export function ScreenFailure() {
  return (
    <IonPage>
      <IonContent>
        <main className="failure" role="alert">
          <h1 className="failure__title">{FAILURE_TITLE}</h1>
          <p className="failure__text">{SCREEN_FAILURE_TEXT}</p>
          <button type="button" className="failure__action" onClick={restartAtHome}>
            {BACK_HOME}
          </button>
        </main>
      </IonContent>
    </IonPage>
  );
}
