import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { tolerateOffline } from './offline';
import { expectAccessible } from './axe';
import { SEEDED_ARTICLE_HANDLER, platform } from './platform';
import { fillLogin, onScreen, PASSWORD } from './session';

// Ana: product 1, so the menu has no programmes.
const ANA = '11144477735';
const MENU = [
  { desktop: 'Minhas Consultas', phone: 'Minhas consultas', path: /\/history$/ },
  { desktop: 'Meus Medicamentos', phone: 'Meus medicamentos', path: /\/medicine$/ },
  { desktop: 'Meus Exames', phone: 'Meus exames', path: /\/exams$/ },
  { desktop: 'Atestados e Vacinas', phone: 'Atestados e vacinas', path: /\/menuatestados$/ },
  { desktop: 'Material de Apoio', phone: 'Material de apoio', path: /\/materialdeapoio$/ },
  { desktop: 'Meu perfil', phone: 'Meu perfil', path: /\/profile$/ },
  { desktop: 'Configurações', phone: 'Configurações', path: /\/settings$/ },
  { desktop: 'Home', phone: 'Home', path: /\/home$/ },
];

tolerateOffline();

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

/** Opens a menu entry inside the running app (the header on a desktop, the side menu on a phone). */
async function openFromMenu(page: Page, label: string, isMobile: boolean) {
  const screen = await onScreen(page);
  if (isMobile) {
    await screen.getByRole('button', { name: 'Abrir o menu' }).click();
    const menu = page.locator('ion-menu.show-menu');
    await menu
      .getByRole('button', { name: label, exact: true })
      .or(menu.getByRole('link', { name: label }))
      .click();
  } else {
    await screen
      .getByRole('button', { name: label, exact: true })
      .or(screen.getByRole('link', { name: label }))
      .click();
  }
}

test('offline at sign-in, then back: the wrong password is told and every screen of the menu opens', async ({
  page,
  context,
  isMobile,
  expectConsole,
}) => {
  expectConsole(failedLoad(400, '/api/auth/patient/login'));
  expectConsole(SEEDED_ARTICLE_HANDLER);
  // The screens' code the idle preload asks for while the network is away.
  const failedCode: string[] = [];
  page.on('requestfailed', (r) => {
    if (/\/assets\/.+\.js$/.test(new URL(r.url()).pathname)) failedCode.push(r.url());
  });
  await page.goto('/login');
  const help = page.getByRole('dialog', { name: 'Ajuda' });
  await expect(help).toBeVisible();
  await context.setOffline(true);
  // The first touch starts the preload of the other screens, with no network.
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect.poll(() => failedCode.some((url) => url.includes('HomeScreen'))).toBe(true);

  await fillLogin(page, ANA);
  await expect(page.getByRole('alert').filter({ hasText: 'Sem conexão' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await context.setOffline(false);

  await fillLogin(page, ANA, 'errada');
  await expect(page.getByText('Os detalhes de login não são válidos. Por favor cheque novamente')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, ANA, PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
  await expect((await onScreen(page)).locator('h1').first()).toBeVisible();

  for (const entry of MENU) {
    await test.step(entry.desktop, async () => {
      await openFromMenu(page, isMobile ? entry.phone : entry.desktop, isMobile);
      await expect(page).toHaveURL(entry.path);
      const screen = await onScreen(page);
      await expect(screen.locator('h1, h2').first()).toBeVisible();
      await expect(screen.getByRole('heading', { name: /Algo deu errado|Sem conexão/ })).toHaveCount(0);
    });
  }
  await expectAccessible(page);
});

test('a screen whose code could not be fetched says "Sem conexão" and opens once back online', async ({
  page,
  context,
  isMobile,
}) => {
  // The history screen's code cannot be fetched: neither by the preload nor on the visit.
  await page.route('**/assets/HistoryScreen-*.js', (route) => route.abort('internetdisconnected'));
  await page.goto('/login');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await fillLogin(page, ANA, PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
  await context.setOffline(true);
  await openFromMenu(page, isMobile ? 'Minhas consultas' : 'Minhas Consultas', isMobile);
  const screen = await onScreen(page);
  await expect(screen.getByRole('heading', { name: 'Sem conexão' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/screen-offline-${test.info().project.name}.png` });
  await page.unroute('**/assets/HistoryScreen-*.js');
  await context.setOffline(false);
  await expect(screen.getByRole('heading', { name: 'Sem conexão' })).toHaveCount(0);
  await expect((await onScreen(page)).getByRole('heading', { name: /Minhas Consultas/i }).first()).toBeVisible();
});

test("the toolkit's own helpers come with the page: a line lost right after loading breaks none of them", async ({
  page,
  context,
}) => {
  // The toolkit starts its helpers (focus, taps, keyboard, back button) once the browser is idle,
  // which on a busy phone can come after the line is gone: the test holds that moment back.
  await page.addInitScript(() => {
    const held: IdleRequestCallback[] = [];
    const release = () => held.splice(0).forEach((run) => run({ didTimeout: false, timeRemaining: () => 50 }));
    Object.assign(window, { releaseIdle: release });
    window.requestIdleCallback = (run) => held.push(run);
  });
  await page.goto('/login');
  await expect(page.getByRole('dialog', { name: 'Ajuda' })).toBeVisible();
  await context.setOffline(true);
  await page.evaluate(() => (window as unknown as { releaseIdle: () => void }).releaseIdle());
  await page.getByRole('button', { name: 'Fechar' }).click();

  // The focus helper runs: a control reached from the keyboard is marked.
  const forgot = (await onScreen(page)).locator('ion-button', { hasText: 'Esqueci minha senha' });
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(forgot).toHaveClass(/\bion-focused\b/, { timeout: 100 });
  }).toPass();
  await context.setOffline(false);
});
