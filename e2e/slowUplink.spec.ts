import { expect, test } from './test';
import { memberLinkUnavailable, openMemberLink, type MemberLink } from './memberLink';
import { platform } from './platform';
import { onScreen, signInAs, trackShownScreens } from './session';

// An exam result sent from a phone on a slow uplink: the member's browser sits behind a link of
// its own (see memberLink) whose sending side is held to 3 Mbit/s.
const unavailable = memberLinkUnavailable();
test.skip(!!unavailable, `the member's link cannot be slowed here: ${unavailable}`);

const ANA = '11144477735';
const MB = 1024 * 1024;
const UPLOADS = '/api/clinical_exam/health_plan/pat-0001/upload_exam_result';
// 7 MB of PDF: about 9.8 MB once it is base64 in the JSON body, some 26 s at 3 Mbit/s.
const BIG_PDF = {
  name: 'resultado.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(7 * MB, 0x20), Buffer.from('\n%%EOF\n')]),
};

let link: MemberLink | undefined;
test.afterEach(async () => {
  await link?.close();
  link = undefined;
});

test('a 7 MB exam sent at 3 Mbit/s arrives, however long it takes past the usual 20 s', async ({
  request,
  consoleWatch,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'one slow line is enough: the phone sends the same body');
  test.setTimeout(180_000);
  await platform(request).reset();
  const { launchOptions, baseURL, locale, timezoneId, viewport } = testInfo.project.use;
  link = await openMemberLink(launchOptions?.args ?? []);
  const context = await link.browser.newContext({ baseURL, locale, timezoneId, viewport });
  await context.addInitScript(trackShownScreens);
  consoleWatch.watch(context);
  const page = await context.newPage();

  await signInAs(page, ANA);
  await page.goto('/exams');
  const screen = await onScreen(page);
  const glicemia = screen.locator('article', { hasText: 'Glicemia de jejum' });
  await glicemia.getByRole('button', { name: 'Salvar resultado' }).click();

  link.slowUplink(3);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Documento' }).click();
  const sentAt = Date.now();
  await (await chooser).setFiles(BIG_PDF);

  const arrived = glicemia.getByRole('link', { name: /resultado-.*\.pdf/ });
  const failed = page.getByText(/^Não foi possível enviar o exame/);
  await expect(arrived.or(failed).first()).toBeVisible({ timeout: 150_000 });
  await expect(failed).toHaveCount(0);
  await expect(arrived).toBeVisible();
  // The line really was slow: the body took longer than the old fixed limit to go out.
  expect(Date.now() - sentAt).toBeGreaterThan(20_000);
  const sent = await platform(request).requests({ backend: 'patient', path: UPLOADS });
  expect(sent).toHaveLength(1);
  expect(String((sent[0]?.body as { attachment?: string }).attachment).length).toBeGreaterThan(9 * MB);
  await context.close();
});
