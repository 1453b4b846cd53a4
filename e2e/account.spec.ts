/*
 * Browser tests that drive a member's account from the outside: entering, being refused, asking
 * for a new password and leaving. Each test starts from a reset local platform, reaches the login
 * form with its help dialog closed, and then judges the outcome by what is on screen, the address
 * and what the browser has stored. Sign-in persists in two places, local storage and an IndexedDB
 * store, so the logout test checks both.
 */
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { platform } from './platform';
import { onScreen, openLogin } from './session';

const PASSWORD = 'Varlok@2026';
const ANA = '11144477735';

/**
 * Needs the login screen open with its help dialog closed. It returns right after the click
 * without waiting for the reply, so each caller asserts the outcome it expects.
 */
async function signIn(page: Page, cpf: string, password = PASSWORD) {
  await page.getByPlaceholder('CPF').fill(cpf);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

async function expectShell(page: Page, isMobile: boolean) {
  // The signed-in shell: the desktop header's logout, or the phone header's menu button.
  const current = await onScreen(page);
  // `exact` matters for "Sair": a plain string name would also match any button whose name merely
  // contains it.
  if (isMobile) await expect(current.getByRole('button', { name: 'Abrir o menu' })).toBeVisible();
  else await expect(current.getByRole('button', { name: 'Sair', exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('welcome, then login with a demo member, lands on the home screen inside the shell', async ({
  page,
  isMobile,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { name: 'Saúde Digital com excelência' })).toBeVisible();
  await page.getByRole('button', { name: 'Login / Entrar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The login screen opens its help dialog on entry, so it is closed before the form is used.
  await page.getByRole('button', { name: 'Fechar' }).click();

  await signIn(page, '111.444.777-35');
  // The toast is timed, so it is looked for before the slower checks that follow.
  await expect(page.getByText('Login realizado com sucesso!')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect((await onScreen(page)).getByRole('heading', { level: 1, name: /^Olá,/ })).toBeVisible();
  // The word boundaries keep a class such as `product10` from passing as `product1`.
  await expect(page.locator('#product-app')).toHaveClass(/\bproduct1\b/);
  await expectShell(page, isMobile);

  // A new page load keeps the member signed in: the product number was stored.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('#product-app')).toHaveClass(/\bproduct1\b/);
});

test.describe('refused logins', () => {
  // The first two are refused with a 400; the others' replies succeed and the app refuses them.
  for (const [name, cpf, password, text, status] of [
    ['wrong password', ANA, 'wrong', 'Os detalhes de login não são válidos. Por favor cheque novamente', 400],
    ['inactive account', '99933366610', PASSWORD, 'Usuário não tem conta ativa', 400],
    ['minor with a legal guardian', '77711144407', PASSWORD, 'Usuário menor, acessar via perfil do responsável'],
    [
      'no contract product',
      '88822255500',
      PASSWORD,
      'Contrato expirado, por favor entre em contato com a sua empresa.',
    ],
    [
      'product code without a product number',
      '34343434311',
      PASSWORD,
      'Contrato expirado, por favor entre em contato com a sua empresa.',
    ],
  ] satisfies Array<[string, string, string, string, number?]>) {
    test(`${name} stays on the login screen with its message`, async ({ page, expectConsole }) => {
      // Chromium logs a failed load for a 400, so that message is declared before the login that
      // causes it. Rows without a status get a successful reply and declare nothing.
      if (status) expectConsole(failedLoad(status, '/api/auth/patient/login'));
      await openLogin(page);
      await signIn(page, cpf!, password);
      await expect(page.getByText(text!)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
      // A missing entry becomes an empty string, which still passes: nothing of the refused member
      // may be kept.
      expect(await page.evaluate(() => localStorage.getItem('persist:root') ?? '')).not.toContain(cpf!);
    });
  }
});

test('"Esqueci minha senha": an empty, an unknown and a known CPF', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  await expect(page.getByText('cpf inválido, tente novamente')).toBeVisible();

  await page.getByPlaceholder('CPF').fill('000.000.001-91');
  // Editing the field clears the first message, so the next one can only come from the second
  // press.
  await expect(page.getByText('cpf inválido, tente novamente')).toHaveCount(0);
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  await expect(page.getByText('Este cpf não existe no banco de dados')).toBeVisible();
  // This passes at once if the heading is absent, so it comes after the wait for the refusal
  // message.
  await expect(page.getByRole('heading', { name: 'Esqueceu sua senha?' })).toHaveCount(0);

  await page.getByPlaceholder('CPF').fill(ANA);
  // The field formats what it is given: 11144477735 is shown as 111.444.777-35.
  await expect(page.getByPlaceholder('CPF')).toHaveValue('111.444.777-35');
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  await expect(page.getByRole('heading', { name: 'Esqueceu sua senha?' })).toBeVisible();
  await expect(
    page.getByText('Enviaremos um código de validação para que você possa criar uma nova senha.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/login-two-factor-auth$/);
});

test('"Sair" asks first, then ends the visit on the login screen with the store empty', async ({ page, isMobile }) => {
  await openLogin(page);
  await signIn(page, '222.555.888-46');
  await expect(page).toHaveURL(/\/home$/);

  if (isMobile) await (await onScreen(page)).getByRole('button', { name: 'Abrir o menu' }).click();
  // On a phone the logout button sits in the side menu, which is looked up from the page and not
  // from the current screen.
  const logout = isMobile ? page.locator('ion-menu') : await onScreen(page);
  await logout.getByRole('button', { name: 'Sair', exact: true }).click();
  await expect(page.getByText('Tem certeza de que deseja sair?')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('heading', { name: 'Bem-vindo de volta' })).toBeVisible();
  // Polled because the store may still be emptying when the login screen appears.
  await expect.poll(() => page.evaluate(storedKeys)).toEqual([]);
  const persisted = await page.evaluate(() => localStorage.getItem('persist:root'));
  // The state is JSON inside JSON: the outer parse gives `auth` as a string, and the second parse
  // gives its `users`. No entry at all also counts as signed out.
  expect(persisted === null || JSON.parse(JSON.parse(persisted).auth).users === null).toBe(true);
});

// The keys of the device key-value store (IndexedDB "varlok_db").
function storedKeys(): Promise<string[]> {
  // Playwright sends this function's source to the page, so it can use only browser globals and
  // nothing from the file's scope. The evaluate call waits for the promise.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('varlok_db');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      // Opening a database that does not exist creates an empty one, and a transaction on a
      // missing object store throws. No store therefore means no keys.
      if (!db.objectStoreNames.contains('varlok_db')) return resolve([]);
      const keys = db.transaction('varlok_db').objectStore('varlok_db').getAllKeys();
      keys.onsuccess = () => resolve(keys.result.map(String));
      keys.onerror = () => reject(keys.error);
    };
  });
}
