import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { openRecoveryCode, sentCode, typeCode } from './accountRoad';
import { platform } from './platform';
import { onScreen } from './session';

// The account screens stay mounted in the stack: a second tap while the code is checked, and a
// check that ends after the member went back, on the recovery road.

const BRUNO = '22255588846';
const VERIFY = '/api/auth/verify_user';
const HELD_MS = 1500;

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

/** From the login screen to the recovery code screen, with the code the platform sent. */
async function toRecoveryCode(page: Page, request: Parameters<typeof platform>[0]) {
  await openRecoveryCode(page, BRUNO);
  const code = await sentCode(request, BRUNO);
  await platform(request).override({ backend: 'patient', path: VERIFY, delayMs: HELD_MS, times: 1 });
  await typeCode(page, code);
  return onScreen(page);
}

test('"Continuar" tapped twice checks the code once and shows that it is busy', async ({ page, request }) => {
  const screen = await toRecoveryCode(page, request);
  const proceed = screen.getByRole('button', { name: 'Continuar' });
  await proceed.dblclick();
  await expect(proceed).toBeDisabled();
  await expect(screen.getByRole('progressbar')).toBeVisible();
  await expect(page).toHaveURL(/\/password$/);
  expect(await platform(request).requests({ path: VERIFY })).toHaveLength(1);
});

test('a code check that ends after the member went back leaves them on the login screen', async ({ page, request }) => {
  const screen = await toRecoveryCode(page, request);
  const replied = page.waitForResponse((r) => r.url().includes(VERIFY));
  await screen.getByRole('button', { name: 'Continuar' }).click();
  await screen.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect((await replied).ok()).toBe(true);
  // Let the reply's handling run before looking.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(page).toHaveURL(/\/login$/);
  // The login screen's own help dialog, opened on its entry, is still what the member sees.
  await expect(page.getByRole('dialog', { name: 'Ajuda' })).toBeVisible();
});
