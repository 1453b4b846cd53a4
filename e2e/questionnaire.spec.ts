/*
 * Walks a member through the health questionnaire in a real browser: the intro, the contact step,
 * the questions one by one and the booking offered at the end. Helpers find the screen now shown,
 * wait for a question's heading and send an answer, and they return or look up a new screen
 * because a locator from the step before may belong to a page left behind. What the member sees is
 * checked on the page, and what was saved is checked in the local platform's request log. Further
 * tests make the contact save fail or repeat, and hold replies back to fix the order in which they
 * land. The platform is reset before each test, so logs and answers start afresh.
 */
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { onScreen, signInAs } from './session';

/**
 * This member is usr-0002 on the platform and already has a phone, so the contact step saves
 * through update_profile_details. NO_PHONE_MEMBER is usr-0101 and saves through
 * update-user-details, whose body has another shape.
 */
const NURSE_MEMBER = '22255588846';
const NO_PHONE_MEMBER = '81081081015';
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `/tmp/varlok-shots/questionnaire-${name}-${project}.png`, fullPage: true });

/**
 * Sends the current answer and returns once the reply to its PATCH has come. It needs an answer
 * the screen accepts: with "Avançar" disabled, the click would wait until it times out.
 */
async function next(page: Page) {
  const screen = await onScreen(page);
  // The wait starts before the click; started after it, a quick reply could already have passed
  // and the wait would never end well.
  const answered = page.waitForResponse(
    (r) => r.request().method() === 'PATCH' && r.url().includes('/health_questionnaires/'),
  );
  await screen.getByRole('button', { name: 'Avançar' }).click();
  await answered;
}

/** The axe check once the page toolkit has drawn the button's current state. */
async function accessible(page: Page) {
  const screen = await onScreen(page);
  // The pointer off the button, and the button fully drawn after being enabled.
  await page.mouse.move(0, 0);
  // This makes an enabled screen a precondition: call it after a valid answer is in place, since a
  // button still disabled fails here before the axe check runs.
  await expect(screen.locator('ion-button.button-disabled')).toHaveCount(0);
  // A button still fading in has a paler colour than its final one, which a contrast check would
  // measure as a fault of the page.
  for (const button of await screen.locator('ion-button').all()) await expect(button).toHaveCSS('opacity', '1');
  // A tap's ripple lightens the button until it fades (slowly on a busy machine).
  await expect(screen.locator('ion-ripple-effect .ripple-effect')).toHaveCount(0);
  await expectAccessible(page);
}

/**
 * Waits for the heading on the screen now shown and hands that screen back, so the caller's next
 * steps act on this question and not on the one before.
 */
async function question(page: Page, title: string) {
  const screen = await onScreen(page);
  await expect(screen.getByRole('heading', { name: title })).toBeVisible();
  return screen;
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('the whole questionnaire, resumed after a reload, ends in the nurse booking for product 2', async ({
  page,
  request,
}, info) => {
  // The desktop run takes an extra turn through the smoker's questions, which the count of answers
  // at the end has to allow for.
  const desktop = info.project.name === 'desktop';
  await signInAs(page, NURSE_MEMBER);
  await page.goto('/questionnaire');
  let screen = await onScreen(page);
  await expect(screen.getByRole('heading', { name: 'Como está sua saúde?' })).toBeVisible();
  await accessible(page);
  await shot(page, 'intro', info.project.name);

  // "Agora não" asks first; its "Responder agora" goes on.
  await screen.getByRole('button', { name: 'Agora não' }).click();
  await expect(page.getByText('Tem certeza que não quer responder o questionário de saúde agora?')).toBeVisible();
  await page.getByRole('button', { name: 'Responder agora' }).click();

  await expect(page).toHaveURL(/\/user-questions-data$/);
  screen = await onScreen(page);
  await expect(screen.getByPlaceholder('E-mail')).toHaveValue('bruno.lima@example.com.br');
  await expect(screen.getByPlaceholder('Escreve seu telefone')).toHaveValue('21998765432');
  // An address without a dot after the @ is refused while typing, and the button is disabled with
  // it.
  await screen.getByPlaceholder('E-mail').fill('bruno@exemplo');
  await expect(screen.getByText('Email inválido')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Enviar' })).toHaveAttribute('disabled');
  await screen.getByPlaceholder('E-mail').fill('bruno.lima@exemplo.com.br');
  // Ten digits, one short of the eleven in 21998765432, which is put back below.
  await screen.getByPlaceholder('Escreve seu telefone').fill('2199876543');
  await expect(screen.getByText('celular inválido')).toBeVisible();
  await screen.getByPlaceholder('Escreve seu telefone').fill('21998765432');
  await accessible(page);
  await shot(page, 'contact', info.project.name);
  await screen.getByRole('button', { name: 'Enviar' }).click();

  await expect(page).toHaveURL(/\/questionBank$/);
  screen = await question(page, 'Qual é o seu peso?');
  const weight = screen.getByPlaceholder('Peso em kg');
  // One above the upper limit: 350 is the last weight the message allows.
  await weight.fill('351');
  await expect(screen.getByText('Digite um peso entre 1 e 350 Kg')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Avançar' })).toHaveAttribute('disabled');
  // Within the range but not a whole number: the decimal point itself is refused, with a message
  // of its own.
  await weight.fill('72.5');
  await expect(screen.getByText('Somente números são permitidos neste campo')).toBeVisible();
  await weight.fill('72');
  await accessible(page);
  await shot(page, 'measure', info.project.name);
  await next(page);

  screen = await question(page, 'Qual é a sua altura?');
  await screen.getByPlaceholder('Altura em cm').fill('178');
  // A double tap sends the answer once and skips no question.
  const sent = page.waitForResponse((r) => r.request().method() === 'PATCH');
  await screen.getByRole('button', { name: 'Avançar' }).dblclick();
  await sent;
  screen = await question(page, 'Quantas horas você dorme por noite?');
  await screen.getByLabel('Horas de sono').fill('7');
  await accessible(page);
  await shot(page, 'number', info.project.name);
  await next(page);

  // A reload resumes where the member stopped.
  await question(page, 'Qual é a sua profissão?');
  // The reload drops what the page held in memory, so finding the same question again shows that
  // the place is restored and not just remembered by the running page.
  await page.reload();
  screen = await question(page, 'Qual é a sua profissão?');
  await accessible(page);
  await shot(page, 'text', info.project.name);
  // Nothing is typed for the profession: the question lets the member go on with the field as it
  // stands.
  await next(page);

  screen = await question(page, 'Você fuma?');
  // Without exact, "Não" would match any label that contains those letters.
  await screen.getByLabel('Não', { exact: true }).check();
  await accessible(page);
  await shot(page, 'radio', info.project.name);
  await next(page);

  screen = await question(page, 'Você tem alguma destas condições?');
  await screen.getByLabel('Hipertensão').check();
  await screen.getByLabel('Diabetes').check();
  // "Nenhuma das acima" and the conditions exclude each other, in both directions: checking it
  // clears Hipertensão and Diabetes, and checking "Outra" then clears it again.
  await screen.getByLabel('Nenhuma das acima').check();
  await expect(screen.getByLabel('Hipertensão')).not.toBeChecked();
  await expect(screen.getByLabel('Diabetes')).not.toBeChecked();
  await screen.getByLabel('Outra').check();
  await expect(screen.getByLabel('Nenhuma das acima')).not.toBeChecked();
  await screen.getByLabel('Outro, qual?').fill('Rinite');
  await accessible(page);
  await shot(page, 'checkbox', info.project.name);

  if (desktop) {
    // A step back, then the other road: a smoker is asked how much.
    await screen.getByRole('button', { name: 'Voltar' }).click();
    // The conditions were ticked but not sent before stepping back, so only the answer to "Você
    // fuma?" goes out a second time on this road.
    screen = await question(page, 'Você fuma?');
    await screen.getByLabel('Sim', { exact: true }).check();
    await next(page);
    screen = await question(page, 'Quantos cigarros por dia?');
    await screen.getByLabel('Cigarros por dia', { exact: true }).fill('10');
    await next(page);
    screen = await question(page, 'Você tem alguma destas condições?');
    // The choices made before the step back are entered again, so the answer sent is the same on
    // desktop and phone.
    await screen.getByLabel('Outra').check();
    await screen.getByLabel('Outro, qual?').fill('Rinite');
  }
  await next(page);

  screen = await question(page, 'Obrigado por responder! Toque no botão abaixo para concluir.');
  await expect(screen.getByRole('textbox')).toHaveCount(0);
  await shot(page, 'info', info.project.name);
  // The closing text has no field, yet going on from it sends a PATCH like a question does; next()
  // relies on that.
  await next(page);

  await expect(page.getByText('Questionário finalizado com sucesso!')).toBeVisible();
  await expect(page.getByText(/tem uma condição crônica/)).toBeVisible();
  // Behind the modal the last question stays, its button now reading "Finalizar".
  await expect(screen.locator('ion-button', { hasText: 'Finalizar' })).toBeAttached();
  await shot(page, 'follow-up', info.project.name);
  await page.getByRole('button', { name: 'Agendar consulta' }).click();
  // The encoded department reads "Enf - Cuidados e Prevenção". The longer timeout leaves room for
  // the modal to close and the list to open.
  await expect(page).toHaveURL(/\/professionallist\?dept=Enf%20-%20Cuidados%20e%20Preven%C3%A7%C3%A3o$/, {
    timeout: 8000,
  });
  await expect((await onScreen(page)).getByRole('heading', { name: 'Enfermeira' })).toBeVisible();

  const answers = (await platform(request).requests({ backend: 'questionnaire' })).filter((r) => r.method === 'PATCH');
  const codes = answers.map((r) => (r.body as { question_code: string }).question_code);
  // A set drops repeats, so the difference is the number of codes sent twice. On desktop nine
  // answers carry eight codes, as the smoking question was answered again; on a phone seven
  // answers carry seven.
  expect(new Set(codes).size).toBe(codes.length - (desktop ? 1 : 0));
  // Hipertensão, Diabetes and "Nenhuma das acima" were all checked at some point, but the answer
  // holds only "other" with its typed text: a cleared choice leaves nothing behind.
  expect(answers.find((r) => (r.body as { question_code: string }).question_code === 'doencas_cronicas')?.body).toEqual(
    {
      question_code: 'doencas_cronicas',
      answer: ['other'],
      otherAnswer: 'Rinite',
      corporation: 'varlok',
    },
  );
  expect(answers.every((r) => r.breaches.length === 0)).toBe(true);
  const saves = await platform(request).requests({
    backend: 'patient',
    path: '/api/doctor/update_profile_details/usr-0002',
  });
  // One save with the corrected values; neither the invalid address nor the ten-digit phone was
  // sent on the way.
  expect(saves.map((r) => r.body)).toEqual([
    { email: 'bruno.lima@exemplo.com.br', phone: '21998765432', countryCode: '+55', corporation: 'varlok' },
  ]);
});

// The save is answered with a 400 and the member still reaches the first question: going on does
// not depend on the save's success.
test('a refused contact save does not hold the member back', async ({ page, request, expectConsole }) => {
  // The override has to be set before "Enviar" is tapped; the console lines declared after it are
  // what this refusal causes.
  await platform(request).override({
    backend: 'patient',
    path: '/api/doctor/update-user-details/usr-0101',
    status: 400,
    body: { message: 'Telefone já cadastrado' },
  });
  expectConsole(failedLoad(400, '/api/doctor/update-user-details/usr-0101'));
  expectConsole(/^err AxiosError: Request failed with status code 400/);
  await signInAs(page, NO_PHONE_MEMBER);
  await page.goto('/user-questions-data');
  const screen = await onScreen(page);
  await expect(screen.getByPlaceholder('Escreve seu telefone')).toHaveValue('');
  // The missing phone is told on the first tap, which sends nothing: the log checked at the end
  // holds a single save, the one made after the phone was typed.
  await screen.getByRole('button', { name: 'Enviar' }).click();
  await expect(screen.getByText('celular é obrigatório')).toBeVisible();
  await screen.getByPlaceholder('Escreve seu telefone').fill('11912345678');
  await expect(screen.getByText('celular é obrigatório')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Enviar' }).click();
  await expect(page).toHaveURL(/\/questionBank$/);
  await question(page, 'Qual é o seu peso?');
  const saves = await platform(request).requests({
    backend: 'patient',
    path: '/api/doctor/update-user-details/usr-0101',
  });
  // The log keeps refused requests too. An e-mail left empty goes out as an empty string, and the
  // phone is an object with its country code, unlike the flat fields of update_profile_details.
  expect(saves.map((r) => r.body)).toEqual([
    { email: '', phone: { number: '11912345678', countryCode: '+55' }, corporation: 'varlok' },
  ]);
});

test('a member without a phone is saved through the user path, keeping the values of the reply', async ({
  page,
  request,
}) => {
  // The reply's phone and e-mail differ from the typed ones on purpose; equal values could not
  // show which of the two the app keeps.
  await platform(request).override({
    backend: 'patient',
    path: '/api/doctor/update-user-details/usr-0101',
    status: 200,
    body: {
      message: 'Success',
      data: { updatedPhoneNo: '11900001111', updatedCountryCode: '+55', updatedEmail: 'karina@exemplo.com' },
    },
  });
  await signInAs(page, NO_PHONE_MEMBER);
  await page.goto('/user-questions-data');
  let screen = await onScreen(page);
  await screen.getByPlaceholder('E-mail').fill('karina.lopes@exemplo.com.br');
  await screen.getByPlaceholder('Escreve seu telefone').fill('11912345678');
  const saved = page.waitForResponse((r) => r.url().includes('/update-user-details/'));
  await screen.getByRole('button', { name: 'Enviar' }).click();
  // The reply must have landed before the step back, or the contact step could be read again
  // before the new values are stored.
  await saved;
  await question(page, 'Qual é o seu peso?');

  // The next entry of the contact step reads the stored member: the reply's values, not the typed ones.
  await page.goBack();
  await expect(page).toHaveURL(/\/user-questions-data$/);
  screen = await onScreen(page);
  await expect(screen.getByPlaceholder('E-mail')).toHaveValue('karina@exemplo.com');
  await expect(screen.getByPlaceholder('Escreve seu telefone')).toHaveValue('11900001111');
});

test('"Enviar" tapped twice on the contact step saves once and goes on once', async ({ page, request }) => {
  await signInAs(page, NURSE_MEMBER);
  await page.goto('/user-questions-data');
  const screen = await onScreen(page);
  await expect(screen.getByPlaceholder('Escreve seu telefone')).toHaveValue('21998765432');
  await screen.getByRole('button', { name: 'Enviar' }).dblclick();
  await expect(page).toHaveURL(/\/questionBank$/);
  await question(page, 'Qual é o seu peso?');
  const path = '/api/doctor/update_profile_details/usr-0002';
  // Polled because the questions may open while the save is still under way, so the request can
  // reach the log a little later than the page changes.
  await expect.poll(async () => (await platform(request).requests({ backend: 'patient', path })).length).toBe(1);
  // One step back is the contact step: /questionBank was pushed once.
  await page.goBack();
  await expect(page).toHaveURL(/\/user-questions-data$/);
  await expect((await onScreen(page)).getByRole('button', { name: 'Enviar' })).toBeEnabled();
  // Counted again after the step back: a second save that came late, after the poll had already
  // seen one, would show here.
  expect(await platform(request).requests({ backend: 'patient', path })).toHaveLength(1);
});

test('the contact step opened without a signed-in member says so and leads out', async ({
  page,
  expectConsole,
}, info) => {
  // The address is opened with no sign-in before it, so loading the member fails and the app
  // writes this line.
  expectConsole(/^seus dados not loaded SignedOut: /);
  await page.goto('/user-questions-data');
  const screen = await onScreen(page);
  await expect(screen.getByRole('alert')).toContainText('Não foi possível carregar seus dados. Sua sessão terminou.');
  // The form is not drawn at all: there is no member whose values could fill it or be saved from
  // it.
  await expect(screen.getByPlaceholder('E-mail')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'contact-signed-out', info.project.name);
  await screen.getByRole('button', { name: 'Voltar ao início' }).click();
  await expect(page).toHaveURL(/\/login/);
});

test('a failed contact save is told over the questions, and its retry saves what was typed', async ({
  page,
  request,
  expectConsole,
}) => {
  const path = '/api/doctor/update_profile_details/usr-0002';
  // With times set to 1 only the first save fails; the retry is answered by the platform in the
  // usual way. The body is a raw server error, so the test can check that its text stays out of
  // the notice.
  await platform(request).override({
    backend: 'patient',
    path,
    status: 500,
    body: 'Error: connect ECONNREFUSED 10.0.0.7:5432',
    times: 1,
  });
  expectConsole(failedLoad(500, path));
  expectConsole(/^err AxiosError: Request failed with status code 500/);
  await signInAs(page, NURSE_MEMBER);
  await page.goto('/user-questions-data');
  let screen = await onScreen(page);
  await screen.getByPlaceholder('E-mail').fill('bruno.novo@exemplo.com.br');
  await screen.getByRole('button', { name: 'Enviar' }).click();
  // The questions open although the save failed, so the notice has to appear over them and bring
  // its own way to retry.
  await question(page, 'Qual é o seu peso?');

  const notice = page.locator('ion-toast');
  await expect(notice).toContainText(
    'Não foi possível salvar seu e-mail e telefone. O serviço está indisponível no momento.',
  );
  await expect(notice).not.toContainText('ECONNREFUSED');
  await notice.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect.poll(async () => (await platform(request).requests({ backend: 'patient', path })).length).toBe(2);
  const saves = await platform(request).requests({ backend: 'patient', path });
  // The retry has no form in front of it any more, so it must carry the address typed before; both
  // requests are compared to show that it does.
  expect(saves.map((r) => (r.body as { email: string }).email)).toEqual([
    'bruno.novo@exemplo.com.br',
    'bruno.novo@exemplo.com.br',
  ]);

  await page.goBack();
  await expect(page).toHaveURL(/\/user-questions-data$/);
  screen = await onScreen(page);
  // The contact step now shows the typed address, which reached the stored member through the
  // retry.
  await expect(screen.getByPlaceholder('E-mail')).toHaveValue('bruno.novo@exemplo.com.br');
});

test('an answer that lands after the member left sets nothing there; back, every answer names its questionnaire', async ({
  page,
  request,
}, info) => {
  test.skip(info.project.name !== 'desktop', 'leaves through the top menu of wide screens');
  await signInAs(page, NURSE_MEMBER);
  await page.goto('/questionBank');
  let screen = await question(page, 'Qual é o seu peso?');

  // The answer is held until the member has left the questions for home.
  let release!: () => void;
  // Two promises steer the order: reached tells the test that the answer has arrived at the
  // handler, and release lets it go on. The assignments run at once inside the Promise
  // constructor, which is why the variables can be declared with "!".
  const released = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const held = new Promise<void>((resolve) => (reached = resolve));
  // Matches an address with one segment after health_questionnaires, so the list itself is not
  // held. With times set to 1 only the weight is stopped, and the height sent later passes freely.
  await page.route(
    /\/health_questionnaires\/[^/?]+(\?|$)/,
    async (route) => {
      reached();
      await released;
      await route.fallback();
    },
    { times: 1 },
  );
  await screen.getByPlaceholder('Peso em kg').fill('72');
  await screen.getByRole('button', { name: 'Avançar' }).click();
  // Leaving before the request was really under way would test nothing: this makes sure the answer
  // is on its way when "Home" is tapped.
  await held;
  await screen.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await onScreen(page);
  // Listening starts before the release, or the reply could land unseen.
  const landed = page.waitForResponse((r) => r.request().method() === 'PATCH');
  release();
  await landed;

  // Back on the questions while their find is held: no question is drawn without its questionnaire.
  let listed!: () => void;
  const listHeld = new Promise<void>((resolve) => (listed = resolve));
  let releaseList!: () => void;
  const listReleased = new Promise<void>((resolve) => (releaseList = resolve));
  // This pattern ends right after health_questionnaires, or at its query, so it holds the find and
  // lets the answers through. It is set before the step back that triggers the find.
  await page.route(
    /\/health_questionnaires(\?|$)/,
    async (route) => {
      listed();
      await listReleased;
      await route.fallback();
    },
    { times: 1 },
  );
  await page.goBack();
  await expect(page).toHaveURL(/\/questionBank$/);
  await listHeld;
  screen = await onScreen(page);
  await expect(screen.getByRole('status', { name: 'Carregando' })).toBeVisible();
  // Without the questionnaire there is nothing to send an answer to, so the button must stay away
  // while the loading status shows.
  await expect(screen.getByRole('button', { name: 'Avançar' })).toHaveCount(0);
  releaseList();
  // The weight counted although its reply came after the member had left: the questions go on with
  // the height.
  screen = await question(page, 'Qual é a sua altura?');
  await screen.getByPlaceholder('Altura em cm').fill('178');
  await next(page);
  await question(page, 'Quantas horas você dorme por noite?');

  const answers = (await platform(request).requests({ backend: 'questionnaire' })).filter((r) => r.method === 'PATCH');
  // Two answers in all, the held weight and the height, each with a questionnaire's segment at the
  // end of its path; a path that stops at the slash would not match.
  expect(answers.map((r) => r.path)).toEqual([
    expect.stringMatching(/\/health_questionnaires\/[^/]+$/),
    expect.stringMatching(/\/health_questionnaires\/[^/]+$/),
  ]);
});
