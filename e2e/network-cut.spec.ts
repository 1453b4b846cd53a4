/*
 * Cuts the member's link in the middle of a video call and checks that the call and its chat
 * recover, once for each length in the table. The member's browser runs behind the link, while the
 * test's own requests go to the platform directly, so the professional can still write during the
 * cut. Messages are sent before, during and after it, and all must end up both in the member's
 * panel and in the platform's record. The open link is kept at module level so that the cleanup
 * hook can undo it even when a test fails halfway.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { memberLinkUnavailable, openMemberLink, type MemberLink } from './memberLink';
import { CONTROL, platform } from './platform';
import { tolerateOffline } from './offline';
import { intoCall } from './supportRoad';
import { trackShownScreens } from './session';
import { framesChange } from './videoRoom';

// The member's whole link is cut: HTTP, the sockets and the call's media alike (see memberLink).
tolerateOffline();
/**
 * Worked out once when the file loads; an undefined result means the link can be made, and a
 * reason skips all the tests here and appears in the skip message.
 */
const unavailable = memberLinkUnavailable();
test.skip(!!unavailable, `the member's link cannot be cut here: ${unavailable}`);

// A long cut loses the room (it is joined again); a short one resumes the line and restarts ICE.
const CUTS = [
  { seconds: 60, what: 'the room is joined again' },
  { seconds: 10, what: 'the line resumes and the media is renegotiated' },
];

/**
 * Reads the chat as the platform holds it, over the test's own connection, so the result doesn't
 * depend on what the member's page shows.
 */
async function chatOf(request: APIRequestContext, parseId: string) {
  const reply = await request.get(`${CONTROL}/call-chat/${parseId}`);
  return ((await reply.json()) as { msgs: Array<{ body: string }> }).msgs.map((m) => m.body);
}

/** Whether the professional's picture is being drawn now: its frame count grows. */
const pictureMoving = (page: Page) =>
  page.evaluate(async () => {
    // Gives -1 while there is no video element or it has no current frame (readyState below 2), so
    // that "no picture" differs from a count of 0.
    const frames = () => {
      const el = document.querySelector<HTMLVideoElement>('#remote-video-element');
      return el && el.readyState >= 2 ? el.getVideoPlaybackQuality().totalVideoFrames : -1;
    };
    const before = frames();
    await new Promise((resolve) => setTimeout(resolve, 600));
    const after = frames();
    // Counts of 120 then 138 mean moving; 120 twice is a frozen picture. A start of -1 is false
    // even if frames arrive meanwhile, and the next poll decides.
    return before >= 0 && after > before;
  });

let link: MemberLink | undefined;
test.afterEach(async () => {
  // Does nothing if the link isn't cut. After a failure during a cut it lets traffic through again
  // before the browser is closed.
  link?.restore();
  await link?.close();
  link = undefined;
});

for (const cut of CUTS) {
  test(`a ${cut.seconds} s cut in a call: the member is told, ${cut.what}, and no chat message is lost`, async ({
    request,
    consoleWatch,
    expectConsole: _declare,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'one run of each cut is enough: the desktop has the chat beside');
    // The cut's length is added to the two minutes: 180 s for the long cut, 130 s for the short
    // one.
    test.setTimeout(120_000 + cut.seconds * 1000);
    await platform(request).reset();
    const { launchOptions, baseURL, locale, timezoneId, viewport, permissions } = testInfo.project.use;
    link = await openMemberLink(launchOptions?.args ?? []);
    const context = await link.browser.newContext({ baseURL, locale, timezoneId, viewport, permissions });
    await context.addInitScript(trackShownScreens);
    // The member's browser is not the fixture's: its console is watched the same way.
    consoleWatch.watch(context);
    const page = await context.newPage();

    const { parseId } = await intoCall(page, request, testInfo.project.name);
    expect(await framesChange(page, '#remote-video-element')).toBe(true);

    const panel = page.locator('.call-chat-panel').filter({ visible: true });
    const input = panel.getByPlaceholder('+ Digite sua mensagem');
    // Waits only for the text to appear in the member's own panel, not for delivery, which is why
    // it can also be used while the link is down.
    const memberSays = async (body: string) => {
      await input.fill(body);
      await panel.getByRole('button', { name: 'Enviar mensagem' }).click();
      await expect(panel.getByText(body)).toBeVisible();
    };
    const professionalSays = (body: string) =>
      request.post(`${CONTROL}/call-chat/${parseId}/message`, { data: { body } });
    await request.post(`${CONTROL}/call-chat/auto-answer`, { data: { afterMs: 0 } });

    await memberSays('antes, do membro');
    await professionalSays('antes, da profissional');
    await expect(panel.getByText('antes, da profissional')).toBeVisible();

    link.cut();
    // Both waits below count from this moment, so time spent sending messages is taken off them.
    // If that took 3 s, the notice has 7 s left of its 10, and a 60 s cut isn't stretched to 63 s.
    const cutAt = Date.now();
    await memberSays('durante, do membro');
    await professionalSays('durante, da profissional');
    await expect(page.getByText('Reconectando...')).toBeVisible({ timeout: Math.max(1, cutAt + 10_000 - Date.now()) });
    await page.screenshot({ path: `/tmp/network-cut-${cut.seconds}s-${testInfo.project.name}.png` });
    // The cut itself: held for its full length, nothing waited for.
    await page.waitForTimeout(Math.max(0, cutAt + cut.seconds * 1000 - Date.now()));
    link.restore();

    // Each probe already takes 600 ms, so the polls follow one another without a pause. The
    // picture must move again within 10 s of the link's return.
    await expect.poll(() => pictureMoving(page), { timeout: 10_000, intervals: [0] }).toBe(true);
    expect(await framesChange(page, '#remote-video-element')).toBe(true);
    await expect(page.getByText('Reconectando...')).toHaveCount(0);

    await memberSays('depois, do membro');
    await professionalSays('depois, da profissional');
    const all = [
      'antes, do membro',
      'antes, da profissional',
      'durante, do membro',
      'durante, da profissional',
      'depois, do membro',
      'depois, da profissional',
    ];
    for (const body of all) await expect(panel.getByText(body, { exact: true })).toBeVisible({ timeout: 30_000 });
    // Order and additional entries are not compared; it is enough that the six messages are all
    // present.
    await expect.poll(() => chatOf(request, parseId), { timeout: 30_000 }).toEqual(expect.arrayContaining(all));
    await context.close();
  });
}
