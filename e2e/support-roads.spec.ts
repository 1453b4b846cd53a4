/*
 * Drives the support page down its side roads: leaving the queue, refusals, kick-outs, failed or
 * expired consultations, a second page, a refused camera, a transfer and custom terms. The helpers
 * of supportRoad bring the member to the queue or into the call, the queue control then plays the
 * professional's part, and the test waits for the page to react. Where the page must also tell the
 * backend something, the test reads the logged request bodies or the queue's own state. Every test
 * starts from a platform reset.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { CONTROL, platform } from './platform';
import { onScreen } from './session';
import {
  chooseDesign,
  enterQueue,
  inCall,
  memberFor,
  openSupport,
  queued,
  queueControl,
  screenOf,
} from './supportRoad';

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

/**
 * Returns the assertion's promise, so a caller that forgets to await it checks nothing.
 */
const showsScreen = (page: Page, screen: string, timeout = 15_000) =>
  expect(screenOf(page)).toHaveAttribute('data-screen', screen, { timeout });

/** The frames the page's realtime-database socket receives, from now on. */
function realtimeFrames(page: Page): string[] {
  const frames: string[] = [];
  // The event fires when a socket is created, so this has to be called before the page opens one.
  // The array is returned at once and fills later; payloads may be text or a Buffer, hence String.
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => frames.push(String(payload))));
  return frames;
}

/** Every screen the page shows from now on, in order. */
async function recordScreens(page: Page) {
  // The list lives on the page's window, so the observer and the later read share it; a full page
  // load would lose it. The support page has to be showing when this runs, because observe throws
  // when root is null.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenScreens: string[] }).seenScreens = seen;
    const root = document.querySelector('.user-support-page');
    const note = () => {
      const s = root?.getAttribute('data-screen') ?? '';
      // An attribute set again to the same value also counts as a mutation, so repeats in a row
      // are dropped: live_video, live_video, then another screen gives two entries.
      if (seen[seen.length - 1] !== s) seen.push(s);
    };
    // The observer reports changes only, so the screen already showing is noted by hand.
    note();
    new MutationObserver(note).observe(root!, { attributes: true, attributeFilter: ['data-screen'] });
  });
  return () => page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens);
}

/**
 * Bodies of the requests the queue backend logged for one path. They are cast, not checked, and
 * callers apply "in" to them, which throws on anything but an object.
 */
async function logBodies(request: Parameters<typeof platform>[0], path: string) {
  return (await platform(request).requests({ backend: 'queue', path })).map((r) => r.body as Record<string, unknown>);
}

test('cancel while waiting leaves the queue and goes home', async ({ page, request }, testInfo) => {
  const member = memberFor(testInfo.project.name);
  await enterQueue(page, member.cpf);
  await page.getByRole('button', { name: 'Sair da fila' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Being home proves only the page's side; the queue's own state shows that the entry is gone.
  // The whole waiting list must be empty, not just free of this member.
  const state = await (await request.get(`${CONTROL}/queue/state`)).json();
  expect(state.waiting).toEqual([]);
});

test('an authorisation: the eligibility wait, a refusal and its cancel', async ({ page, request }, testInfo) => {
  const { member, queue } = await queued(page, request, testInfo);
  const sid = await queue.assign(member.patientId, 'AUTHORIZING');
  await expect(page.getByText('Aguarde enquanto estamos conectando ao sistema.')).toBeVisible();
  await expectAccessible(page);
  await queue.status(sid, 'UNAUTHORIZED');
  await expect(page.getByRole('heading', { name: 'Não foi possível prosseguir com o atendimento' })).toBeVisible();
  // The eligibility modal fades out as the refusal comes in: check the screen once it is gone.
  await expect(page.getByText('Aguarde enquanto estamos conectando ao sistema.')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/support-unauthorized-${testInfo.project.name}.png` });
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Other updates to the same consultation may be in the log, so one matching body is enough; that
  // body may hold nothing besides this status.
  expect(await logBodies(request, `/api/live-support/supports/${sid}/`)).toContainEqual({
    authorizedStatus: 'auth_cancelled',
  });
  // The logged request shows what the page sent, this flag what the queue kept of it.
  expect((await queue.support(sid)).auth_cancelled).toBe(true);
});

test('a kick-out sends the member home', async ({ page, request }, testInfo) => {
  const { queue, sid } = await inCall(page, request, testInfo);
  await queue.flags(sid, { kickoutFrom: 'staff-doc-001' });
  await expect(page).toHaveURL(/\/home$/);
});

test('waiting to be finalised, then the review', async ({ page, request }, testInfo) => {
  const { queue, sid } = await inCall(page, request, testInfo);
  // Set before the end, so that the ended consultation stops at the waiting screen instead of
  // going straight to the review.
  await queue.flags(sid, { waiting_finalize: true });
  await queue.end(sid);
  await expect(page.getByText('Aguarde um instante')).toBeVisible();
  await expectAccessible(page);
  // Clearing the flag is all it takes to move on; the consultation is not ended a second time.
  await queue.flags(sid, { waiting_finalize: false });
  await expect(page.getByRole('heading', { name: 'Avaliação:' })).toBeVisible();
  // "Cancelar" on the review sends a blank note and no rating at once, and leaves like a review.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // An exact list: a second review, or a rating key in this one, would fail it.
  expect(
    (await logBodies(request, `/api/live-support/supports/${sid}/`)).filter((b) => 'patientReviewNotes' in b),
  ).toEqual([{ patientReviewNotes: ' ' }]);
});

test('a failed consultation: the feedback, and back to the queue with priority', async ({
  page,
  request,
}, testInfo) => {
  const { queue, sid } = await inCall(page, request, testInfo);
  await queue.end(sid, 'FAILED');
  await expect(page.getByRole('heading', { name: 'Ops, algo não saiu como o esperado.' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/support-failure-${testInfo.project.name}.png` });
  // This road leads straight to the queue screen, without passing the terms again.
  await page.getByRole('button', { name: 'Voltar com prioridade' }).click();
  await expect(page.getByText('Posição na fila:')).toBeVisible();
  // If no body carries a report, find gives undefined and the match below fails. The match is
  // partial, so the report may hold more than its platform.
  const report = (await logBodies(request, `/api/live-support/supports/${sid}/`)).find(
    (b) => 'patientFailureReport' in b,
  );
  expect(report).toMatchObject({
    patientReviewNotes: ' ',
    patientReviewRating: 0,
    patientFailureReport: { platform: 'web' },
  });
});

test('an expired room is finished from its own screen', async ({ page, request }, testInfo) => {
  const { member, queue } = await queued(page, request, testInfo);
  const sid = await queue.assign(member.patientId);
  // Expired right after the assignment, without first waiting for the call screen as inCall does,
  // so that the page meets the expired room on its way in.
  await queue.expireToken(sid);
  await expect(page.getByText('Ops, a sala deste atendimento já expirou!')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  // Pressed twice in quick succession on purpose: the log below must still hold exactly one
  // finish.
  await page.getByRole('button', { name: 'Finalizar atendimento' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Avaliação:' })).toBeVisible();
  const finishes = (await logBodies(request, `/api/live-support/supports/${sid}/`)).filter((b) => b.finish === true);
  expect(finishes).toHaveLength(1);
});

test('a second page of the same member: duplicate access, then connect here', async ({
  page,
  context,
  request,
}, testInfo) => {
  const { sid } = await inCall(page, request, testInfo);
  await request.post(`${CONTROL}/video/supports/${sid}/join`);
  await expect(page.locator('.tolvan-live-video video').first()).toBeVisible({ timeout: 20_000 });
  // A page of the same context shares its cookies and local storage, so it is the same signed-in
  // member and goes to the support page directly.
  const second = await context.newPage();
  await second.goto('/support');
  await showsScreen(second, 'live_video', 20_000);
  await expect(page.getByText('Ops, identificamos acesso duplicado ao atendimento.')).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  // Closed before the first page reconnects, otherwise two pages would again compete for the same
  // consultation.
  await second.close();
  await page.getByRole('button', { name: 'Conectar na chamara por aqui' }).click();
  await showsScreen(page, 'live_video', 20_000);
});

test.describe('camera refused', () => {
  // The site starts without camera and microphone permission, and the member refuses them.
  test.use({ permissions: [] });
  test('the permission screen, and a retry once allowed', async ({ page, request }, testInfo) => {
    const member = memberFor(testInfo.project.name);
    const queue = queueControl(request);
    // Init scripts run on later page loads only, so this has to be installed before enterQueue
    // opens the site.
    await page.addInitScript(() => {
      const w = window as unknown as { denyCamera: boolean };
      w.denyCamera = true;
      const media = navigator.mediaDevices;
      // Bound to its MediaDevices object, because the browser rejects a bare call of getUserMedia.
      const real = media.getUserMedia.bind(media);
      // The flag is read at each call, so clearing it later takes effect without a reload; a
      // reload would run this script again and set it back to true.
      media.getUserMedia = (constraints) =>
        w.denyCamera ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) : real(constraints);
    });
    await enterQueue(page, member.cpf);
    await queue.assign(member.patientId);
    await expect(page.getByText('Ops, não foi possível obter acesso à sua câmera e ao seu microfone.')).toBeVisible({
      timeout: 30_000,
    });
    await expectAccessible(page);
    // The member allows camera and microphone in the browser, then tries again.
    await page.evaluate(() => ((window as unknown as { denyCamera: boolean }).denyCamera = false));
    // Clearing the flag only lets calls through to the real getUserMedia, which needs the
    // browser's permission as well.
    await page.context().grantPermissions(['camera', 'microphone']);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await showsScreen(page, 'live_video', 30_000);
  });
});

test('a transferred patient goes back to the call without the device checks', async ({ page, request }, testInfo) => {
  const { member, queue } = await queued(page, request, testInfo);
  const first = await queue.assign(member.patientId);
  await showsScreen(page, 'live_video', 20_000);
  // Recording starts once the first call is showing, so the screens passed on the way into it are
  // not in the list.
  const screens = await recordScreens(page);
  await queue.transfer(first);
  await expect(page.getByText('Posição na fila:')).toBeVisible();
  const second = await queue.assign(member.patientId);
  // A transfer leads to a new consultation, so the call screen awaited next belongs to a different
  // id.
  expect(second).not.toBe(first);
  await showsScreen(page, 'live_video', 20_000);
  // Read only after the second call is showing, so the list covers the whole way back from the
  // queue.
  expect(await screens()).not.toContain('pre_live_video_checks');
});

test('custom terms: the accept waits for the box; cancel asks first', async ({ page, request }, testInfo) => {
  const member = memberFor(testInfo.project.name);
  // The variant is chosen before the page opens, so that the page loads with it.
  await chooseDesign(request, 'customTerms');
  await openSupport(page, member.cpf);
  await expect(page.getByText('Li e concordo com os termos acima.')).toBeVisible();
  await expectAccessible(page);
  const accept = page.getByRole('button', { name: 'Aceitar e continuar' });
  // The state is announced through ARIA, so the test also forces a press to see that the button
  // does nothing.
  await expect(accept).toHaveAttribute('aria-disabled', 'true');
  // Pressed anyway while unticked: nothing happens.
  await accept.click({ force: true });
  await expect(page.getByText('Posição na fila:')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Tem certeza que deseja cancelar sua teleconsulta?')).toBeVisible();
  // Keeping the consultation must leave the terms usable: the box is ticked and accepted
  // afterwards on the same screen.
  await page.getByRole('button', { name: 'Manter teleconsulta' }).click();
  await expect(page.getByText('Tem certeza que deseja cancelar sua teleconsulta?')).toHaveCount(0);
  await page.getByText('Li e concordo com os termos acima.').click();
  await accept.click();
  await expect(page.getByText('Posição na fila:')).toBeVisible();
});

test('leaving "/support" stops the page behind the other screen', async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the header links are the desktop road away');
  // Called before queued signs in and loads the app, so that its socket is not missed.
  const received = realtimeFrames(page);
  const { member, queue } = await queued(page, request, testInfo);
  await (await onScreen(page)).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // A count of zero means the page is out of the DOM, not merely hidden under home.
  await expect(page.locator('.user-support-page')).toHaveCount(0);
  // A professional taking the member now finds no support page behind home to run checks or a call.
  const sid = await queue.assign(member.patientId);
  // The app's own sync has heard of the consultation, and the page has drawn since.
  await expect.poll(() => received.some((frame) => frame.includes(sid))).toBe(true);
  // A frame callback runs before its frame is painted; the second one therefore comes after the
  // first frame was drawn, which gives a page wrongly left behind time to show up.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.locator('.user-support-page')).toHaveCount(0);
  await expect(page.locator('.tolvan-live-video')).toHaveCount(0);
});
