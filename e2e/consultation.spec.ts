/*
 * Puts a member into a video consultation and checks both ends of it: the call page through
 * locators, the professional's end and the stored chat through the platform's control endpoints. A
 * test enters the call with `intoCall`, whose `sid` addresses the support in the video and queue
 * state and whose `parseId` addresses the chat and the uploads. It then presses the call controls
 * and reads the outcome back with `professional`, `seen` and `chatOf`, mostly by polling, because
 * the other end changes some time after a click returns. The platform is shared state, so the
 * reset has to come before the call is entered.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { CONTROL, platform } from './platform';
import { tolerateOffline } from './offline';
import { chooseDesign, intoCall } from './supportRoad';
import { framesChange, type ProfessionalState } from './videoRoom';

// A tiny PNG and a PDF to send from the member's side.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The tests look at this file's name and at the content type it is served with, never at rendered
 * pages, so a signature and a catalog without a page tree are enough.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * Fetches the whole video state anew on each call and picks one support out of it, so a caller
 * that polls sees changes. The result is undefined while nothing is registered under the `sid`;
 * callers absorb that with `?.`.
 */
async function professional(request: APIRequestContext, sid: string): Promise<ProfessionalState | undefined> {
  const reply = await request.get(`${CONTROL}/video/state`);
  return ((await reply.json()) as { professionals: Record<string, ProfessionalState> }).professionals[sid];
}

/**
 * Looks at the first entry of `received` only. A missing professional or an empty `received` gives
 * undefined, while an entry without tracks of this kind gives an empty array. A poll for length 0
 * therefore proves that the track was withdrawn while the member is still in the call.
 */
const seen = async (request: APIRequestContext, sid: string, kind: string) =>
  (await professional(request, sid))?.received[0]?.tracks.filter((t) => t.kind === kind);

/**
 * The tests index and slice this list, so they rely on new messages being added at its end.
 */
async function chatOf(request: APIRequestContext, parseId: string) {
  const reply = await request.get(`${CONTROL}/call-chat/${parseId}`);
  return ((await reply.json()) as { msgs: Array<{ author: string; body: string; attachment: unknown }> }).msgs;
}

/**
 * Finds a button by its `data-control` name because the label changes with the state: the camera
 * button reads "Ligar câmera" once the camera is off.
 */
const control = (page: Page, name: string) => page.locator(`.call-controls [data-control="${name}"]`);

// Later checks expect exact numbers of uploads and messages, which hold only when counting starts
// from a fresh platform.
test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('the professional is seen and heard, and sees the member’s camera and microphone toggles', async ({
  page,
  request,
}, testInfo) => {
  const { sid } = await intoCall(page, request, testInfo.project.name);
  expect(await framesChange(page, '#remote-video-element')).toBe(true);
  // The audio element may not exist yet, or may have no stream yet. The chain then gives undefined
  // and the poll goes on until a remote track is live.
  const audio = () =>
    page.evaluate(() => {
      const el = document.querySelector('#remote-audio-element') as HTMLAudioElement | null;
      return (el?.srcObject as MediaStream | null)?.getAudioTracks()[0]?.readyState;
    });
  await expect.poll(audio).toBe('live');
  // More than five frames shows that pictures really flow to the professional, which a mere track
  // would not. The `?? 0` keeps the value a number for the comparison while there is no track yet.
  await expect.poll(async () => (await seen(request, sid, 'video'))?.[0]?.frames ?? 0).toBeGreaterThan(5);
  await expect(page.locator('#my-video-element')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/call-${testInfo.project.name}.png` });

  await control(page, 'camera').click();
  // Camera and microphone are switched off in different ways. The camera's track is withdrawn, so
  // the count goes from 1 to 0 and back; the microphone's track stays and only its `enabled` flag
  // flips. Polling for the wrong one of the two would never succeed.
  await expect.poll(async () => (await seen(request, sid, 'video'))?.length).toBe(0);
  await expect(control(page, 'camera')).toHaveAttribute('aria-label', 'Ligar câmera', { timeout: 3000 });
  await page.screenshot({ path: `/tmp/call-camera-off-${testInfo.project.name}.png` });
  await control(page, 'camera').click();
  await expect.poll(async () => (await seen(request, sid, 'video'))?.length).toBe(1);

  await control(page, 'microphone').click();
  await expect.poll(async () => (await seen(request, sid, 'audio'))?.[0]?.enabled).toBe(false);
  await expect(control(page, 'microphone')).toHaveAttribute('aria-label', 'Ligar microfone', { timeout: 3000 });
  await control(page, 'microphone').click();
  await expect.poll(async () => (await seen(request, sid, 'audio'))?.[0]?.enabled).toBe(true);

  // The professional switches the camera off: the member sees the video-off picture.
  await request.post(`${CONTROL}/video/supports/${sid}/camera-off`);
  await expect(page.getByRole('img', { name: 'staff video off' })).toBeVisible({ timeout: 10_000 });
  await request.post(`${CONTROL}/video/supports/${sid}/camera-on`);
  await expect(page.locator('#remote-video-element')).toBeVisible({ timeout: 10_000 });

  // The flip button is there on the phone only. The track name read before the click is the
  // baseline: afterwards the name has to differ and the count has to settle at 1, so the second
  // camera replaces the first instead of being sent beside it.
  if (testInfo.project.name === 'phone') {
    const before = (await seen(request, sid, 'video'))?.[0]?.name;
    await expect(control(page, 'flip')).toBeEnabled({ timeout: 3000 });
    await control(page, 'flip').click();
    await expect.poll(async () => (await seen(request, sid, 'video'))?.[0]?.name).not.toBe(before);
    await expect.poll(async () => (await seen(request, sid, 'video'))?.length).toBe(1);
  } else {
    await expect(control(page, 'flip')).toHaveCount(0);
  }
});

test('captions appear and clear; the chat runs both ways as text, with pictures and files', async ({
  page,
  request,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  const { parseId, member } = await intoCall(page, request, testInfo.project.name);

  await control(page, 'captions').click();
  // Any character that is not a space will do, as the wording of the captions is not what is
  // tested. Switching them off must remove the element itself, not just empty it, hence the count
  // of 0 below.
  await expect(page.locator('#streaming-result')).toHaveText(/\S/, { timeout: 10_000 });
  await page.screenshot({ path: `/tmp/call-captions-${testInfo.project.name}.png` });
  await control(page, 'captions').click();
  await expect(page.locator('#streaming-result')).toHaveCount(0);

  // The phone has to open the chat, while on the desktop the panel shows without a click. The
  // visibility filter then picks the panel on display should the page hold a hidden one too, so
  // the rest of the test is the same for both sizes.
  if (phone) await control(page, 'chat').click();
  const panel = page.locator('.call-chat-panel').filter({ visible: true });
  await expect(panel).toBeVisible();
  const input = panel.getByPlaceholder('+ Digite sua mensagem');

  await input.fill('primeira linha\nsegunda linha');
  await panel.getByRole('button', { name: 'Enviar mensagem' }).click();
  const mine = panel.locator('.call-chat-patient .call-chat-text').first();
  await expect(mine).toContainText('primeira linha');
  // The line break takes two forms: one `br` on the screen for two lines, and the raw `\n` in the
  // stored body.
  expect(await mine.locator('br').count()).toBe(1);
  await expect.poll(async () => (await chatOf(request, parseId))[0]?.body).toBe('primeira linha\nsegunda linha');

  // Typed markup has to come back as plain characters. Three checks cover it: the text is visible
  // exactly as typed, no `b` or `img` element was created inside a message, and the `onerror`
  // handler never set its global.
  await input.fill('<b>negrito?</b><img src=x onerror="window.hacked=1">');
  await panel.getByRole('button', { name: 'Enviar mensagem' }).click();
  await expect(panel.getByText('<b>negrito?</b><img src=x onerror="window.hacked=1">')).toBeVisible();
  expect(await panel.locator('.call-chat-text b, .call-chat-text img').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();

  // The professional answers, and writes on their own.
  await expect(panel.locator('.call-chat-staff').getByText('Recebi sua mensagem, obrigada.').first()).toBeVisible();
  await request.post(`${CONTROL}/call-chat/${parseId}/message`, { data: { body: 'Como você está se sentindo?' } });
  await expect(panel.getByText('Como você está se sentindo?')).toBeVisible();

  // An empty send does nothing: the member's next message, the picture below, is the next one stored.
  const count = (await chatOf(request, parseId)).length;
  await input.fill('   ');
  await panel.getByRole('button', { name: 'Enviar mensagem' }).click();

  // A picture and a PDF from the member, then a file from the professional: each opens.
  const fileInput = page.locator('input.call-file-input');
  await fileInput.setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
  const picture = panel.locator('.call-chat-patient a.call-chat-image img[alt="foto.png"]');
  await expect(picture).toBeVisible({ timeout: 10_000 });
  // Cutting at `count` leaves what was stored since the blank send, and the author filter drops
  // answers of the professional that arrive in between. A stored blank message would show up as an
  // extra entry of spaces ahead of "attachment" and break the equality.
  const mineSince = (await chatOf(request, parseId)).slice(count).filter((m) => m.author === member.patientId);
  expect(mineSince.map((m) => (m.attachment ? 'attachment' : m.body))).toEqual(['attachment']);
  await fileInput.setInputFiles({ name: 'exame.pdf', mimeType: 'application/pdf', buffer: PDF });
  const pdfLink = panel.locator('.call-chat-patient a.call-chat-file').last();
  await expect(pdfLink).toContainText('exame.pdf');
  await request.post(`${CONTROL}/call-chat/${parseId}/file`);
  const staffFile = panel.locator('.call-chat-staff a.call-chat-file').last();
  await expect(staffFile).toContainText('orientacoes.pdf');

  // `as const` keeps each pair a tuple of locator and string. Without it both destructured names
  // would have the union of the two types, and `link.getAttribute` would not compile.
  for (const [link, type] of [
    [panel.locator('.call-chat-patient a.call-chat-image').last(), 'image/png'],
    [pdfLink, 'application/pdf'],
    [staffFile, 'application/pdf'],
  ] as const) {
    const href = (await link.getAttribute('href'))!;
    expect(await link.getAttribute('target')).toBe('_blank');
    // Fetched by the test's own request context, which does not share the page's cookies, so the
    // link has to work by its address alone.
    const reply = await request.get(href);
    expect(reply.headers()['content-type']).toContain(type);
  }
  // The file comes down as a download, never as a page of the back end's origin.
  const download = page.waitForEvent('download');
  // The wait for the download is already armed above; started after the click, it could miss a
  // download that begins at once.
  await staffFile.click();
  expect((await download).url()).toMatch(/\/files\/aps\//);

  const uploads = await request.get(`${CONTROL}/health-record/uploads`, { params: { appointmentId: parseId } });
  const fields = ((await uploads.json()) as { uploads: Array<{ originalname: string; fields: string[] }> }).uploads;
  // With the professional's file filtered out by name, the picture and the PDF remain. Each form
  // must hold exactly these two fields in this order, so an additional field fails the test as
  // well.
  expect(fields.filter((u) => u.originalname !== 'orientacoes.pdf').map((u) => u.fields)).toEqual([
    ['appointmentId', 'file'],
    ['appointmentId', 'file'],
  ]);
  expect((await chatOf(request, parseId)).filter((m) => m.author === member.patientId && m.attachment)).toHaveLength(2);
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/call-chat-${testInfo.project.name}.png` });
});

test('a failed upload sends nothing, and the next file chosen is sent', async ({
  page,
  request,
  expectConsole,
}, testInfo) => {
  expectConsole(failedLoad(500, '/api/dashboard/upload_aps_file'));
  expectConsole(/^Cannot upload the chat file Request failed with status code 500/);
  const { parseId } = await intoCall(page, request, testInfo.project.name);
  // Set up after the call is entered and limited to one use: the first upload meets the 500 and
  // the second reaches the regular handler.
  await platform(request).override({
    backend: 'healthRecord',
    path: '/api/dashboard/upload_aps_file',
    method: 'POST',
    status: 500,
    body: { message: 'falhou' },
    times: 1,
  });
  // Counts recorded requests whatever their answer, so the refused upload raises the number too.
  // That is what the wait for `uploadsBefore + 1` builds on.
  const uploads = async () =>
    (await platform(request).requests({ backend: 'healthRecord', path: '/api/dashboard/upload_aps_file' })).length;
  const uploadsBefore = await uploads();
  const fileInput = page.locator('input.call-file-input');
  await fileInput.setInputFiles({ name: 'primeiro.pdf', mimeType: 'application/pdf', buffer: PDF });
  // The refused upload has been answered before the next file goes.
  await expect.poll(uploads).toBe(uploadsBefore + 1);
  await fileInput.setInputFiles({ name: 'segundo.pdf', mimeType: 'application/pdf', buffer: PDF });
  // A message without an attachment stays in the list as an empty value, so an unexpected text
  // message would also break the final equality with one single name.
  const names = async () =>
    (await chatOf(request, parseId)).map(
      (m) => m.attachment && (m.attachment as { originalname: string }).originalname,
    );
  await expect.poll(names).toContain('segundo.pdf');
  // A message for the first would have come before the second's.
  expect(await names()).toEqual(['segundo.pdf']);
});

test('a dropped line shows the reconnection, and the call comes back', async ({ page, request }, testInfo) => {
  const { sid, member } = await intoCall(page, request, testInfo.project.name);
  // The line is cut for the member, named by the same `patientId` that signs their chat messages.
  // Recovery is checked twice, by a visible video element and by changing frames, because a frozen
  // last picture would be visible as well.
  await request.post(`${CONTROL}/video/supports/${sid}/drop`, {
    data: { identity: member.patientId, holdBackMs: 2500 },
  });
  await expect(page.getByText('Reconectando...')).toBeVisible();
  await expect(page.locator('#remote-video-element')).toBeVisible({ timeout: 15_000 });
  expect(await framesChange(page, '#remote-video-element')).toBe(true);
});

/** An uncompressed picture of the given size: a real photo-sized file the browser decodes. */
function bitmap(width: number, height: number): Buffer {
  // Four bytes a pixel make every row a multiple of four bytes long, so the row padding that BMP
  // asks for never arises.
  const pixels = width * height * 4;
  // The pixels keep the 0x80 fill, which gives an even mid-grey picture without a loop over
  // millions of values.
  const file = Buffer.alloc(54 + pixels, 0x80);
  // The file header takes 14 bytes: the signature, the total size and the offset of the pixels, 14
  // + 40 = 54. BMP numbers are little-endian throughout.
  file.write('BM', 0);
  file.writeUInt32LE(54 + pixels, 2);
  file.writeUInt32LE(54, 10);
  // The info header is 40 bytes long and starts at 14: width, height, one plane, 32 bits a pixel,
  // no compression, size of the pixel data. A positive height means that the rows run from bottom
  // to top.
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(32, 28);
  file.writeUInt32LE(0, 30);
  file.writeUInt32LE(pixels, 34);
  return file;
}

test('a 30 MB photo is shrunk to fit 450 by 450 before upload and keeps its name', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the same reduction on both sizes; once is enough for 30 MB');
  const { parseId } = await intoCall(page, request, testInfo.project.name);
  const photo = bitmap(3000, 2600);
  // 3000 × 2600 × 4 + 54 = 31,200,054 bytes, above the 26,214,400 of 25 MiB. The check stops a
  // later change of the dimensions from quietly making the photo too small for this test.
  expect(photo.length).toBeGreaterThan(26214400);
  await page
    .locator('input.call-file-input')
    .setInputFiles({ name: 'foto-grande.bmp', mimeType: 'image/bmp', buffer: photo });
  const uploads = async () => {
    const reply = await request.get(`${CONTROL}/health-record/uploads`, { params: { appointmentId: parseId } });
    return (
      (await reply.json()) as { uploads: Array<{ originalname: string; mimetype: string; size: number; key: string }> }
    ).uploads;
  };
  await expect.poll(async () => (await uploads()).length, { timeout: 20_000 }).toBe(1);
  const [upload] = await uploads();
  // The name keeps its `.bmp` ending although the content is now a PNG: shrinking re-encodes the
  // picture but does not rename it.
  expect(upload).toMatchObject({ originalname: 'foto-grande.bmp', mimetype: 'image/png' });
  const png = Buffer.from(await (await request.get(`http://127.0.0.1:4012/files/aps/${upload!.key}`)).body());
  // A PNG stores width and height as big-endian 32-bit numbers at bytes 16 and 20. The longer side
  // sets the scale, 450 / 3000 = 0.15, so 2600 becomes 390 and the proportions are kept.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([450, 390]);
});

test('hang-up finishes the consultation and reaches the review', async ({ page, request }, testInfo) => {
  // This design is what makes hang-up finish the consultation, and it is chosen before the call is
  // entered. The next test leaves it out and finds the support still in progress.
  await chooseDesign(request, 'callcut');
  const { sid, queue } = await intoCall(page, request, testInfo.project.name);
  await control(page, 'hangUp').click();
  await expect(page.getByRole('heading', { name: 'Avaliação:' })).toBeVisible({ timeout: 10_000 });
  expect((await queue.support(sid)).status).toBe('FINISHED');
  // Either the member's entry has no tracks left or the entry itself is gone; `?? 0` lets both
  // count as stopped media.
  await expect.poll(async () => (await professional(request, sid))?.received[0]?.tracks.length ?? 0).toBe(0);
});

test('without the finishing switch, hang-up stops the camera and goes home, leaving the consultation running', async ({
  page,
  request,
}, testInfo) => {
  const { sid, queue } = await intoCall(page, request, testInfo.project.name);
  await control(page, 'hangUp').click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  expect((await queue.support(sid)).status).toBe('IN_PROGRESS');
});

test.describe('hang-up pressed offline', () => {
  tolerateOffline();
  const told = (page: Page) => page.getByText('Sem conexão. O atendimento será encerrado assim que a conexão voltar.');

  test('with the finishing switch: told, and the consultation finishes once back online', async ({
    page,
    context,
    request,
  }, testInfo) => {
    await chooseDesign(request, 'callcut');
    const { sid, queue } = await intoCall(page, request, testInfo.project.name);
    // Only the browser context goes offline. The `request` fixture has a connection of its own, so
    // the queue can still be asked while the page is cut off.
    await context.setOffline(true);
    await control(page, 'hangUp').click();
    await expect(told(page)).toBeVisible();
    expect((await queue.support(sid)).status).toBe('IN_PROGRESS');
    // Hang-up is not pressed again: the page has to remember the first press and carry it out once
    // the connection returns.
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'Avaliação:' })).toBeVisible({ timeout: 15_000 });
    expect((await queue.support(sid)).status).toBe('FINISHED');
  });

  test('without it: told, the call stays, and home loads once back online', async ({
    page,
    context,
    request,
  }, testInfo) => {
    await intoCall(page, request, testInfo.project.name);
    await context.setOffline(true);
    await control(page, 'hangUp').click();
    await expect(told(page)).toBeVisible();
    // While offline the member stays on the call page with the notice. The move to home waits for
    // the connection and then needs no second press.
    await expect(page).toHaveURL(/\/support/);
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  });
});
