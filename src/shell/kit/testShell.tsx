// Test support: renders shell pieces on routed pages, with a state store, as the app does.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { ROUTER_FUTURE } from './router/routerFuture';
import { Route, Routes } from 'react-router-dom';
import { createAppStore } from '../../app/store/appStore';
import { setUser } from '../../app/store/reducers';
import type { UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { memberSession } from '../../services/session/currentMember';
import { FooterChatSlot } from './layout/FooterChat';

export const acceptedMember: UserRecord = {
  id: 'p1',
  user_id: 'u1',
  name: 'Ana Souza',
  cpf: '12345678901',
  terms_of_use: true,
  privacy_policy: true,
};

/** Seeds the key-value store as a login would, and the page's member as start-up reads it. */
export async function seedStore(member: UserRecord | null, product?: number): Promise<void> {
  await storageService.remove();
  if (member) await storageService.set('user', member);
  if (product !== undefined) await storageService.set('product', product);
  await memberSession.confirm();
}

interface ShellRender {
  path: string;
  routes: Record<string, ReactElement>;
  outside?: ReactElement;
  member?: UserRecord | null;
}

/** Stands in for the support chat the app's root gives the footers. */
function FooterChatStandIn() {
  return <div data-testid="footer-chat" />;
}

export function renderRouted({ path, routes, outside, member = null }: ShellRender) {
  // A persisted state from an earlier test would be restored over the member given here.
  window.localStorage.removeItem('persist:root');
  const { store } = createAppStore();
  store.dispatch(setUser(member));
  const view = render(
    <Provider store={store}>
      <IonApp>
        <FooterChatSlot.Provider value={FooterChatStandIn}>
          <IonReactMemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
            {outside}
            <IonRouterOutlet id="main">
              <Routes>
                {Object.entries(routes).map(([routePath, element]) => (
                  <Route key={routePath} path={routePath} element={element} />
                ))}
              </Routes>
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </FooterChatSlot.Provider>
      </IonApp>
    </Provider>,
  );
  return { ...view, store };
}
