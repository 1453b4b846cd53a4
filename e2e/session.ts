import { expect, type Page } from '@playwright/test';

export const PASSWORD = 'Varlok@2026';

// The page on top of the stack outlet, once its transition is over (visited pages stay in the DOM).
export async function onScreen(page: Page) {
  const visible = page.locator('ion-router-outlet#main > .ion-page:not(.ion-page-hidden)');
  await expect(visible).toHaveCount(1);
  return visible;
}

export async function openLogin(page: Page) {
  await page.goto('/login');
  // The help dialog opens on every entry to the login screen.
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export async function fillLogin(page: Page, cpf: string, password = PASSWORD) {
  await page.getByPlaceholder('CPF').fill(cpf);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Signs a demo member in through the login screen and waits for the home screen. */
export async function signInAs(page: Page, cpf: string, password = PASSWORD) {
  await openLogin(page);
  await fillLogin(page, cpf, password);
  await expect(page).toHaveURL(/\/home$/);
}
