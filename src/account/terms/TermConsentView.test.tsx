/*
 * Exercises the terms of use screen inside a real Ionic router with stub destinations, mainly for
 * buttons pressed before the stored member has been read. A gate holds back the storage reply, so
 * a test can click first and release the member afterwards. Where the screen went is read from the
 * heading of the stub page, and what it recorded from the service mocks and the Redux store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { auth, chatReducer } from '../../app/store/reducers';
import { AppRoutes } from '../../shell/kit/router/AppRoutes';
import type { AppRoute } from '../../shell/kit/router/routeMatch';
import { TermsOfUseScreen } from './TermsOfUseScreen';
import { ROUTER_FUTURE } from '../../shell/kit/router/routerFuture';

const services = vi.hoisted(() => {
  let release: () => void = () => undefined;
  // Only the terms of use are still open for this member. The id and user_id differ on purpose of
  // the checks: the request must carry the latter.
  const member = { id: 'p', user_id: 'usr-5', name: 'E', cpf: '5', terms_of_use: false, privacy_policy: true };
  return {
    member,
    // The stored member arrives only when the test says so, like a slow device store.
    gate: () => new Promise<void>((resolve) => (release = resolve)),
    // Wrapped in a function because gate() reassigns the variable; exporting it directly would
    // hand out the initial function that does nothing.
    release: () => release(),
    storageService: { get: vi.fn(), set: vi.fn(async (_k: string, v: unknown) => v) },
    userService: {
      GetAllTermsAndConditionList: vi.fn(async () => ({
        terms: [{ _id: 'use-1', typeOfTerm: 'terms_of_use', termFilePDF: 'https://x/use.pdf', corporationId: 'c1' }],
      })),
      AcceptRevokeTermsCondition: vi.fn(async () => ({ message: 'Success!' })),
    },
    logout: vi.fn(async () => undefined),
  };
});

vi.mock('../../services/instances', () => services);
// Leaves out the real layout but keeps IonPage, which Ionic's router outlet relies on to show and
// hide screens.
vi.mock('../../shell/kit/layout/PageLayout', () => ({
  PageLayout: ({ children }: { children?: ReactNode }) => (
    <IonPage>
      <IonContent>{children}</IonContent>
    </IonPage>
  ),
}));

const titled = (title: string) => () => (
  <IonPage>
    <IonContent>
      <h1>{title}</h1>
    </IonContent>
  </IonPage>
);

/**
 * Just the screen under test is real. The headings "gate" and "home" tell the two possible
 * destinations apart.
 */
const table: AppRoute[] = [
  { path: '/terms-of-user', exact: false, screen: TermsOfUseScreen },
  { path: '/privacy-policy', exact: false, screen: titled('gate') },
  { path: '/home', exact: false, screen: titled('home') },
];

/**
 * Builds a new store for each render, so no member carries over between tests, and returns it for
 * checks on the state.
 */
function renderTerms() {
  const store = configureStore({ reducer: { auth, chatReducer } });
  render(
    <Provider store={store}>
      <IonApp>
        <IonReactMemoryRouter future={ROUTER_FUTURE} initialEntries={['/terms-of-user']}>
          <AppRoutes table={table} />
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  return store;
}

// Clears recorded calls but not implementations, so each test sets its own storage reply and call
// counts start from zero.
afterEach(() => vi.clearAllMocks());

describe('terms of use screen', () => {
  it('treats a quick "Cancelar" of a member as a refusal, not as a visitor going back', async () => {
    const gate = services.gate();
    // The comma expression waits for the gate and then yields the member. It answers every key
    // alike, so all reads stay pending until the release.
    services.storageService.get.mockImplementation(async () => (await gate, services.member));
    renderTerms();
    await screen.findByRole('heading', { name: 'Termos de Uso' });
    // Clicked while the member is still unknown: the screen has to wait for the read before it can
    // tell a refusal from a visitor going back.
    fireEvent.click(screen.getByText('Cancelar'));
    act(() => services.release());
    expect(await screen.findByText('Tem certeza de que não deseja aceitar os termos e a política?')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'gate' })).toBeNull();

    // Dismiss it, so the next test starts without an open overlay.
    fireEvent.click(screen.getAllByText('Cancelar').at(-1) as HTMLElement);
    // Ionic hides the outlet from assistive technology while an overlay is open, and role queries
    // skip hidden content, so the next test's heading would not be found before this clears.
    await waitFor(() => expect(document.querySelector('ion-router-outlet')).not.toHaveAttribute('aria-hidden'));
  });

  it('records a quick acceptance of a member before moving on', async () => {
    const gate = services.gate();
    services.storageService.get.mockImplementation(async () => (await gate, services.member));
    const store = renderTerms();
    await screen.findByRole('heading', { name: 'Termos de Uso' });
    fireEvent.click(screen.getByText('Concordar e continuar'));
    // The text match is exact, so this finds the dialog's button and not "Concordar e continuar".
    fireEvent.click(await screen.findByText('Continuar'));
    act(() => services.release());
    // Waiting for the destination first means the checks below look at what had been recorded by
    // the time the screen moved on.
    await screen.findByRole('heading', { name: 'home' });
    expect(services.userService.AcceptRevokeTermsCondition).toHaveBeenCalledWith({
      patientId: 'usr-5',
      acceptTermIds: ['use-1'],
      corporationId: 'c1',
    });
    // Only the accepted flag changes; the rest of the member must be stored and dispatched as it
    // was.
    const updated = { ...services.member, terms_of_use: true };
    expect(services.storageService.set).toHaveBeenCalledWith('user', updated);
    await waitFor(() => expect(store.getState().auth.users).toEqual(updated));
  });

  it('sends a visitor back to the consent gate', async () => {
    // No stored member means a visitor, for whom the same button leads to the gate without a
    // question.
    services.storageService.get.mockResolvedValue(null);
    renderTerms();
    await screen.findByRole('heading', { name: 'Termos de Uso' });
    fireEvent.click(screen.getByText('Cancelar'));
    expect(await screen.findByRole('heading', { name: 'gate' })).toBeInTheDocument();
  });

  it('says when the document cannot be loaded, and loads it again on request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    services.storageService.get.mockResolvedValue(null);
    // Fails the first load only, so the retry gets the default list from the mock.
    services.userService.GetAllTermsAndConditionList.mockRejectedValueOnce(new Error('500'));
    renderTerms();
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar o documento.');
    fireEvent.click(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // One failed load and one retry make two; a third call would mean the screen loads again by
    // itself.
    expect(services.userService.GetAllTermsAndConditionList).toHaveBeenCalledTimes(2);
  });
});
