/*
 * Drives the medicines page through its three tabs and checks what a card's button does with its
 * prescription: a PDF opens in a popup, another file is saved as a download, and a failed lookup
 * shows an error text. The platform is reset before each test, so the expected cards don't depend
 * on what ran earlier. Each test signs in first, then opens the page and works only inside the
 * screen element that returns.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { NO_ICON, platform } from './platform';
import { onScreen, signInAs } from './session';

/**
 * The project name is part of the file name, so runs of the same test under different projects
 * don't overwrite each other's pictures.
 */
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `/tmp/varlok-shots/medicine-${name}-${project}.png`, fullPage: true });

async function openMedicine(page: Page) {
  await page.goto('/medicine');
  const screen = await onScreen(page);
  await expect(screen.getByRole('heading', { name: /Meus medicamentos/i })).toBeVisible();
  return screen;
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('three tabs; a PDF opens in a new tab and an image is downloaded with its notice', async ({
  page,
  expectConsole,
}, info) => {
  expectConsole(NO_ICON, { optional: true });
  await signInAs(page, '11144477735');
  const screen = await openMedicine(page);
  // A locator is looked up again at each use, so after a tab change this same one finds the new
  // tab's cards.
  const cards = screen.locator('.medicine-card');
  await expect(cards).toHaveCount(3);
  await expect(screen.getByText('8x ao dia durante 8 horas')).toBeVisible();
  await expect(screen.getByText('1x ao dia durante 30 dias')).toBeVisible();
  await shot(page, 'valid', info.project.name);
  await expectAccessible(page);

  // The wait starts before the click and is awaited after it; a popup that opened during the click
  // would otherwise be missed. The download below follows the same order.
  const viewed = page.waitForEvent('popup');
  await cards.filter({ hasText: 'Amoxicilina' }).getByRole('button', { name: 'Ver prescrição' }).click();
  expect((await viewed).url()).toMatch(/\/files\/prescriptions\/receita-amoxicilina\.pdf$/);

  const download = page.waitForEvent('download');
  await cards.filter({ hasText: 'Dipirona' }).getByRole('button', { name: 'Baixar prescrição' }).click();
  await expect(page.getByText('Download com sucesso')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('Dipirona.jpg');

  await screen.locator('ion-segment-button', { hasText: 'Orientações' }).click();
  // The card by its name: until the tab has drawn, the first tab's three cards are still there.
  await cards.filter({ hasText: 'Soro fisiológico' }).getByRole('button', { name: 'Ver prescrição' }).click();
  await expect(page.getByText('problema na busca de URL entre em contato com o suporte')).toBeVisible();

  await screen.locator('ion-segment-button', { hasText: 'Antigas' }).click();
  await expect(screen.getByText('Ibuprofeno 400 mg')).toBeVisible();
  await shot(page, 'old', info.project.name);
});

test('a ".PDF" address is downloaded, not opened', async ({ page }) => {
  await signInAs(page, '11144477735');
  const screen = await openMedicine(page);
  // Registered before the click, so a download that starts at once is still caught.
  const download = page.waitForEvent('download');
  await screen
    .locator('.medicine-card', { hasText: 'Losartana' })
    .getByRole('button', { name: 'Baixar prescrição' })
    .click();
  // The suggested name comes from the medicine and ends in .jpg, although the address ends in
  // ".PDF".
  expect((await download).suggestedFilename()).toBe('Losartana.jpg');
});

test('a member without prescriptions sees the empty text on every tab', async ({ page }) => {
  await signInAs(page, '22255588846');
  const screen = await openMedicine(page);
  for (const tab of ['Válidas', 'Orientações', 'Antigas']) {
    await screen.locator('ion-segment-button', { hasText: tab }).click();
    await expect(screen.getByText('Não há medicamentos disponíveis no momento')).toBeVisible();
  }
  await expectAccessible(page);
});
