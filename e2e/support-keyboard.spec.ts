/*
 * Walks a member from the terms to the sent review with key presses only. `tabTo` moves focus to a
 * control and the next key acts on it, while `announced` checks the live region and the heading
 * focus after a screen change. Between those steps the test plays the other side through the queue
 * control and the platform's control address. The screens must come in this order, since each step
 * starts from the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { CONTROL, platform } from './platform';
import { chooseDesign, memberFor, openSupport, queueControl, screenOf } from './supportRoad';

/** Presses Tab until `target` has focus; fails when it is not reached within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  // Focus is checked before each press, so a target that already has it costs none. A failed
  // evaluation, as when the element is gone, counts as not focused and the loop goes on.
  for (let i = 0; i < limit; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  // Throwing here matters because the caller's next key would otherwise act on whatever happens to
  // have focus.
  throw new Error(`not reached by Tab: ${target.toString()}`);
}

/** After a screen change inside the page: focus on the new screen's heading, its name read out. */
async function announced(page: Page, text: RegExp) {
  const region = screenOf(page).locator('[role="status"][aria-live="polite"][aria-atomic="true"]');
  await expect(region).toHaveText(text, { timeout: 10_000 });
  // Polled on its own, as focus may move later than the region's text changes. An `h1` or an `h2`
  // will do.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.tagName.toLowerCase()), { timeout: 5000 })
    .toMatch(/^h[12]$/);
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('the whole road by keyboard alone, each screen announced and accessible', async ({ page, request }, testInfo) => {
  test.setTimeout(120_000);
  // The design is chosen before the page opens, so that the page loads this one.
  await chooseDesign(request, 'callcut');
  const member = memberFor(testInfo.project.name);
  const queue = queueControl(request);
  await openSupport(page, member.cpf);

  // Terms
  await expect(page.getByRole('heading', { name: 'Termos de consentimento de consulta à distância' })).toBeVisible();
  await expectAccessible(page);
  await tabTo(page, page.getByRole('button', { name: 'Aceitar e continuar' }));
  await page.keyboard.press('Enter');

  // Queue
  await expect(page.getByText('Posição na fila: 1º')).toBeVisible();
  // Any visible text passes here; the position itself was checked just above.
  await announced(page, /\S/);
  await expectAccessible(page);
  // Only shows that the button can be reached. Pressing it would leave the queue and end the road.
  await tabTo(page, page.getByRole('button', { name: 'Sair da fila' }));
  await page.screenshot({ path: `/tmp/keyboard-queue-${testInfo.project.name}.png` });

  // Device checks, then the call
  const sid = await queue.assign(member.patientId);
  // The checks screen passes on to the call without a key press, so it has to be caught before
  // `live_video` is awaited.
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'pre_live_video_checks', { timeout: 20_000 });
  await expectAccessible(page);
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'live_video', { timeout: 20_000 });
  await announced(page, /Consulta em andamento/);
  await request.post(`${CONTROL}/video/supports/${sid}/join`);
  await expect(page.locator('#remote-video-element')).toBeVisible({ timeout: 20_000 });
  // The `log` role makes the list a polite live region, so new messages can be read out.
  await expect(page.locator('.call-chat-list').first()).toHaveAttribute('role', 'log');
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/keyboard-call-${testInfo.project.name}.png` });
  // `all()` takes the buttons present at that moment without waiting, so it runs after the call is
  // shown.
  for (const button of await page.locator('.call-controls button').all()) {
    await expect(button).toHaveAccessibleName(/\S/);
  }

  // Hang up
  await tabTo(page, page.getByRole('button', { name: 'Encerrar atendimento' }));
  await page.keyboard.press('Enter');

  // Review
  // The screen announcer repeats the heading's text, so the heading is found by its role.
  await expect(page.getByRole('heading', { name: 'Avaliação:' })).toBeVisible({ timeout: 15_000 });
  await announced(page, /Avaliação/);
  await expectAccessible(page);
  await tabTo(page, page.getByRole('radio', { name: '4 estrelas' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: '4 estrelas' })).toBeChecked();
  await tabTo(page, page.getByPlaceholder('Escreva aqui sua opinião'));
  await page.keyboard.type('Pelo teclado');
  await tabTo(page, page.getByRole('button', { name: 'Enviar' }));
  await page.screenshot({ path: `/tmp/keyboard-review-${testInfo.project.name}.png` });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Enviando sua avaliação...')).toBeVisible();
  await expect(page).not.toHaveURL(/\/support$/, { timeout: 15_000 });

  // Other requests use this path too, so only bodies with review notes are kept. The exact list
  // shows that one review was sent, with the rating as the number 4 and not as text.
  const reviews = (await platform(request).requests({ backend: 'queue', path: `/api/live-support/supports/${sid}/` }))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => 'patientReviewNotes' in b);
  expect(reviews).toEqual([{ patientReviewNotes: 'Pelo teclado', patientReviewRating: 4 }]);
});
