import { useEffect, type ComponentProps } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useAppDispatch } from '../../app/store/hooks';
import { logout, storageService, userService } from '../../services/instances';
import type { SupportChatDesign } from '../../live/ui/chat/supportChatDesign';
import { PRODUCT_APP_ID } from '../../account/session/productClass';
import { loadChatDesign, markStoredProduct } from './landing/appStart';
import { AppShell } from './router/AppShell';
import { ROUTER_FUTURE } from '../kit/router/routerFuture';
import { afterFirstPaint } from '../kit/layout/afterFirstPaint';

// The element accepts an id; the component's typing leaves it out.
const rootProps = { id: PRODUCT_APP_ID } as Omit<ComponentProps<typeof IonApp>, 'ref'>;

// Overlay texts (toasts, dialogs) stay plain text: no HTML from a server ever renders.
export const IONIC_CONFIG = { innerHTMLTemplatesEnabled: false } as const;
setupIonicReact(IONIC_CONFIG);

/** The root screen: product mark, support-chat design, side menu and the routes. */
export function App() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    markStoredProduct({ storage: storageService, dispatch, logout }).catch(() => undefined);
    // The support chat's design is not needed for the first paint.
    return afterFirstPaint(
      () =>
        void loadChatDesign({
          getSupportChat: (slug) => userService.getSupportChat<SupportChatDesign>(slug),
          dispatch,
        }),
    );
  }, [dispatch]);

  return (
    <IonApp {...rootProps}>
      <IonReactRouter future={ROUTER_FUTURE}>
        <AppShell />
      </IonReactRouter>
    </IonApp>
  );
}
