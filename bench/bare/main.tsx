import '@ionic/react/css/core.css';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

// The yardstick beside the app in the benchmark: one Ionic React page, a heading, a button.
setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Olá</h1>
        <IonButton>Entrar</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
