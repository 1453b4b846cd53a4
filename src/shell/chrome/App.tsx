import { useEffect, type ComponentProps } from 'react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useAppDispatch } from '../../app/store/hooks';
import { logout, storageService, userService } from '../../services/instances';
import type { SupportChatDesign } from '../../app/store/supportChatDesign';
import { PRODUCT_APP_ID } from '../../account/session/productClass';
import { loadChatDesign, markStoredProduct } from './landing/appStart';
import { AppShell } from './router/AppShell';
import { ROUTER_FUTURE } from '../kit/router/routerFuture';
import { afterFirstPaint } from '../kit/layout/afterFirstPaint';
import { setUpIonic } from '../kit/ionic/ionicSetup';
import { FooterChatSlot } from '../kit/layout/FooterChat';
import { SupportFooterChat } from './SupportFooterChat';

// The element accepts an id; the component's typing leaves it out.
const rootProps = { id: PRODUCT_APP_ID } as Omit<ComponentProps<typeof IonApp>, 'ref'>;

setUpIonic();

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
      <FooterChatSlot.Provider value={SupportFooterChat}>
        <IonReactRouter future={ROUTER_FUTURE}>
          <AppShell />
        </IonReactRouter>
      </FooterChatSlot.Provider>
    </IonApp>
  );
}
