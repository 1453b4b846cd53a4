/*
 * Runs useWelcomeHelp inside a real Ionic router, because its behaviour depends on the difference
 * between leaving a view and being unmounted from the page stack. A small table of three screens
 * gives the tests somewhere to go, and browserHistory drives the moves. The clock is a test clock,
 * so the minute passes by hand, and the back guard is replaced by a spy that counts installations.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppRoutes } from '../../shell/kit/router/AppRoutes';
import { NavigatorBridge } from '../../shell/kit/router/NavigatorBridge';
import { browserHistory } from '../../shell/kit/router/navigator';
import type { AppRoute } from '../../shell/kit/router/routeMatch';
import { useWelcomeHelp, WELCOME_HELP_DELAY_MS } from './useWelcomeHelp';
import { ROUTER_FUTURE } from '../../shell/kit/router/routerFuture';
import { startTestClock, stopTestClock } from '../../test/testClock';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created by vi.hoisted
 * to exist in time. The real module remembers an installation for the life of the page, which
 * would carry over between tests.
 */
const guard = vi.hoisted(() => ({ install: vi.fn(() => true) }));
vi.mock('./backGuard', () => ({ installBackGuard: guard.install }));

/**
 * Stands in for the welcome screen by turning the hook's isOpen into text the tests can look for.
 */
function Welcome() {
  const help = useWelcomeHelp();
  return (
    <IonPage>
      <IonContent>
        <h1>welcome</h1>
        {help.isOpen && <p>help is open</p>}
      </IonContent>
    </IonPage>
  );
}

const Other = () => (
  <IonPage>
    <IonContent>
      <h1>other</h1>
    </IonContent>
  </IonPage>
);

const Third = () => (
  <IonPage>
    <IonContent>
      <h1>third</h1>
    </IonContent>
  </IonPage>
);

const table: AppRoute[] = [
  { path: '/welcome', exact: true, screen: Welcome },
  { path: '/other', exact: true, screen: Other },
  { path: '/third', exact: true, screen: Third },
];

/**
 * The last entry is the one shown first; those before it are history to go back to.
 */
function renderAt(entries: string[]) {
  render(
    <IonApp>
      <IonReactMemoryRouter future={ROUTER_FUTURE} initialEntries={entries} initialIndex={entries.length - 1}>
        <NavigatorBridge />
        <AppRoutes table={table} />
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

beforeEach(() => {
  startTestClock();
  guard.install.mockClear();
});
afterEach(stopTestClock);

describe('welcome help', () => {
  it('opens after a minute on the first visit', async () => {
    renderAt(['/welcome']);
    await screen.findByRole('heading', { name: 'welcome' });
    // Stops at 59000 of the 60000 ms; the further 1000 below lands exactly on the delay.
    act(() => vi.advanceTimersByTime(WELCOME_HELP_DELAY_MS - 1000));
    expect(screen.queryByText('help is open')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('help is open')).toBeInTheDocument();
  });

  it('never opens once the visitor left before the minute, even after coming back', async () => {
    renderAt(['/welcome']);
    await screen.findByRole('heading', { name: 'welcome' });
    act(() => browserHistory.push('/other'));
    await screen.findByRole('heading', { name: 'other' });
    act(() => browserHistory.push('/welcome'));
    // One hidden page shows that the transition back has settled. The welcome page stayed mounted
    // meanwhile, so the hook's effect does not run again and no second timer starts.
    await waitFor(() => expect(document.querySelectorAll('.ion-page-hidden')).toHaveLength(1));
    act(() => vi.advanceTimersByTime(WELCOME_HELP_DELAY_MS * 2));
    expect(screen.queryByText('help is open')).toBeNull();
  });

  it('installs the back guard once the screen leaves the page stack', async () => {
    // Starts on the other screen so that welcome is pushed on top of it and can be gone back from.
    renderAt(['/other']);
    await screen.findByRole('heading', { name: 'other' });
    act(() => browserHistory.push('/welcome'));
    await screen.findByRole('heading', { name: 'welcome' });
    // Earlier tests' trees are unmounted by the cleanup; let their guards settle first.
    await act(() => vi.advanceTimersByTimeAsync(10));
    guard.install.mockClear();
    act(() => browserHistory.goBack());
    await screen.findByRole('heading', { name: 'other' });
    // A page gone back from leaves the stack with the next push.
    act(() => browserHistory.push('/third'));
    await screen.findByRole('heading', { name: 'third' });
    await waitFor(() => expect(screen.queryByText('welcome')).toBeNull());
    // The hook installs the guard from a zero-delay timeout after its cleanup, so the call may
    // come later than the heading's disappearance.
    await waitFor(() => expect(guard.install).toHaveBeenCalledTimes(1));
  });
});
