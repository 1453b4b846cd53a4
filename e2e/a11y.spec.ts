import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { onScreen, openLogin, signInAs } from './session';

const ANA = '111.444.777-35';

// Screens a visitor reaches without signing in.
const SIGNED_OUT = ['/welcome', '/login', '/support-success'];

// The shell and the account screens as a signed-in member sees them; each care, record and
// consultation screen carries its own check in its own browser test.
const SIGNED_IN = ['/home', '/terms-of-user', '/privacy-policy', '/privacy-policy-info', '/support-success'];

/** Opens a route by address and checks the screen once its heading is drawn. */
async function checkRoute(page: Page, path: string) {
  await page.goto(path);
  const screen = await onScreen(page);
  await expect(screen.locator('h1, h2').first()).toBeVisible();
  // The login screen opens its help dialog on entry: check it, then the screen behind it.
  const help = page.getByRole('dialog', { name: 'Ajuda' });
  if (await help.isVisible().catch(() => false)) {
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(help).toHaveCount(0);
  }
  await expectAccessible(page);
}

async function focusedText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '<body>';
    return (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '').trim();
  });
}

/** Presses Tab until the named control has focus, at most `limit` times. */
async function tabTo(page: Page, name: string, limit = 25) {
  for (let i = 0; i < limit; i += 1) {
    if ((await focusedText(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  expect(await focusedText(page)).toBe(name);
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('every screen a visitor reaches has no serious accessibility violation', async ({ page }) => {
  for (const path of SIGNED_OUT) {
    await test.step(path, () => checkRoute(page, path));
  }
});

test('every screen of a signed-in member has no serious accessibility violation', async ({ page }) => {
  await signInAs(page, ANA);
  for (const path of SIGNED_IN) {
    await test.step(path, () => checkRoute(page, path));
  }
});

test('the open side menu and the open support chat have no serious accessibility violation', async ({
  page,
  isMobile,
}) => {
  await signInAs(page, ANA);
  const screen = await onScreen(page);
  if (isMobile) {
    await screen.getByRole('button', { name: 'Abrir o menu' }).click();
    await expect(page.locator('ion-menu.show-menu')).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  }
  await screen.getByRole('button', { name: 'Abrir o chat de suporte' }).click();
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toBeVisible();
  await expectAccessible(page);
});

test('the desktop programmes popover: no serious violation, and Escape hands focus back', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the programmes popover belongs to the desktop header');
  await signInAs(page, '222.555.888-46');
  const opener = (await onScreen(page)).getByRole('button', { name: 'Meus programas' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const popover = page.locator('ion-popover.shell-programmes:not(.overlay-hidden)');
  await expect(popover.getByRole('button', { name: 'Responda seu inquérito' })).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the sign-in road by keyboard: focus follows each step', async ({ page, isMobile }) => {
  await page.goto('/welcome');
  await expect((await onScreen(page)).getByRole('heading', { name: 'Saúde Digital com excelência' })).toBeVisible();

  await tabTo(page, 'Login / Entrar');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);

  // The help dialog opens with the login screen and holds focus; Escape closes it and
  // focus lands on the screen's heading, not on the page's body.
  const help = page.getByRole('dialog', { name: 'Ajuda' });
  await expect(help).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(help).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Bem-vindo de volta' })).toBeFocused();

  // The help button reopens it; Escape hands focus back to that button.
  const screen = await onScreen(page);
  const helpButtons = screen.getByRole('button', { name: /ajuda/i });
  if ((await helpButtons.count()) > 0) {
    await helpButtons.first().focus();
    await page.keyboard.press('Enter');
    await expect(help).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(help).toHaveCount(0);
    await expect(helpButtons.first()).toBeFocused();
  }

  await tabTo(page, 'CPF');
  await page.keyboard.type('11144477735');
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Senha')).toBeFocused();
  await page.keyboard.type('Varlok@2026');
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/home$/);
  const heading = (await onScreen(page)).locator('h1').first();
  await expect(heading).toBeFocused();
  // The heading is announced as drawn a moment after entering.
  const announced = page.locator('.screen-announcer');
  await expect
    .poll(async () => {
      const said = ((await announced.textContent()) ?? '').trim();
      const shown = ((await heading.textContent()) ?? '').replace(/\s+/g, ' ');
      return said !== '' && shown.includes(said);
    })
    .toBe(true);

  // The side menu (phone) and the chat notice (both) give focus back to their button on Escape.
  const home = await onScreen(page);
  if (isMobile) {
    const menuButton = home.getByRole('button', { name: 'Abrir o menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    // Focus moves into the open menu, where Escape closes it.
    await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('ion-menu')))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(menuButton).toBeFocused();
  }
  const chatButton = home.getByRole('button', { name: 'Abrir o chat de suporte' });
  await chatButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
  await expect(chatButton).toBeFocused();
});

test('a signed-out visit to the login screen by address also lands focus on the heading after the help closes', async ({
  page,
}) => {
  await openLogin(page);
  await expect(page.getByRole('heading', { name: 'Bem-vindo de volta' })).toBeFocused();
});
