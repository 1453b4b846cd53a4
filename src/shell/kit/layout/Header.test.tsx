/*
 * Exercises the desktop header inside a routed page, with the member seeded in storage and, in
 * some tests, in the Redux-style store as well. The tests cover which menu entries appear, where
 * clicks lead, the avatar's fallback picture and both answers to the logout question. Full page
 * loads go through pageLoader, which is spied on wherever a test would trigger one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storageService } from '../../../services/instances';
import { pageLoader } from '../../../services/navigation';
import { acceptedMember, renderRouted, seedStore } from '../testShell';
import { Header } from './Header';

function HeaderPage({ routeName, product }: { routeName: string; product: number | null }) {
  return (
    <IonPage>
      <IonContent>
        <Header routeName={routeName} product={product} />
      </IonContent>
    </IonPage>
  );
}

/**
 * A bare destination page: its heading proves that the router really changed route after a menu
 * click.
 */
const Landed = ({ name }: { name: string }) => (
  <IonPage>
    <h1>{name}</h1>
  </IonPage>
);

// pageLoader and storageService are shared objects, so a spy left in place would leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant, so each use queries the current DOM and survives a re-render.
 */
const menu = () => screen.getByRole('navigation', { name: 'Menu principal' });

describe('desktop header', () => {
  it('shows the full menu once the stored member has both terms, and an entry pushes its path', async () => {
    await seedStore(acceptedMember, 3);
    renderRouted({
      path: '/home',
      routes: { '/home': <HeaderPage routeName="home" product={3} />, '/exams': <Landed name="Exames" /> },
    });
    // The seeded member reaches the header asynchronously, so the full menu has to be awaited
    // before anything in it is clicked.
    await waitFor(() => expect(within(menu()).getByText('Meus programas')).toBeInTheDocument());
    expect(within(menu()).getByText('Home').closest('button')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(within(menu()).getByText('Meus Exames'));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Exames' })).toBeInTheDocument());
  });

  it('goes home from the logo only: the slogan beside it is plain text', async () => {
    // The empty implementation keeps a real page load from running in the test.
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    await seedStore(acceptedMember, 3);
    renderRouted({ path: '/home', routes: { '/home': <HeaderPage routeName="home" product={3} /> } });
    // The slogan is clicked first, while the spy has no calls yet; after the logo click the check
    // for no call could not hold.
    fireEvent.click(await screen.findByText('Seu médico sem sair de casa'));
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Varlok Saúde' }));
    expect(load).toHaveBeenCalledWith('/home');
  });

  it('offers only "Sair" to a member who has not accepted both terms', async () => {
    // One refused term is enough to shorten the menu; the rest of the member stays as accepted.
    await seedStore({ ...acceptedMember, privacy_policy: false }, 3);
    renderRouted({ path: '/home', routes: { '/home': <HeaderPage routeName="history" product={3} /> } });
    await waitFor(() => expect(within(menu()).getByText('Sair')).toBeInTheDocument());
    // Counting the buttons after "Sair" has appeared shows that it stands alone, not merely that
    // it is present.
    expect(within(menu()).getAllByRole('button')).toHaveLength(1);
  });

  it("shows the member's avatar and falls back to the default picture when it fails", async () => {
    const member = { ...acceptedMember, avatar: { url: 'https://cdn.example.org/me.png' } };
    await seedStore(member, 1);
    renderRouted({
      path: '/home',
      member,
      routes: { '/home': <HeaderPage routeName="home" product={1} /> },
    });
    const avatar = await waitFor(() => {
      const img = screen.getByRole('button', { name: 'Meu perfil' }).querySelector('img');
      expect(img).not.toBeNull();
      return img as HTMLImageElement;
    });
    expect(avatar.getAttribute('src')).toBe('https://cdn.example.org/me.png');
    // The test DOM does not fetch the picture, so the failure is raised by hand to run the image's
    // error handler.
    fireEvent.error(avatar);
    expect(avatar.getAttribute('src')).toBe('/assets/images/profile-avtar-default-new.png');
  });

  it('"Sim" empties the member in memory before the store is cleared and "/login" is loaded', async () => {
    await seedStore(acceptedMember, 1);
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    const { store } = renderRouted({
      path: '/home',
      member: acceptedMember,
      routes: { '/home': <HeaderPage routeName="home" product={1} /> },
    });
    const memberWhenCleared: unknown[] = [];
    // The real method is kept, bound to its object, before the spy replaces it. Calling
    // storageService.remove inside the mock would call the mock again without end.
    const remove = storageService.remove.bind(storageService);
    vi.spyOn(storageService, 'remove').mockImplementation(() => {
      // Notes what the store holds at the moment of clearing; looking only after logout could not
      // tell which step came first.
      memberWhenCleared.push(store.getState().auth.users);
      return remove();
    });

    fireEvent.click(await waitFor(() => within(menu()).getByText('Sair')));
    const confirm = await screen.findByText('Tem certeza de que deseja sair?');
    // The search is limited to the text's parent, so the click lands on this dialog's own button.
    fireEvent.click(within(confirm.parentElement as HTMLElement).getByText('Sim'));

    await waitFor(() => expect(load).toHaveBeenCalledWith('/login'));
    // A single null proves two things: storage was cleared once, and the member had already left
    // memory by then.
    expect(memberWhenCleared).toEqual([null]);
    expect(await storageService.get('user')).toBeNull();
  });

  it('"Cancelar" keeps the member signed in', async () => {
    await seedStore(acceptedMember, 1);
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    const { store } = renderRouted({
      path: '/home',
      member: acceptedMember,
      routes: { '/home': <HeaderPage routeName="home" product={1} /> },
    });
    fireEvent.click(await waitFor(() => within(menu()).getByText('Sair')));
    const confirm = await screen.findByText('Tem certeza de que deseja sair?');
    fireEvent.click(within(confirm.parentElement as HTMLElement).getByText('Cancelar'));
    // Closing the modal takes time, so its text is awaited to disappear before the member and the
    // loader are checked.
    await waitFor(() => expect(screen.queryByText('Tem certeza de que deseja sair?')).toBeNull());
    expect(store.getState().auth.users).toEqual(acceptedMember);
    expect(load).not.toHaveBeenCalled();
  });
});
