/*
 * Drives the member's health records in a real browser: exam results, the profile, sick notes,
 * vaccination, care plans and support articles. Files are chosen through the same sheet a member
 * uses, and the platform's request log then shows the bodies that were sent, while the page shows
 * what came back. Phone and desktop differ in places, such as how a PDF is displayed and where a
 * photo is taken, so several checks depend on isMobile. The platform is reset before each test,
 * which is why uploads can be counted from zero.
 */
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { NO_ICON, SEEDED_ARTICLE_HANDLER, platform } from './platform';
import { onScreen, signInAs } from './session';

const ANA = '11144477735';
const BRUNO = '22255588846';
/**
 * Just a PDF's header and end mark: enough for the upload, which goes by the type and size of the
 * file here, with no page to display.
 */
const PDF = { name: 'resultado.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const SHOTS = process.env.RECORDS_SHOTS;

/**
 * Pictures are taken only when RECORDS_SHOTS is set; a normal run skips them.
 */
async function shot(page: Page, name: string, isMobile: boolean) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${isMobile ? 'phone' : 'desktop'}.png`, fullPage: true });
}

/** Picks a file through the source sheet's "Documento" (or "Fotos") choice. */
async function pickDocument(page: Page, file = PDF, choice: 'Documento' | 'Fotos' = 'Documento') {
  // The wait for the file chooser starts before the click that opens it, or the event could pass
  // unseen. The sheet must already be open when this is called.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: choice }).click();
  await (await chooser).setFiles(file);
}

/**
 * Gives the bodies of Ana's uploads in the order they were sent, so index 1 is the second upload
 * of a test. An empty list shows that nothing left the browser.
 */
async function uploads(request: Parameters<typeof platform>[0]) {
  const log = await platform(request).requests({
    backend: 'patient',
    path: '/api/clinical_exam/health_plan/pat-0001/upload_exam_result',
  });
  return log.map((r) => r.body as Record<string, unknown>);
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test.describe('exams', () => {
  test('a result attached from a file, an unrequested exam uploaded and deleted', async ({
    page,
    request,
    isMobile,
  }) => {
    await signInAs(page, ANA);
    await page.goto('/exams');
    const screen = await onScreen(page);
    // Rows are found by their text, so the buttons used below belong to this exam and not to a
    // neighbour with the same button.
    const glicemia = screen.locator('article', { hasText: 'Glicemia de jejum' });
    await expect(glicemia).toBeVisible();
    await shot(page, 'exams', isMobile);
    await expectAccessible(page);

    await glicemia.getByRole('button', { name: 'Salvar resultado' }).click();
    await pickDocument(page);
    await expect(glicemia.getByRole('link', { name: /resultado-.*\.pdf/ })).toBeVisible();
    // A result for a requested exam names the exam by its id and leaves the title null. An exam
    // the member adds is the reverse: it has a title and no exam_id at all.
    expect(await uploads(request)).toEqual([
      expect.objectContaining({ exam_id: 'exr-102', corporation_slug: 'varlok', title: null }),
    ]);
    // The file travels inside the JSON body as a base64 data URL, so its type can be read from the
    // start of the string.
    expect((await uploads(request))[0]?.attachment).toMatch(/^data:application\/pdf;base64,/);

    // No name typed: nothing opens.
    await screen.getByRole('button', { name: 'Upload de outros exames' }).click();
    await expect(page.getByText('Por favor, insira o nome do exame')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Documento' })).toHaveCount(0);

    await screen.getByRole('textbox', { name: 'Nome do exame' }).fill('Vitamina D');
    await screen.getByRole('button', { name: 'Upload de outros exames' }).click();
    // the same file again: the picker was emptied after the first pick
    await pickDocument(page);
    const own = screen.locator('article', { hasText: 'Vitamina D' });
    await expect(own).toBeVisible();
    // Nobody requested this exam, so there is no request to view, and its result is already
    // attached.
    await expect(own.getByRole('button', { name: 'Ver pedido' })).toHaveCount(0);
    await expect(own.getByRole('button', { name: 'Salvar resultado' })).toHaveCount(0);
    const second = (await uploads(request))[1];
    expect(second).toMatchObject({ title: 'Vitamina D', corporation_slug: 'varlok' });
    expect(second).not.toHaveProperty('exam_id');
    // The name is cleared after a successful upload; after a refused file it stays, as the next
    // test checks.
    await expect(screen.getByRole('textbox', { name: 'Nome do exame' })).toHaveValue('');

    await own.getByRole('button', { name: /^Excluir/ }).click();
    await expect(page.getByText('Exame excluído com sucesso!')).toBeVisible();
    await expect(own).toHaveCount(0);
    const deletes = await platform(request).requests({
      backend: 'patient',
      path: '/api/clinical_exam/health_plan/pat-0001/delete_exams/',
    });
    // The path carries the upload's id, then "null", then the type "outer". The full list is
    // compared, so a second delete would fail the test.
    expect(deletes.map((d) => d.path)).toEqual([expect.stringMatching(/\/delete_exams\/upl-\d+\/null\/type=outer$/)]);
  });

  test('a file the upload refuses is named and never read or sent; the typed name stays', async ({ page, request }) => {
    await signInAs(page, ANA);
    await page.goto('/exams');
    const screen = await onScreen(page);
    const name = screen.getByRole('textbox', { name: 'Nome do exame' });
    await name.fill('Vitamina D');
    // Two refusals, one by type and one by size. The large file is 10 * 1024 * 1024 + 1 = 10485761
    // bytes, a single byte over the limit, so it also shows where the limit lies.
    for (const [file, says] of [
      [{ name: 'planilha.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b') }, 'Tipo de arquivo não aceito'],
      [
        { name: 'grande.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) },
        'Arquivo muito grande. O limite é de 10 MB.',
      ],
    ] as const) {
      // The second round types no name: the sheet opens only because the name has survived the
      // first refusal.
      await screen.getByRole('button', { name: 'Upload de outros exames' }).click();
      await pickDocument(page, file);
      await expect(page.getByText(says)).toBeVisible();
    }
    await expect(name).toHaveValue('Vitamina D');
    await expect(screen.locator('input[type=file]')).toHaveAttribute('accept', /application\/pdf/);
    // Read after both rounds, so it covers both files.
    expect(await uploads(request)).toEqual([]);
  });

  test('a result from the camera view in the page', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'phones take the photo with the device camera');
    await signInAs(page, ANA);
    await page.goto('/exams');
    const glicemia = (await onScreen(page)).locator('article', { hasText: 'Glicemia de jejum' });
    await glicemia.getByRole('button', { name: 'Salvar resultado' }).click();
    await page.getByRole('button', { name: 'Câmera' }).click();
    const shutter = page.getByRole('button', { name: 'Tirar foto' });
    await expect(shutter).toBeVisible();
    // A readyState of 2 means the video has a current frame. A photo taken earlier could have no
    // picture to draw.
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(2);
    await shot(page, 'camera', isMobile);
    await shutter.click();
    // A second tap right after the first. The shutter may already be gone, so this click gets one
    // second and its failure is ignored; what counts is the single upload checked below.
    await shutter.click({ timeout: 1000 }).catch(() => undefined);
    await expect(shutter).toHaveCount(0);
    await expect(glicemia.getByRole('link', { name: /resultado-.*\.png/ })).toBeVisible();
    const sent = await uploads(request);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ exam_id: 'exr-102', title: null });
    // The camera's upload carries no corporation_slug, while the one from a file does; the two
    // roads build different bodies.
    expect(sent[0]).not.toHaveProperty('corporation_slug');
    expect(sent[0]?.attachment).toMatch(/^data:image\/png;base64,/);
    // The camera is released once the view closes.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });
});

test('profile: a measure and the photo, kept after a reload', async ({ page, request, isMobile }) => {
  await signInAs(page, ANA);
  await page.goto('/profile');
  const screen = await onScreen(page);
  const weight = screen.getByLabel('Peso');
  await expect(weight).toHaveValue('64');
  await expect(screen.getByLabel('Medida Abdominal')).toHaveValue('');
  await expect(screen.getByText('12/04/1988')).toBeVisible();
  await shot(page, 'profile', isMobile);
  await expectAccessible(page);

  await weight.fill('70.5');
  // The message for a bad number appears once the field is left, so the test takes the focus away.
  await weight.blur();
  await expect(screen.getByText('Somente números são permitidos neste campo')).toBeVisible();
  // The space inside the number is dropped on saving: "7 2" is sent as "72".
  await weight.fill('7 2');
  await screen.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('sucesso', { exact: true })).toBeVisible();
  const saves = await platform(request).requests({
    backend: 'patient',
    path: '/api/doctor/update_profile_details/usr-0001',
  });
  // One save only, so the refused 70.5 was never sent. The other measures go along unchanged, and
  // the one never filled in goes as an empty string.
  expect(saves.map((s) => (s.body as { measurements: unknown }).measurements)).toEqual([
    { weight: '72', height: '168', hipCircumference: '98', abdominalCircumference: '' },
  ]);

  // The photo's sheet offers no documents.
  await screen.getByRole('button', { name: 'Editar foto' }).click();
  await expect(page.getByRole('button', { name: 'Fotos' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Documento' })).toHaveCount(0);
  // The photo's input accepts images alone, where the exam upload also takes PDFs.
  await expect(screen.locator('input[type=file]')).toHaveAttribute('accept', 'image/jpeg,image/png,image/webp');
  const png = { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') };
  await pickDocument(page, png, 'Fotos');
  // The picture's address is a file on the platform, not a local preview, so the upload has
  // finished before the page is reloaded.
  await expect(screen.getByRole('img', { name: 'Foto do perfil' })).toHaveAttribute(
    'src',
    /\/files\/uploads\/.+\/foto\.png$/,
  );

  // After the reload the values have to come from what was stored; the weight is the cleaned 72,
  // not the typed "7 2".
  await page.reload();
  const again = await onScreen(page);
  await expect(again.getByLabel('Peso')).toHaveValue('72');
  await expect(again.getByRole('img', { name: 'Foto do perfil' })).toHaveAttribute('src', /\/files\/uploads\//);
});

test('sick notes open, the vaccination record shows, and the record alone shows its text', async ({
  page,
  context,
  isMobile,
  expectConsole,
}) => {
  // Optional because the browser may or may not ask for the icon before the tab closes; the test
  // passes either way.
  expectConsole(NO_ICON, { optional: true });
  await signInAs(page, ANA);
  await page.goto('/menuatestados');
  const screen = await onScreen(page);
  const note = screen.locator('article', { hasText: 'Atestado março 2026' });
  await expect(note).toBeVisible();
  await expect(note.getByText('04/03/2026')).toBeVisible();
  await shot(page, 'certificates', isMobile);
  await expectAccessible(page);

  // The wait for the new tab begins before the click, or a tab that opens quickly would be missed.
  const tab = context.waitForEvent('page');
  await note.getByRole('button', { name: 'Ver atesdado' }).click();
  const opened = await tab;
  await expect(opened).toHaveURL(/\/files\/records\/atestado-2026-03\.pdf/);
  await opened.close();
  // The opened tab had taken the front; the rest of the test goes on in the first page.
  await page.bringToFront();

  await screen.locator('ion-segment-button', { hasText: 'Vacinas' }).click();
  // A phone gets the PDF's pages drawn in the screen, each with a label, while a desktop shows the
  // file in a frame. The fragment at the end of the frame's address asks the browser's PDF viewer
  // to hide its toolbar, side pane and scrollbar.
  if (isMobile) await expect(screen.getByLabel('Página 1')).toBeVisible();
  else
    await expect(screen.locator('iframe[title="Carteira de vacinação"]')).toHaveAttribute(
      'src',
      /carteira-vacinal\.pdf#toolbar=0&navpanes=0&scrollbar=0$/,
    );
  await shot(page, 'vaccination', isMobile);
  await expectAccessible(page);

  // Opened at its own address, the record is Ana's own, with a way home.
  await page.goto('/histioricovacinal');
  const alone = await onScreen(page);
  await expect(alone.getByRole('button', { name: 'Download' })).toBeVisible();
  // The introduction to vaccination belongs to the case without a record, so it must not appear
  // beside one.
  await expect(alone.getByText(/saiba mais sobre vacinação/)).toHaveCount(0);
  await shot(page, 'vaccination-alone', isMobile);
  await expectAccessible(page);
  await alone.getByRole('button', { name: 'Voltar para o início' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a plan present, plans missing, and support articles shown safely', async ({ page, isMobile, expectConsole }) => {
  // Both console lines are declared at the start, though they come later: the article's when the
  // support material opens, the 404 when Bruno's nutrition plan is asked for at the end.
  expectConsole(SEEDED_ARTICLE_HANDLER);
  // Bruno has no nutrition plan: the platform says so with a 404.
  expectConsole(failedLoad(404, '/api/doctor/patients/nutritional_plan/pat-0002'));
  await signInAs(page, ANA);
  await page.goto('/meuplanonutricional');
  let screen = await onScreen(page);
  await expect(screen.getByText('Veja seu Plano de Nutricional.')).toBeVisible();
  if (isMobile) await expect(screen.getByLabel('Página 1')).toBeVisible();
  else await expect(screen.locator('iframe[title="Plano nutricional"]')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Download' })).toBeVisible();
  await shot(page, 'nutrition', isMobile);
  await expectAccessible(page);

  await page.goto('/materialdeapoio');
  screen = await onScreen(page);
  await expect(screen.locator('article')).toHaveCount(3);
  await expect(screen.getByText('controlar a pressão')).toBeVisible();
  const link = screen.getByRole('link', { name: 'frutas da estação' });
  await expect(link).toHaveAttribute('target', '_blank');
  // With noopener the page that opens gets no handle on the app's window, and noreferrer keeps the
  // app's address from it.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(screen.locator('article iframe, article script')).toHaveCount(0);
  // The flag stays undefined as long as no script sets it. Together with the missing script and
  // iframe elements it shows that the article's markup was displayed without being run.
  expect(await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined();
  // This article leads to no page that can be opened, so the button answers with a message instead
  // of a new tab.
  await screen.locator('article', { hasText: 'Movimente-se' }).getByRole('button', { name: 'Leia mais »' }).click();
  await expect(page.getByText('problema na busca de URL entre em contato com o suporte')).toBeVisible();
  await shot(page, 'material', isMobile);
  await expectAccessible(page);

  await page
    .getByRole('button', { name: isMobile ? 'Abrir o menu' : 'Sair' })
    .first()
    .isVisible();
  await page.evaluate(() => indexedDB.deleteDatabase('varlok_db'));
  await signInAs(page, BRUNO);
  await page.goto('/aps-care-plan');
  screen = await onScreen(page);
  await expect(screen.getByText('Faça agora sua Avaliaçao de Saúde.')).toBeVisible();
  // With no plan there is no file, so the download button shown for Ana's plan must be absent
  // here.
  await expect(screen.getByRole('button', { name: 'Download' })).toHaveCount(0);
  await shot(page, 'careplan-missing', isMobile);
  await expectAccessible(page);
  await page.goto('/atividadefisica');
  await expect(
    (await onScreen(page)).getByRole('heading', { name: 'Faça seu Plano de atividade física' }),
  ).toBeVisible();
  // This is the visit that brings the 404 declared at the top. The screen treats it as "no plan
  // yet" and shows the invitation instead of an error.
  await page.goto('/meuplanonutricional');
  await expect((await onScreen(page)).getByText(/saiba mais sobre o plano nutricional/)).toBeVisible();
});
