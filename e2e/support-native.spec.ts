/*
 * Checks the support page where it hands the call to a native video room, and the reports it posts
 * to other services. The room is a `varlokVideoRoom` object on the page's window: `standIn` reads
 * its state and `emit` sends it events as the device would. The native tests set the Capacitor
 * platform before the first load, bring a member to the queue and assign the call, which opens the
 * room. The last test runs in the desktop browser and reads the platform's request log instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { CONTROL, platform } from './platform';
import { acceptTerms, chooseDesign, memberFor, openSupport, queueControl, queued, screenOf } from './supportRoad';

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

/**
 * The part of the window's room object that the tests use. The counters tell a reopened room from
 * one that stayed open.
 */
interface StandIn {
  open: boolean;
  opens: number;
  closes: number;
  room?: string;
  emit(event: string): void;
}
/**
 * Copies the plain fields, because a function such as `emit` cannot come back from the browser.
 * The result is undefined until the object exists, so a poll may start before that.
 */
const standIn = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { varlokVideoRoom?: StandIn }).varlokVideoRoom;
    return s ? { open: s.open, opens: s.opens, closes: s.closes, room: s.room } : undefined;
  });
/**
 * The event goes in as an argument since the callback runs in the browser and cannot see this
 * scope. The room object must already exist, or the call throws.
 */
const emit = (page: Page, event: string) =>
  page.evaluate((e) => (window as unknown as { varlokVideoRoom: StandIn }).varlokVideoRoom.emit(e), event);

// A 1x1 PNG, as the device sends a photo taken in the room.
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test.describe('inside the phone app', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone app runs at phone size');
  test.beforeEach(async ({ page }) => {
    // The phone app's web view: Capacitor reports Android, so the page takes the native road.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so it has to be
      // registered before `queued` opens the page.
      (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = {
        name: 'android',
        plugins: {},
      };
    });
  });

  test('the native room: opened, reopened on a refresh, a photo into the chat, closed for good', async ({
    page,
    request,
  }, testInfo) => {
    const { member, queue } = await queued(page, request, testInfo);
    const sid = await queue.assign(member.patientId);
    const { parseId } = await queue.support(sid);
    await expect.poll(() => standIn(page)).toMatchObject({ open: true, opens: 1 });
    expect((await standIn(page))!.room).toBe(
      `${parseId}:${member.patientId}:127.0.0.1:4040/chat/${member.patientId}/${parseId}/pa_chat`,
    );
    // No device checks inside the phone app.
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'live_video');
    await expect(page.getByAltText('staff video off')).toBeVisible();
    await page.screenshot({ path: '/tmp/support-native-phone.png' });

    // A refresh request closes and reopens the room instead of reloading the page.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
    await request.post(`${CONTROL}/queue/patients/${member.patientId}/refresh`);
    // Both fields are needed: `opens: 2` shows the second opening, and `open: true` that the room
    // was not left closed.
    await expect.poll(() => standIn(page), { timeout: 10_000 }).toMatchObject({ open: true, opens: 2 });
    // A reload would have made a new window without this mark.
    expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'live_video');

    await platform(request).requests();
    await emit(page, `ATTACHMENT--${PHOTO}`);
    await expect
      .poll(
        async () =>
          (await platform(request).requests({ backend: 'healthRecord', path: '/api/dashboard/upload_aps_file' }))
            .length,
      )
      .toBe(1);

    // The consultation is still running here, so a closed room sends the member home. The next
    // test ends it first and expects the review to stay.
    await emit(page, 'CLOSED');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a room closed after the consultation ended leaves the member on the review', async ({
    page,
    request,
  }, testInfo) => {
    const { member, queue } = await queued(page, request, testInfo);
    const sid = await queue.assign(member.patientId);
    await expect.poll(() => standIn(page)).toMatchObject({ open: true });
    await queue.end(sid);
    await expect(page.getByRole('heading', { name: 'Avaliação:' })).toBeVisible();
    // The page closed the room itself on its way to the review.
    await expect.poll(() => standIn(page)).toMatchObject({ open: false });
    // Checked once the room is closed, so that closing it is seen not to send the member home.
    await expect(page).toHaveURL(/\/support$/);
  });
});

test('the appointment status and step posts of a design that names their services', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'one run is enough for the posts');
  const member = memberFor(testInfo.project.name);
  const queue = queueControl(request);
  await chooseDesign(request, 'reports');
  await openSupport(page, member.cpf);
  await acceptTerms(page);
  const sid = await queue.assign(member.patientId);
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'live_video', { timeout: 20_000 });
  const { parseId } = await queue.support(sid);

  const log = platform(request);
  // The order and the exact bodies count. The first status has no `supportId` because no
  // professional has taken the member yet.
  await expect
    .poll(async () =>
      (await log.requests({ backend: 'liveSupport', path: '/api/appointment-status' })).map((r) => r.body),
    )
    .toEqual([
      { status: 'IN QUEUE', customer: member.cpf },
      { supportId: parseId, status: 'IN PROGRESS', customer: member.cpf },
    ]);
  const steps = (await log.requests({ backend: 'liveSupport' })).filter((r) => r.path.endsWith('/etapas/'));
  expect(steps.map((r) => (r.body as { etapa: string }).etapa)).toEqual(['11', '21']);
  // UTC with milliseconds, the form `Date.toISOString()` gives.
  expect((steps[0]!.body as { diaHora: string }).diaHora).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // The queue step's code goes back to the queue server without entering the queue again.
  const codes = (
    await log.requests({ backend: 'queue', path: `/api/live-support/patients/${member.patientId}/video/` })
  )
    .filter((r) => r.method === 'PUT')
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => 'codigoStatus' in b);
  // Entering the queue is a PUT on this same path, so the filter keeps the bodies with a code.
  // `ST-11-` carries the step posted first, `11`, and the exact match allows no other field beside
  // it.
  expect(codes).toEqual([{ codigoStatus: expect.stringMatching(/^ST-11-/) }]);
  const stepLogs = await log.requests({ backend: 'healthRecord', path: '/api/logs/add' });
  // Without at least one entry the loop below would check nothing.
  expect(stepLogs.length).toBeGreaterThan(0);
  for (const entry of stepLogs) {
    // Searching the whole body as text also covers nested fields.
    const text = JSON.stringify(entry.body);
    expect(text).not.toMatch(/user_key|Bearer/i);
  }
});
