/*
 * Runs the stack outlet and the app shell on an in-memory Ionic router. Probe screens record their
 * lifecycle events in one shared array, which shows that visited pages stay mounted and that
 * nested listeners hear enter and leave. Further tests send addresses through the real route
 * table, let a screen throw while rendering, and count the side menus for desktop and other
 * devices.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  IonApp,
  IonContent,
  IonPage,
  useIonViewDidEnter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { ROUTER_FUTURE } from '../../kit/router/routerFuture';
import type { ReactNode } from 'react';
import { ROUTES } from './routes';
import { AppRoutes } from '../../kit/router/AppRoutes';
import { AppShell } from './AppShell';
import { loadSideMenu, sideMenuListenerCount } from '../../kit/layout/sideMenuLoader';
import { NavigatorBridge } from '../../kit/router/NavigatorBridge';
import { browserHistory } from '../../kit/router/navigator';
import type { AppRoute } from '../../kit/router/routeMatch';

// Vitest hoists these mocks above the imports. A bare labelled nav lets the shell tests count
// menus by role.
vi.mock('../../kit/layout/SideMenu', () => ({ SideMenu: () => <nav aria-label="side menu" /> }));
vi.mock('../../kit/layout/PageLayout', () => ({
  PageLayout: ({ children }: { children?: ReactNode }) => (
    <IonPage>
      <IonContent>{children}</IonContent>
    </IonPage>
  ),
}));

/**
 * Shared by the probes and not reset automatically, so a test empties it before it starts
 * listening.
 */
const events: string[] = [];

// A child of the page, the way screens nest their listeners.
function Listener({ name }: { name: string }) {
  useIonViewWillEnter(() => void events.push(`${name}:willEnter`));
  useIonViewDidEnter(() => void events.push(`${name}:didEnter`));
  useIonViewWillLeave(() => void events.push(`${name}:willLeave`));
  useIonViewDidLeave(() => void events.push(`${name}:didLeave`));
  return null;
}

/**
 * Builds a separate component per name. The field's state starts empty, so text that survives a
 * round trip means the page was not mounted again.
 */
function probe(name: string) {
  return function Probe() {
    const [text, setText] = useState('');
    return (
      <IonPage>
        <IonContent>
          <Listener name={name} />
          <h1>{name}</h1>
          <input aria-label={`${name} field`} value={text} onChange={(e) => setText(e.target.value)} />
        </IonContent>
      </IonPage>
    );
  };
}

/**
 * "/second" is not exact, which is what lets "/second/deeper" reach it below.
 */
const table: AppRoute[] = [
  { path: '/', exact: true, screen: probe('root') },
  { path: '/first', exact: true, screen: probe('first') },
  { path: '/second', exact: false, screen: probe('second') },
];

/**
 * NavigatorBridge has to sit inside the router: it connects browserHistory, which the tests push
 * to, with this router's navigation.
 */
function renderAt(address: string, routes: readonly AppRoute[] = ROUTES) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[address]} future={ROUTER_FUTURE}>
        <NavigatorBridge />
        <AppRoutes table={routes} />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

const visible = (name: string) => screen.getByRole('heading', { name }).closest('.ion-page');

describe('stack outlet', () => {
  it('keeps visited pages mounted and sends their enter and leave events to child listeners', async () => {
    events.length = 0;
    renderAt('/first', table);
    await waitFor(() => expect(events).toContain('first:didEnter'));
    const field = screen.getByLabelText('first field') as HTMLInputElement;
    act(() => {
      field.value = 'kept';
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });

    // Navigation from outside any component goes through the router's own navigate.
    act(() => browserHistory.push('/second/deeper'));
    await waitFor(() => expect(events).toContain('second:didEnter'));
    expect(events).toEqual(expect.arrayContaining(['first:willLeave', 'first:didLeave', 'second:willEnter']));
    // Compares the DOM node itself: the page that was left is still the same element, not a new
    // one that looks alike.
    expect(screen.getByLabelText('first field')).toBe(field);

    // Without this the wait below would be met at once by the "first:didEnter" of the first visit.
    events.length = 0;
    act(() => browserHistory.push('/first'));
    await waitFor(() => expect(events).toContain('first:didEnter'));
    expect(events).toEqual(expect.arrayContaining(['second:willLeave', 'first:willEnter']));
    expect((screen.getByLabelText('first field') as HTMLInputElement).value).toBe('kept');
    expect(visible('first')).not.toHaveClass('ion-page-hidden');
  });

  it('shows no screen for an unknown address', async () => {
    renderAt('/nowhere', table);
    // The outlet must be there before the absence of a page means anything; an unrendered tree
    // would pass too.
    await waitFor(() => expect(document.querySelector('ion-router-outlet#main')).not.toBeNull());
    expect(document.querySelector('#main .ion-page')).toBeNull();
  });

  it.each([
    ['/password-success', 'Conta criada com sucesso!'],
    ['/password-success/deeper', 'Conta criada com sucesso!'],
  ])('routes %s of the real table to %s', async (address, title) => {
    renderAt(address);
    // A screen's code arrives with its first visit.
    expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeInTheDocument();
  });

  // These routes match exactly, unlike "/password-success" above, so a deeper address finds no
  // screen.
  it.each(['/welcome/deeper', '/settings/x'])('routes %s of the real table to no screen', async (address) => {
    renderAt(address);
    await waitFor(() => expect(document.querySelector('ion-router-outlet#main')).not.toBeNull());
    expect(document.querySelector('#main .ion-page')).toBeNull();
  });
});

describe('a screen that fails to render', () => {
  function Broken(): never {
    // The same kind of error decodeURIComponent throws for a malformed percent sequence, here
    // raised during rendering.
    throw new URIError('URI malformed');
  }

  it('shows its failure page with a way home, and the other screens still work', async () => {
    // React reports render errors on the console; the spy keeps the expected one quiet and is
    // restored by hand at the end.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderAt('/broken', [...table, { path: '/broken', exact: true, screen: Broken }]);
    expect(await screen.findByRole('heading', { name: 'Algo deu errado' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Voltar ao início' })).toBeInTheDocument();
    expect(document.querySelector('ion-router-outlet#main')).not.toBeNull();

    // Leaving the failed screen proves that the failure stayed within its page and the outlet
    // still navigates.
    act(() => browserHistory.push('/first'));
    expect(await screen.findByRole('heading', { name: 'first' })).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});

describe('app shell', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with isDesktop %s draws %i side menu beside the outlet once the menu is wanted', async (isDesktop, menus) => {
    const { unmount } = render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/nowhere']} future={ROUTER_FUTURE}>
          <AppShell isDesktop={isDesktop} />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await waitFor(() => expect(document.querySelector('ion-router-outlet#main')).not.toBeNull());
    // The menu's code is not on the first page: it comes with the menu button's first tap.
    await act(() => loadSideMenu());
    // queryAllByRole returns an empty list instead of throwing, so the desktop row can expect 0
    // menus even after the code has loaded.
    await waitFor(() => expect(screen.queryAllByRole('navigation', { name: 'side menu' })).toHaveLength(menus));
    unmount();
    // A count of 0 shows that the shell removes its loader listener on unmount, in both rows.
    expect(sideMenuListenerCount()).toBe(0);
  });
});
