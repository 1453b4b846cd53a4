import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ desktop: false }));
vi.mock('../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform')>()),
  get IS_DESKTOP() {
    return platform.desktop;
  },
}));

import { pageLoader } from '../../../services/navigation';
import { acceptedMember, renderRouted, seedStore } from '../testShell';
import { MobileFooter } from './MobileFooter';
import { PageLayout } from './PageLayout';
import { SideMenu } from './SideMenu';

afterEach(() => {
  vi.restoreAllMocks();
  platform.desktop = false;
});

const tabs = () => screen.queryAllByRole('navigation', { name: 'Menu principal' });
const visiblePage = () => document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') as HTMLElement;

function Go({ to }: { to: string }) {
  const navigate = useNavigate();
  return <button onClick={() => navigate(to)}>ir para {to}</button>;
}

function FooterPage({ go }: { go?: string }) {
  return (
    <IonPage>
      <IonContent>
        {go && <Go to={go} />}
        <MobileFooter />
      </IonContent>
    </IonPage>
  );
}

describe('mobile footer', () => {
  it.each([
    ['/history', true, true],
    ['/login', false, true],
    ['/support', false, false],
  ])('on %s: tabs %s, bottom row %s, and always the chat', async (path, withTabs, withBottom) => {
    await seedStore(acceptedMember, 3);
    renderRouted({ path, routes: { [path]: <FooterPage /> } });
    await waitFor(() => expect(screen.getByTestId('footer-chat')).toBeTruthy());
    await waitFor(() => expect(tabs()).toHaveLength(withTabs ? 1 : 0));
    expect(screen.queryAllByText('Plataforma Dorvik Telemedicina')).toHaveLength(withBottom ? 1 : 0);
  });

  it('shows no tabs to a member without both terms', async () => {
    await seedStore({ ...acceptedMember, terms_of_use: false }, 3);
    renderRouted({ path: '/history', routes: { '/history': <FooterPage /> } });
    await screen.findByText('Plataforma Dorvik Telemedicina');
    expect(tabs()).toHaveLength(0);
  });

  it('a page left in the stack keeps the footer of its own path', async () => {
    await seedStore(acceptedMember, 3);
    renderRouted({
      path: '/history',
      routes: { '/history': <FooterPage go="/support" />, '/support': <FooterPage /> },
    });
    // The footer takes its page's path again on each enter: the first page's enter, late on a
    // busy machine, would otherwise land after the tap and read the next page's path.
    const entered: EventTarget[] = [];
    const onEnter = (event: Event) => entered.push(event.target!);
    document.addEventListener('ionViewDidEnter', onEnter, true);
    await waitFor(() => expect(tabs()).toHaveLength(1));
    await waitFor(() => expect(entered).toContain(visiblePage()));
    document.removeEventListener('ionViewDidEnter', onEnter, true);
    fireEvent.click(screen.getByText('ir para /support'));
    await waitFor(() => expect(document.querySelectorAll('ion-router-outlet > .ion-page')).toHaveLength(2));
    await waitFor(() => expect(within(visiblePage()).queryByText('Plataforma Dorvik Telemedicina')).toBeNull());
    // The hidden page still draws the tabs of "/history", not the footer of "/support".
    expect(screen.getAllByRole('navigation', { name: 'Menu principal', hidden: true })).toHaveLength(1);
  });
});

describe('page layout', () => {
  it('leaves the mobile footer out while the keyboard is open and brings it back after', async () => {
    await seedStore(acceptedMember, 3);
    function Profile() {
      const [open, setOpen] = useState(false);
      return (
        <PageLayout routeName="profile" isKeyboardOpen={open}>
          <button onClick={() => setOpen((o) => !o)}>teclado</button>
        </PageLayout>
      );
    }
    renderRouted({ path: '/profile', routes: { '/profile': <Profile /> } });
    await screen.findByText('Plataforma Dorvik Telemedicina');
    fireEvent.click(screen.getByText('teclado'));
    expect(screen.queryByText('Plataforma Dorvik Telemedicina')).toBeNull();
    fireEvent.click(screen.getByText('teclado'));
    expect(await screen.findByText('Plataforma Dorvik Telemedicina')).toBeInTheDocument();
  });

  it.each([
    ['desktop', true, 'Sair'],
    ['phone', false, 'Olá, Ana Souza'],
  ])('on the %s draws its own header', async (_name, desktop, text) => {
    platform.desktop = desktop;
    await seedStore(acceptedMember, 3);
    renderRouted({
      path: '/history',
      routes: {
        '/history': (
          <PageLayout routeName="history">
            <p>conteúdo</p>
          </PageLayout>
        ),
      },
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('conteúdo')).toBeInTheDocument();
  });
});

describe('mobile header', () => {
  it.each([
    ['history', true],
    ['home', false],
    ['profile', false],
  ])('on "%s" shows the back arrow and greeting: %s', async (routeName, shown) => {
    await seedStore(acceptedMember, 3);
    renderRouted({
      path: '/x',
      routes: { '/x': <PageLayout routeName={routeName} /> },
    });
    await screen.findByRole('button', { name: 'Abrir o menu' });
    expect(screen.queryAllByRole('button', { name: 'Voltar' })).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByText('Olá, Ana Souza')).toHaveLength(shown ? 1 : 0);
  });

  it('without a stored member shows neither the menu button nor the greeting; the logo loads "/home"', async () => {
    await seedStore(null);
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    renderRouted({ path: '/x', routes: { '/x': <PageLayout routeName="history" /> } });
    const logo = await screen.findByRole('button', { name: /Seu médico sem sair de casa/ });
    expect(screen.queryByRole('button', { name: 'Abrir o menu' })).toBeNull();
    expect(screen.queryByText(/Olá/)).toBeNull();
    fireEvent.click(logo);
    expect(load).toHaveBeenCalledWith('/home');
  });
});

describe('side menu', () => {
  const Landed = ({ name }: { name: string }) => (
    <IonPage>
      <h1>{name}</h1>
    </IonPage>
  );

  function renderMenu() {
    return renderRouted({
      path: '/home',
      member: acceptedMember,
      outside: <SideMenu />,
      routes: { '/home': <Landed name="Início" />, '/atividadefisica': <Landed name="Atividade física" /> },
    });
  }
  const menuEl = () => document.querySelector('ion-menu') as HTMLIonMenuElement;
  const side = () => within(menuEl());

  it('an entry pushes its path and closes the menu', async () => {
    await seedStore(acceptedMember, 3);
    renderMenu();
    fireEvent.click(await side().findByText('Meus programas'));
    await waitFor(() => expect(typeof menuEl().close).toBe('function'));
    const close = vi.spyOn(menuEl(), 'close').mockResolvedValue(true);
    fireEvent.click(side().getByText('Meu plano de atividade física'));
    expect(await screen.findByRole('heading', { name: 'Atividade física' })).toBeInTheDocument();
    expect(close).toHaveBeenCalled();
  });

  it('"Sim" closes the menu, empties the member and logs out', async () => {
    await seedStore(acceptedMember, 3);
    const load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
    const { store } = renderMenu();
    fireEvent.click(await side().findByText('Sair'));
    await waitFor(() => expect(typeof menuEl().close).toBe('function'));
    const close = vi.spyOn(menuEl(), 'close').mockResolvedValue(true);
    const confirm = await screen.findByText('Tem certeza de que deseja sair?');
    fireEvent.click(within(confirm.parentElement as HTMLElement).getByText('Sim'));
    await waitFor(() => expect(load).toHaveBeenCalledWith('/login'));
    expect(close).toHaveBeenCalled();
    expect(store.getState().auth.users).toBeNull();
  });
});
