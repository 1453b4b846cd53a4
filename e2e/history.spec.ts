/*
 * Checks which tabs, cards and buttons the history page offers to members with different products,
 * and where the buttons lead. A test signs in with a CPF whose data fit the case, opens the page
 * through `openHistory` and works on the screen it returns. Signing in has to come first, because
 * `openHistory` goes straight to the address and waits for the heading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { NO_ICON, platform } from './platform';
import { onScreen, signInAs } from './session';

/**
 * The project is part of the file name, so the phone and desktop runs do not overwrite each
 * other's pictures.
 */
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `/tmp/varlok-shots/history-${name}-${project}.png`, fullPage: true });

async function openHistory(page: Page) {
  await page.goto('/history');
  const screen = await onScreen(page);
  await expect(screen.getByRole('heading', { name: /Minhas consultas/i })).toBeVisible();
  return screen;
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('general-practitioner scheduling: "Agendar retorno" only on the support of the last 7 days', async ({
  page,
}, info) => {
  await signInAs(page, '44477711107');
  const screen = await openHistory(page);
  await expect(screen.getByRole('tab', { name: 'Agendadas' })).toBeVisible();
  await expect(screen.getByText('Dra. Marina Queiroz')).toBeVisible();
  await expectAccessible(page);
  await screen.locator('ion-segment-button', { hasText: 'Histórico' }).click();
  await expect(screen.locator('.history-card')).toHaveCount(3);
  const back = screen.getByRole('button', { name: 'Agendar retorno' });
  // Three past cards but a single button: the count, not its mere presence, shows that the other
  // two offer no return.
  await expect(back).toHaveCount(1);
  await shot(page, 'return', info.project.name);
  await expectAccessible(page);
  await back.click();
  // A support without a speciality on its card would offer no return; this one is the on-call doctor's.
  await expect(page).toHaveURL(/\/professionallist\?dept=/);
  // The router keeps the state handed over with a navigation under `usr`. The parent appointment
  // has to be looked up there, as the address is only checked for the department.
  const state = await page.evaluate(() => (window.history.state as { usr?: unknown } | null)?.usr);
  expect(state).toMatchObject({ selectedStaff: { parentSchedule: 'apt-0402', call_type: 'support' } });
});

test('immediate care only: the past tab alone, selected from the start', async ({ page }, info) => {
  await signInAs(page, '11144477735');
  const screen = await openHistory(page);
  await expect(screen.getByRole('tab', { name: 'Agendadas' })).toHaveCount(0);
  await expect(screen.getByText('Dr. Tiago Menezes')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Médico Clínico' })).toBeVisible();
  await shot(page, 'product-1', info.project.name);
  await expectAccessible(page);
});

test('starting the imminent consultation opens the APS page: at once on the desktop, after the token on the phone', async ({
  page,
  request,
  expectConsole,
}, info) => {
  expectConsole(NO_ICON, { optional: true });
  const control = platform(request);
  await signInAs(page, '22255588846');
  const screen = await openHistory(page);
  const card = screen.locator('.history-card', { hasText: 'Helena Prado' });
  await card.getByRole('button', { name: 'Iniciar vídeo consulta' }).click();
  await expect(page).toHaveURL(
    /\/files\/aps\/patient-appointments\?name=.+&&appointment_id=apt-0201&corporation=varlok/,
  );
  await expect(page.getByRole('heading', { name: 'Consulta agendada' })).toBeVisible();
  const tokens = await control.requests({ backend: 'patient', path: '/api/live_support/get_video_access_token' });
  // The phone asks for the video token before it opens the page, the desktop does not ask at all.
  // The requests are read after the heading has appeared, when the phone's request has already
  // been recorded.
  expect(tokens).toHaveLength(info.project.name === 'desktop' ? 0 : 1);
});

test('a consultation too far ahead is refused with its ETA', async ({ page }) => {
  await signInAs(page, '22255588846');
  const screen = await openHistory(page);
  const card = screen.locator('.history-card', { hasText: 'Dr. Rafael Antunes' });
  await card.getByRole('button', { name: 'Iniciar vídeo consulta' }).click();
  // Matches the fixed part of the message alone, because the ETA depends on the clock.
  await expect(
    page.getByText('As consultas só podem ser iniciada 15 minutos antes da hora marcada.', { exact: false }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/history$/);
});
