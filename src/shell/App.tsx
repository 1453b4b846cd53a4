/*
 * Draws the first screen at once and, after mounting, asks for the corporation's support-chat
 * design and puts it in the state store.
 */
import { useEffect } from 'react';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { CORPORATION_SLUG } from '../app/config';
import { useAppDispatch } from '../app/store/hooks';
import { setChatDesign } from '../app/store/reducers';
import { userService } from '../services/instances';
import type { SupportChatDesign } from '../live/ui/chat/supportChatDesign';

// Runs at module load, so Ionic is set up before its components first render.
setupIonicReact();

/** First screen; the router takes over once the shell lands. */
export function App() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    userService
      .getSupportChat<SupportChatDesign>(CORPORATION_SLUG)
      .then((reply) => {
        const design = reply.data?.supportChatDesign;
        // A reply without a design leaves the store untouched, and a failed request is swallowed
        // below, so the screen never depends on this call.
        if (design) dispatch(setChatDesign(design));
      })
      .catch(() => undefined);
  }, [dispatch]);

  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Varlok Saúde</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
