/*
 * Checks what a member finds on returning to the support page after being sent or going home. Each
 * test leaves the page once, by cancelling an authorisation modal or by a kick-out, then comes
 * back through visitSupportAgain and looks at the screen it lands on. Because the page is one
 * already visited, anything kept from the first visit could still show; the terms, or the review
 * still owed, have to show instead.
 */
import { expect, test } from './test';
import { platform } from './platform';
import { onScreen } from './session';
import { inCall, queued, screenOf } from './supportRoad';

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

/** From home, the card's way into the support page: the stack brings back the page already visited. */
async function visitSupportAgain(page: Parameters<typeof onScreen>[0]) {
  await expect(page).toHaveURL(/\/home$/);
  await (await onScreen(page)).getByRole('button', { name: 'Seja atendido agora' }).click();
  await expect(page).toHaveURL(/\/support$/);
}

const TERMS = 'Termos de consentimento de consulta à distância';

for (const [name, status, modalText] of [
  ['a refused authorisation', 'UNAUTHORIZED', 'Não foi possível prosseguir com o atendimento'],
  ['the eligibility wait', 'AUTHORIZING', 'Aguarde enquanto estamos conectando ao sistema.'],
] as const) {
  test(`after "Cancelar" on ${name}, the next visit starts afresh at the terms`, async ({
    page,
    request,
  }, testInfo) => {
    const { member, queue } = await queued(page, request, testInfo);
    const sid = await queue.assign(member.patientId, 'AUTHORIZING');
    // Both rows start from AUTHORIZING, as a refusal follows the wait; only the refused row needs
    // this second step.
    if (status === 'UNAUTHORIZED') await queue.status(sid, status);
    const modal = page.locator('ion-modal').filter({ hasText: modalText });
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: 'Cancelar' }).click();
    await visitSupportAgain(page);
    await expect((await onScreen(page)).getByText(TERMS)).toBeVisible({ timeout: 10_000 });
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'accept_terms');
  });
}

test('after a kick-out the consultation, once ended, asks for its review and then lets the member queue', async ({
  page,
  request,
}, testInfo) => {
  const { queue, sid } = await inCall(page, request, testInfo);
  await queue.flags(sid, { kickoutFrom: 'staff-doc-001' });
  await expect(page).toHaveURL(/\/home$/);
  // The end comes only after home is showing, so the consultation is still open when the member is
  // sent away and closes behind their back.
  await queue.end(sid);
  await visitSupportAgain(page);
  const shown = await onScreen(page);
  await expect(shown.getByRole('heading', { name: 'Avaliação:' })).toBeVisible({ timeout: 10_000 });
  await shown.getByRole('button', { name: 'Cancelar' }).click();
  await visitSupportAgain(page);
  await expect((await onScreen(page)).getByText(TERMS)).toBeVisible({ timeout: 10_000 });
});
