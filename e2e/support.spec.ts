/*
 * Follows a member through an undisturbed consultation, from the terms through the queue and the
 * call to the review and home. The page is driven as a member would, while the queue control and
 * the video endpoint stand for the professional and the other patients. The review is checked
 * twice over, by the page returning home and by the one body the queue backend logged. A second
 * test enters the queue with a stored websocket failure in place.
 */
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { CONTROL, platform } from './platform';
import { acceptTerms, memberFor, openSupport, queueControl, screenOf } from './supportRoad';

// The places in the queue asserted below, 1º and 2º, count on nobody else waiting at the start.
test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('the whole road: terms, queue, the call, the review and home', async ({ page, request }, testInfo) => {
  const member = memberFor(testInfo.project.name);
  const queue = queueControl(request);
  await openSupport(page, member.cpf);
  await expect(page.getByRole('heading', { name: 'Termos de consentimento de consulta à distância' })).toBeVisible();
  await expect(screenOf(page).getByText(`Olá, ${member.name}`)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/support-terms-${testInfo.project.name}.png` });

  await acceptTerms(page);
  await expect(page.getByText('Posição na fila: 1º')).toBeVisible();
  // Someone who has waited longer joins: the member moves to second place, and back.
  const other = await queue.addPatient({ since: 1000 });
  // The other patient's since of 1000 lies earlier than the member's own entry, so the place goes
  // from 1º to 2º and returns once they are removed.
  await expect(page.getByText('Posição na fila: 2º')).toBeVisible();
  await queue.removePatient(other);
  await expect(page.getByText('Posição na fila: 1º')).toBeVisible();
  await expect(page.getByText('Em instantes será atendido pelo médico.')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/support-queue-${testInfo.project.name}.png` });

  const sid = await queue.assign(member.patientId);
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'live_video', { timeout: 20_000 });
  // The simulated professional joins the room and sends a picture.
  await request.post(`${CONTROL}/video/supports/${sid}/join`);
  // The call may hold more than one video element, and a strict locator would then fail; the first
  // is enough.
  await expect(page.locator('.tolvan-live-video video').first()).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `/tmp/support-call-${testInfo.project.name}.png` });

  await queue.end(sid);
  await expect(page.getByRole('heading', { name: 'Avaliação:' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('radio', { name: '4 estrelas' }).click();
  await page.getByPlaceholder('Escreva aqui sua opinião').fill('Muito bom');
  await page.screenshot({ path: `/tmp/support-review-${testInfo.project.name}.png` });
  // The button is pressed twice on the way home, yet the exact list at the end allows a single
  // review.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });

  const reviews = (await platform(request).requests({ backend: 'queue', path: `/api/live-support/supports/${sid}/` }))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => 'patientReviewNotes' in b);
  expect(reviews).toEqual([{ patientReviewNotes: 'Muito bom', patientReviewRating: 4 }]);
});

test('a websocket that failed in an earlier visit does not keep the live records away', async ({ page }, testInfo) => {
  // What the database SDK stores when a websocket closes before it proved healthy, as after
  // a reload right after start; it then tries long polling first.
  await page.addInitScript(() => localStorage.setItem('firebase:previous_websocket_failure', 'true'));
  // The flag is planted by an init script, so it is in local storage before the app's own scripts
  // run on each load.
  const member = memberFor(testInfo.project.name);
  await openSupport(page, member.cpf);
  await acceptTerms(page);
  await expect(page.getByText('Posição na fila: 1º')).toBeVisible();
});
