/*
 * Covers the ways a place in the queue can be lost, given up or cut off by the network. Most tests
 * bring a member to the queue or to the terms, disturb the server or the connection, and then
 * compare what the page says with what the queue server holds. Delayed replies keep a request open
 * long enough for the test to act in the middle of it. Console lines that a failure will cause are
 * announced before the step that causes them.
 */
import { expect, failedLoad, test, tolerateConsole } from './test';
import { expectAccessible } from './axe';
import { CONTROL, platform } from './platform';
import { onScreen } from './session';
import { memberFor, openSupport, queued, screenOf } from './supportRoad';

/**
 * These texts are looked up as part of a longer message, so they need not be the whole of it.
 */
const QUEUE_LOST = 'Sua vaga na fila de atendimento foi encerrada pelo serviço.';
const ENTRY_FAILED = 'Não foi possível entrar na fila de atendimento.';
const LEAVE_FAILED = 'Não foi possível sair da fila.';

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

/**
 * Asks the queue server itself who is waiting, since the page's text alone cannot show that a
 * place was really taken or given back. The parameter type is borrowed from `platform`.
 */
const waitingIds = async (request: Parameters<typeof platform>[0]) => {
  const state = (await (await request.get(`${CONTROL}/queue/state`)).json()) as { waiting: { patientId: string }[] };
  return state.waiting.map((w) => w.patientId);
};

test('a member the platform drops from the queue is told, and gets back in', async ({
  page,
  request,
  expectConsole,
}, testInfo) => {
  const { member, queue } = await queued(page, request, testInfo);
  // The first entry back finds the member unknown: registered again, entered once more.
  expectConsole(failedLoad(404, `/api/live-support/patients/${member.patientId}/video/`));
  // One failed entry writes two lines: the browser's for the 404 above, and this one from the app.
  expectConsole(/^error when staring support .*status code 404/);
  // The queue server forgets the member, as after a restart: profile and live record gone.
  await queue.removePatient(member.patientId);
  const shown = await onScreen(page);
  await expect(shown.getByText(QUEUE_LOST, { exact: false })).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/support$/);
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/support-queue-lost-${testInfo.project.name}.png` });
  await shown.getByRole('button', { name: 'Entrar na fila novamente' }).click();
  await expect(shown.getByText('Posição na fila: 1º')).toBeVisible({ timeout: 10_000 });
  // The position on the page is backed by the server's own list.
  expect(await waitingIds(request)).toContain(member.patientId);
});

test('a slow entry shows its wait with "Cancelar", and an entry given up is taken back', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  const member = memberFor(testInfo.project.name);
  const entryPath = `/api/live-support/patients/${member.patientId}/video/`;
  // The 6 s delay keeps the entry pending while the waiting text and its accessibility are checked
  // and "Cancelar" is pressed.
  await platform(request).override({ backend: 'queue', method: 'PUT', path: entryPath, delayMs: 6000, times: 1 });
  await openSupport(page, member.cpf);
  const shown = await onScreen(page);
  await shown.getByRole('button', { name: 'Aceitar e continuar' }).click();
  await expect(shown.getByText('Entrando na fila de atendimento...')).toBeVisible();
  await expectAccessible(page);
  // While the entry is pending, this one press leads home; no dialog asks for confirmation.
  await shown.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The entry lands after the member left; the app takes it back, and nobody is left waiting.
  await expect
    .poll(async () => (await platform(request).requests({ backend: 'queue', path: entryPath })).map((r) => r.method), {
      timeout: 20_000,
    })
    .toEqual(expect.arrayContaining(['PUT', 'DELETE']));
  // The log above shows that the removal was requested, and this shows its effect. The order
  // matters: before the delayed entry lands the member is not on the list either, so this check
  // alone could pass too early.
  await expect.poll(() => waitingIds(request), { timeout: 20_000 }).not.toContain(member.patientId);
});

test('"Sair da fila" on its way holds off a professional who takes the member meanwhile', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  const { member, queue } = await queued(page, request, testInfo);
  const entryPath = `/api/live-support/patients/${member.patientId}/video/`;
  // Holding the DELETE for 5 s opens the gap in which the professional takes the member.
  await platform(request).override({ backend: 'queue', method: 'DELETE', path: entryPath, delayMs: 5000, times: 1 });
  const shown = await onScreen(page);
  // Every screen the support page shows from here on, kept past the page's own removal.
  await screenOf(page).evaluate((root) => {
    // Recording starts before the button is pressed and notes changes only, not the screen already
    // shown. The list hangs on the window, which outlives the support page as long as the way home
    // is not a full page load.
    const seen: string[] = [];
    (window as Window & { __supportScreens?: string[] }).__supportScreens = seen;
    new MutationObserver(() => seen.push(root.getAttribute('data-screen') ?? '')).observe(root, {
      attributeFilter: ['data-screen'],
    });
  });
  await shown.getByRole('button', { name: 'Sair da fila' }).click();
  await expect(shown.getByText('Saindo da fila...')).toBeVisible();
  // Assigned only after "Saindo da fila..." shows, so the leave is under way and its reply still
  // held back.
  const sid = await queue.assign(member.patientId);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  // The support that was just assigned must be finished too, or the professional would be left in
  // a call nobody joins.
  expect((await queue.support(sid)).status).toBe('FINISHED');
  // The call, or its device checks, never started on the way out.
  const screens = await page.evaluate(() => (window as Window & { __supportScreens?: string[] }).__supportScreens);
  // If the window had been replaced on the way, `screens` would be undefined and this check would
  // fail rather than pass unnoticed.
  expect(screens).not.toContain('pre_live_video_checks');
  expect(screens).not.toContain('live_video');
});

test.describe('offline', () => {
  // Every request and socket the app tries while offline writes the browser's own line.
  tolerateConsole(/net::ERR_INTERNET_DISCONNECTED/);

  test('"Aceitar e continuar" offline says so, and "Tentar novamente" gets in once back online', async ({
    page,
    expectConsole,
  }, testInfo) => {
    // With no connection there is no HTTP status, so the app's line ends in "Network Error"
    // instead of a status code.
    expectConsole(/^error when staring support .*Network Error/);
    const member = memberFor(testInfo.project.name);
    await openSupport(page, member.cpf);
    const shown = await onScreen(page);
    await expect(shown.getByText('Termos de consentimento de consulta à distância')).toBeVisible();
    // The connection is cut only after the terms show, because the page and its design must load
    // first.
    await page.context().setOffline(true);
    await shown.getByRole('button', { name: 'Aceitar e continuar' }).click();
    await expect(shown.getByText(ENTRY_FAILED, { exact: false })).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/support$/);
    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/support-entry-failed-${testInfo.project.name}.png` });
    // Back online before the retry, which would otherwise fail in the same way.
    await page.context().setOffline(false);
    await shown.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(shown.getByText('Posição na fila: 1º')).toBeVisible({ timeout: 15_000 });
  });

  test('"Sair da fila" offline says so; the member may try again or keep the place', async ({
    page,
    request,
    expectConsole,
  }, testInfo) => {
    expectConsole(/^error when canceling support .*Network Error/);
    const { member } = await queued(page, request, testInfo);
    const shown = await onScreen(page);
    // Cut only once the member is waiting, so it is the request to leave that fails and not the
    // entry.
    await page.context().setOffline(true);
    await shown.getByRole('button', { name: 'Sair da fila' }).click();
    await expect(shown.getByRole('alert')).toContainText(LEAVE_FAILED, { timeout: 10_000 });
    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/support-leave-failed-${testInfo.project.name}.png` });
    // Still offline here: going back to the queue screen must work without the network, and it
    // offers "Sair da fila" again.
    await shown.getByRole('button', { name: 'Continuar na fila' }).click();
    await expect(shown.getByRole('button', { name: 'Sair da fila' })).toBeVisible();
    await page.context().setOffline(false);
    await shown.getByRole('button', { name: 'Sair da fila' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    // Reaching home is not enough; the server must have dropped the member as well.
    await expect.poll(() => waitingIds(request)).not.toContain(member.patientId);
  });
});
