import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { CONTROL } from './platform';
import { expectAccessible } from './axe';
import { onScreen, openLogin } from './session';

/** The code the local platform last sent to a CPF, as the member would read it. */
export async function sentCode(request: APIRequestContext, cpf: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await request.get(`${CONTROL}/otp/${cpf}`);
      code = reply.ok() ? ((await reply.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

export async function directoryUsers(request: APIRequestContext): Promise<Array<{ username: string }>> {
  const reply = await request.get(`${CONTROL}/user-directory`);
  return ((await reply.json()) as { users: Array<{ username: string }> }).users;
}

/** Types a code into the boxes of the visible code screen. */
export async function typeCode(page: Page, code: string) {
  const screen = await onScreen(page);
  await screen.getByRole('textbox', { name: 'Dígito 1 de 6' }).click();
  await page.keyboard.type(code);
}

/** A password that passes every rule of the password screen. */
export const NEW_PASSWORD = 'Nova Senha@2027';

/** Sets the password on the password screen and waits for the login screen that follows. */
export async function createPassword(page: Page) {
  await expect(page).toHaveURL(/\/password$/);
  const screen = await onScreen(page);
  await screen.getByLabel('Senha', { exact: true }).fill(NEW_PASSWORD);
  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/\/password-success$/);
  await expect((await onScreen(page)).getByRole('heading', { name: 'sucesso!' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/h7-password-success-${page.viewportSize()?.width ?? 0}.png`, fullPage: true });
  await expect(page).toHaveURL(/\/login$/, { timeout: 12_000 });
}

/** From the login screen, by "Esqueci minha senha", to the recovery code screen. */
export async function openRecoveryCode(page: Page, cpf: string) {
  await openLogin(page);
  await page.getByPlaceholder('CPF').fill(cpf);
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page).toHaveURL(/\/login-two-factor-auth$/);
}
