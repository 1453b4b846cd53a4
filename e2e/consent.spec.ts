/*
 * Takes the terms and privacy documents through a browser from several starting points: a sign-in
 * that still owes acceptance, a visitor heading for the sign-up, and a link that carries a token.
 * The address is checked after each move, and that check doubles as the wait that lets the next
 * press land on the new screen. The helpers ask for the screen on top at each call and keep no
 * locator between steps, because a navigation puts another screen there.
 */
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { platform } from './platform';
import { onScreen } from './session';

// Each browser walks the terms with a member of its own: accepting changes the member on the platform.
const NO_TERMS_MEMBER: Record<string, string> = { phone: '55588822200', desktop: '12121212108' };

/**
 * A phone is expected to show the document as labelled pages, a desktop to hand the PDF to a
 * frame. The title pattern takes either document, so this does not tell which one is open: the
 * sign-in walk checks the heading first.
 */
async function expectDocument(page: Page, isMobile: boolean) {
  const current = await onScreen(page);
  if (isMobile) await expect(current.getByLabel('Página 1')).toBeVisible();
  else
    // The frame carries the document's own title.
    await expect(current.getByTitle(/^(Termos de Uso|Política de Privacidade)$/)).toHaveAttribute(
      'src',
      /\.pdf#toolbar=0&navpanes=0&scrollbar=0$/,
    );
}

/**
 * Returns right after the dialog is confirmed, without waiting for the next screen, so a caller
 * has to follow it with a URL check before it touches the page again.
 */
async function accept(page: Page, button: string) {
  await (await onScreen(page)).getByRole('button', { name: button }).click();
  // Presented dialogs live at the root of the app, outside the pages.
  await expect(page.getByRole('heading', { name: 'Proteção de Dados' })).toBeVisible();
  await page.getByRole('button', { name: 'Continuar' }).click();
}

/**
 * Without exact, a role name also matches as part of a longer label, and a click on two matches is
 * refused.
 */
async function press(page: Page, name: string) {
  await (await onScreen(page)).getByRole('button', { name, exact: true }).click();
}

// Acceptance is remembered by the platform, so a repeated run needs the members put back before it
// signs in.
test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('a member without the terms accepts both documents and reaches home', async ({ page, isMobile }, info) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Fechar' }).click();
  // The key is the Playwright project's name: a project called anything but phone or desktop finds
  // no member here and needs an entry of its own.
  await page.getByPlaceholder('CPF').fill(NO_TERMS_MEMBER[info.project.name]!);
  await page.getByPlaceholder('Senha').fill('Varlok@2026');
  await page.getByRole('button', { name: 'Entrar' }).click();

  await expect(page).toHaveURL(/\/terms-of-user$/);
  await expect((await onScreen(page)).getByRole('heading', { name: 'Termos de Uso' })).toBeVisible();
  await expectDocument(page, isMobile);
  await accept(page, 'Concordar e continuar');

  await expect(page).toHaveURL(/\/privacy-policy-info$/);
  await expect((await onScreen(page)).getByRole('heading', { name: 'Política de Privacidade' })).toBeVisible();
  await expectDocument(page, isMobile);
  await accept(page, 'Aceitar os Termos de Uso');

  await expect(page).toHaveURL(/\/home$/);
  await expect((await onScreen(page)).getByRole('heading', { level: 1, name: /^Olá,/ })).toBeVisible();
});

test('refusing the terms logs the member out', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Fechar' }).click();
  // Typed with its punctuation, where the test above types bare digits: the login has to take both
  // forms.
  await page.getByPlaceholder('CPF').fill('666.999.333-10');
  await page.getByPlaceholder('Senha').fill('Varlok@2026');
  await page.getByRole('button', { name: 'Entrar' }).click();
  // This member lands straight on the second document, so the refusal starts from there.
  await expect(page).toHaveURL(/\/privacy-policy-info$/);

  await press(page, 'Cancelar');
  await expect(page.getByText('Tem certeza de que não deseja aceitar os termos e a política?')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a visitor walks the consent gate and both documents to the sign-up', async ({ page }) => {
  await page.goto('/welcome');
  await press(page, 'Cadastrar');
  await expect(page).toHaveURL(/\/privacy-policy$/);
  await press(page, 'Saiba mais');
  await expect(page).toHaveURL(/\/terms-of-user$/);
  await accept(page, 'Concordar e continuar');
  await expect(page).toHaveURL(/\/privacy-policy-info$/);

  // A visitor's "Cancelar" goes back to the gate, never to the refusal dialog.
  await press(page, 'Cancelar');
  await expect(page).toHaveURL(/\/privacy-policy$/);
  // The gate's button has the same label as the one on the terms, but leads on with no dialog,
  // hence press and not accept.
  await press(page, 'Concordar e continuar');
  await expect(page).toHaveURL(/\/signup$/);
});

test.describe('onboarding links', () => {
  test('an active member is signed in, and stays signed in after a new page load', async ({ page, isMobile }) => {
    await page.goto('/?token=onb-active-7f3c2a9e');
    await expect(page).toHaveURL(/\/home$/);
    // The word boundaries keep a class such as product10 from passing for product1.
    await expect(page.locator('#product-app')).toHaveClass(/\bproduct1\b/);
    const current = await onScreen(page);
    if (isMobile) await expect(current.getByRole('button', { name: 'Abrir o menu' })).toBeVisible();
    else await expect(current.getByRole('button', { name: 'Sair', exact: true })).toBeVisible();
    // The address is /home by now, with no token in it, so the reload can only succeed on what the
    // browser has stored.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect((await onScreen(page)).getByRole('heading', { level: 1, name: /^Olá,/ })).toBeVisible();
  });

  test("the link's token does not stay in the browser history", async ({ page }) => {
    await page.goto('/?token=onb-active-7f3c2a9e');
    await expect(page).toHaveURL(/\/home$/);
    // Had the entry with the token stayed in the history, this step would bring it back into the
    // address.
    await page.goBack();
    await expect(page).not.toHaveURL(/token=/);
    // Back on "/", a plain visit of a stored member lands on home again.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an inactive member continues the registration', async ({ page }) => {
    await page.goto('/?token=onb-inactive-4b8d1e6f');
    await expect(page).toHaveURL(/\/user-info$/);
    await expect(
      (await onScreen(page)).getByRole('heading', { name: 'Por favor, complete seu cadastro' }),
    ).toBeVisible();
  });

  test('an unknown token says so and offers the welcome screen, forgetting the token', async ({
    page,
    expectConsole,
  }) => {
    // Declared before the visit, because the refused request writes a console error that would
    // otherwise fail the test.
    expectConsole(failedLoad(400, '/get_onboarding_details/unknown-token'));
    await page.goto('/?token=unknown-token');
    await expect(
      page.getByText('Não foi possível abrir este link de acesso. Entre com seu CPF e senha ou peça um novo link.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Read once, with no retry, so it comes after the checks that wait for the welcome screen.
    expect(await page.evaluate(() => window.location.search)).toBe('');
  });
});
