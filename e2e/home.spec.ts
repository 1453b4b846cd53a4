/*
 * Checks the home page of the four products and the dialogs that can open over it, from the
 * questionnaire prompt to cancelling an appointment. A test signs in with a CPF whose data bring
 * the case about, takes the current screen from `onScreen` and follows a click to the next page, a
 * dialog or a request recorded by the platform. Order matters for the overrides: those that change
 * what home loads are set before `signInAs`, those aimed at a later action after it.
 */
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { onScreen, signInAs } from './session';

const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `/tmp/varlok-shots/home-${name}-${project}.png`, fullPage: true });

/** An open modal by its label (its content is slotted into the dialog, so it is found from the host). */
const dialog = (page: Page, name: string) => page.locator(`ion-modal[aria-label="${name}"]`);

/** The navigation state the router keeps for the current entry. */
const entryState = (page: Page) => page.evaluate(() => (window.history.state as { usr?: unknown } | null)?.usr);

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

// next: summary cards on the phone (the first only) and on the desktop (all of them)
const PRODUCTS = [
  {
    product: 1,
    cpf: '11144477735',
    card: 'Pronto Atendimento Digital 24h',
    button: 'Seja atendido agora',
    next: [0, 0],
  },
  {
    product: 2,
    cpf: '22255588846',
    card: 'Agende seu Atendimento com a Enfermeira',
    button: 'Agendar vídeo consulta',
    next: [1, 2],
  },
  {
    product: 3,
    cpf: '33366699957',
    card: 'Agende com seu Cardiologia,Dermatologia',
    button: 'Agendar vídeo consulta',
    next: [1, 2],
  },
  {
    product: 4,
    cpf: '44477711107',
    card: 'Agende com Médico Clínico Geral',
    button: 'Agendar vídeo consulta',
    next: [1, 1],
  },
];

// The loop registers one test per product while the file loads, so each has its own title and a
// failure in one does not hide the others.
for (const p of PRODUCTS) {
  test(`product ${p.product}: its card, the immediate-care card and next appointments as the product has them`, async ({
    page,
  }, info) => {
    await signInAs(page, p.cpf);
    if (p.product === 3) {
      // This member has not answered the questionnaire: the prompt greets her on every visit.
      const prompt = dialog(page, 'Avaliação de Saúde');
      await expect(prompt.getByText('Percebemos que você ainda não preencheu sua Avaliação de Saúde.')).toBeVisible();
      // Dismissed first, so that the checks, the picture and the accessibility scan below meet the
      // plain home page, as they do for the other products.
      await prompt.getByRole('button', { name: 'Agora não' }).click();
      await expect(prompt).toBeHidden();
    }
    const screen = await onScreen(page);
    await expect(screen.getByRole('heading', { name: p.card })).toBeVisible();
    await expect(screen.getByRole('button', { name: p.button })).toBeVisible();
    // Products 1, 2 and 3 have this heading once and product 4 not at all. For product 1 it is the
    // product's own card, already checked above; for 2 and 3 it is a second card beside the
    // scheduling one.
    await expect(screen.getByRole('heading', { name: 'Pronto Atendimento Digital 24h' })).toHaveCount(
      p.product === 2 || p.product === 3 ? 1 : p.product === 1 ? 1 : 0,
    );
    // Index 0 of `next` is the phone and index 1 the desktop. Product 2 with [1, 2] therefore
    // shows one summary on the phone and two on the desktop.
    await expect(screen.getByText('Você tem uma consulta agendada com')).toHaveCount(
      p.next[info.project.name === 'desktop' ? 1 : 0]!,
    );
    await shot(page, `product-${p.product}`, info.project.name);
    await expectAccessible(page);
  });
}

test('immediate care with a camera reaches "/support" with its entry state', async ({ page }) => {
  await signInAs(page, '22255588846');
  const screen = await onScreen(page);
  await screen.getByRole('button', { name: 'Seja atendido agora' }).click();
  await expect(page).toHaveURL(/\/support$/);
  // On this road the entry state is the bare value `true`. Reached through the offer of available
  // doctors, the same page gets an object instead, as a later test checks.
  expect(await entryState(page)).toBe(true);
});

test('immediate care refused without camera permission shows the modal and stays home', async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so it has to be added
  // before signing in for the app to meet the replaced functions. `query` answers "prompt"
  // whatever it is asked, and `getUserMedia` fails with `NotAllowedError`, the name browsers use
  // for a refused permission.
  await page.addInitScript(() => {
    navigator.permissions.query = async () => ({ state: 'prompt' }) as PermissionStatus;
    navigator.mediaDevices.getUserMedia = async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    };
  });
  await signInAs(page, '11144477735');
  const screen = await onScreen(page);
  await screen.getByRole('button', { name: 'Seja atendido agora' }).click();
  const modal = dialog(page, 'Câmera e microfone');
  await expect(modal.getByText('Para prosseguir, você deve PERMITIR o acesso!')).toBeVisible();
  await modal.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a member barred from immediate care gets the toast', async ({ page }) => {
  await signInAs(page, '84084084026');
  const screen = await onScreen(page);
  await screen.getByRole('button', { name: 'Seja atendido agora' }).click();
  await expect(page.getByText('Atendimento Pronto Atendimento (PA) está restrito')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('general-practitioner scheduling without working doctors goes straight to the list', async ({ page, request }) => {
  // Both doctors go off duty before the sign-in, so home already finds nobody at work when it
  // loads. With doctors at work the same button opens an offer instead, as the next test shows.
  for (const doctor of ['staff-doc-001', 'staff-doc-002']) {
    await request.post(`http://127.0.0.1:4009/__control/queue/staffs/${doctor}/off-duty`);
  }
  await signInAs(page, '44477711107');
  const screen = await onScreen(page);
  await screen.getByRole('button', { name: 'Agendar vídeo consulta' }).click();
  // The department is "Clínica Médica" in percent-encoded UTF-8: `í` becomes `%C3%AD`, `é` becomes
  // `%C3%A9`, and the space is `%20`, not a plus sign.
  await expect(page).toHaveURL(/\/professionallist\?dept=Cl%C3%ADnica%20M%C3%A9dica$/);
});

test('general-practitioner scheduling with doctors at work offers immediate care first', async ({ page }) => {
  await signInAs(page, '44477711107');
  const screen = await onScreen(page);
  const offer = dialog(page, 'Médicos disponíveis');
  // The working-doctors list settles a second after it loads; before that the tap goes to the
  // list of professionals, and the test comes back and taps again.
  await expect(async () => {
    // `toPass` runs this block again until it succeeds, and an earlier round may have ended on the
    // list of professionals. Going back first lets every round tap from home.
    if (!/\/home$/.test(page.url())) await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await screen.getByRole('button', { name: 'Agendar vídeo consulta' }).click();
    // A wait of one second ends a failed round quickly; with a longer one, the 20 seconds would
    // allow just a few tries.
    await expect(offer.getByText('Temos médicos disponíveis para pronto atendimento.', { exact: false })).toBeVisible({
      timeout: 1000,
    });
  }).toPass({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/home$/);
  await offer.getByRole('button', { name: 'Desejo falar agora' }).click();
  await expect(page).toHaveURL(/\/support$/);
  expect(await entryState(page)).toEqual({ isReschedule: true, selectedDepartment: 'Clínica Médica' });
});

test('cancelling the next appointment: the question, the popup that closes itself, the list fetched again', async ({
  page,
}, info) => {
  await signInAs(page, '22255588846');
  const screen = await onScreen(page);
  await expect(screen.getByText('COREN-SP 123456')).toBeVisible();
  // This member has two summaries on the desktop and one on the phone. `first()` picks the same
  // appointment on both, the one with the COREN number.
  await screen.getByRole('button', { name: 'Cancelar vídeo consulta' }).first().click();
  const question = dialog(page, 'Cancelar consulta');
  await expect(question.getByText('Tem certeza que deseja cancelar a consulta?')).toBeVisible();
  await shot(page, 'cancel-question', info.project.name);
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Cancelar consulta' }).click();
  const popup = dialog(page, 'Consulta cancelada');
  await expect(popup.getByText('cancelada com sucesso!')).toBeVisible();
  // The two register numbers tell the appointments apart: the cancelled one goes and the CRM one
  // is shown. On the phone, which has room for one summary, that second number can appear only
  // after the list has changed.
  await expect(screen.getByText('COREN-SP 123456')).toHaveCount(0);
  await expect(screen.getByText('CRM-SP 654321')).toBeVisible();
  // Nothing is clicked here, the popup has to go by itself; the longer timeout gives it time to do
  // so.
  await expect(popup).toBeHidden({ timeout: 8000 });
});

test('a cancel that fails on the server is told in its question, which stays for another try', async ({
  page,
  request,
  expectConsole,
}, info) => {
  await signInAs(page, '22255588846');
  const screen = await onScreen(page);
  await expect(screen.getByText('COREN-SP 123456')).toBeVisible();
  // The asterisk stands for the appointment's id, which the test does not need to know.
  const path = '/api/scheduling/schedule/delete/*';
  // With `times: 1` the failure is spent on the first try, so the second press further down
  // reaches the regular handler.
  await platform(request).override({
    backend: 'patient',
    path,
    method: 'DELETE',
    status: 500,
    body: 'Error: connect ECONNREFUSED 10.0.0.7:5432',
    times: 1,
  });
  expectConsole(failedLoad(500, '/api/scheduling/schedule/delete/'));
  expectConsole(/^Cancel failed AxiosError/);
  await screen.getByRole('button', { name: 'Cancelar vídeo consulta' }).first().click();
  const question = dialog(page, 'Cancelar consulta');
  await question.getByRole('button', { name: 'Cancelar consulta' }).click();
  // `toHaveText` with a string compares the whole text, so nothing from the server's error body
  // can have slipped into the alert.
  await expect(question.getByRole('alert')).toHaveText(
    'Não foi possível cancelar a consulta. O serviço está indisponível no momento. Tente novamente em instantes.',
  );
  await shot(page, 'cancel-failed', info.project.name);
  await expectAccessible(page);
  // The question is not opened again: the same dialog has to be still there with a working button
  // after the failure.
  await question.getByRole('button', { name: 'Cancelar consulta' }).click();
  await expect(dialog(page, 'Consulta cancelada').getByText('cancelada com sucesso!')).toBeVisible();
  await expect(screen.getByText('COREN-SP 123456')).toHaveCount(0);
});

test('new versions of both terms: one update modal, accepted with both ids', async ({ page, request }, info) => {
  const control = platform(request);
  // Has to be in place before the sign-in, because home asks for the versions as it opens.
  await control.override({
    backend: 'patient',
    path: '/api/get-versions',
    body: {
      data: {
        userTerms: [
          { typeOfTerm: 'terms_of_use', isNewVersionAvailable: true },
          { typeOfTerm: 'privacy_policy', isNewVersionAvailable: true },
        ],
      },
    },
  });
  await signInAs(page, '11144477735');
  const modal = dialog(page, 'Atualização dos termos');
  await expect(modal.getByRole('heading', { name: 'Atualização de termos e privacidade.' })).toBeVisible();
  await expect(modal.getByRole('link', { name: 'Termos de adesão' })).toBeVisible();
  await expect(modal.getByRole('link', { name: 'Política de Privacidade' })).toBeVisible();
  await shot(page, 'terms-update', info.project.name);
  await expectAccessible(page);
  await modal.getByRole('button', { name: 'Concordar' }).click();
  await expect(modal).toBeHidden();
  const [accept] = await control.requests({ backend: 'patient', path: '/api/terms-and-conditions/accept-revoke' });
  // Both ids have to be in the first accept request; two requests with one id each would fail
  // here. The modal has closed by now, so the request has already been made.
  expect((accept?.body as { acceptTermIds?: string[] }).acceptTermIds).toHaveLength(2);
});

test('a wrong password on the revocation road empties the field', async ({ page, request, expectConsole }) => {
  await platform(request).override({
    backend: 'patient',
    path: '/api/get-versions',
    body: { data: { userTerms: [{ typeOfTerm: 'terms_of_use', isNewVersionAvailable: true }] } },
  });
  // Signing in comes before the override of the login path below. The other way round, the refusal
  // could hit this sign-in instead of the password check in the dialog.
  await signInAs(page, '11144477735');
  // The password check is a sign-in of its own: refused with another text than "User is not valid".
  await platform(request).override({
    backend: 'patient',
    path: '/api/auth/patient/login',
    status: 400,
    body: { message: 'Senha incorreta' },
  });
  expectConsole(failedLoad(400, '/api/auth/patient/login'));
  await dialog(page, 'Atualização dos termos').getByRole('button', { name: 'Discordar' }).click();
  const denied = dialog(page, 'Atenção');
  await expect(denied.getByText('sua conta será desativada', { exact: false })).toBeVisible();
  await denied.getByRole('button', { name: 'Continuar e desativar conta' }).click();
  const password = dialog(page, 'Revogar os termos');
  const field = password.getByPlaceholder('Senha');
  await field.fill('errada123');
  await password.getByRole('button', { name: 'Confirmar exclusão' }).click();
  await expect(page.getByText('Senha errada, por favor tente novamente')).toBeVisible();
  // An empty field disables the button again, so a second press cannot send the same wrong
  // password once more.
  await expect(field).toHaveValue('');
  await expect(password.getByRole('button', { name: 'Confirmar exclusão' })).toBeDisabled();
});

test('a member without e-mail or phone is asked for both and the save reaches the member record', async ({
  page,
  request,
  expectConsole,
}, info) => {
  await signInAs(page, '81081081015');
  const modal = dialog(page, 'Dados de contato');
  await expect(modal.getByText('Qual seu melhor e-mail e telefone para contato?')).toBeVisible();
  const send = modal.getByRole('button', { name: 'ENVIAR' });
  await expect(send).toBeDisabled();
  await modal.getByPlaceholder('Escreve seu e-mail').fill('karina@example.com.br');
  // Ten digits, one short of a Brazilian mobile number, which has a two-digit area code and nine
  // more. The field is left before the message is looked for, and the eleven digits typed later
  // are accepted.
  await modal.getByPlaceholder('Escreve seu telefone').fill('1198765432');
  await modal.getByPlaceholder('Escreve seu telefone').blur();
  await expect(modal.getByText('celular inválido')).toBeVisible();
  await shot(page, 'contact', info.project.name);
  await expectAccessible(page);
  await modal.getByPlaceholder('Escreve seu telefone').fill('11987654321');
  // A failed save says so and lets the member send again.
  await platform(request).override({
    backend: 'patient',
    path: '/api/doctor/update-user-details/usr-0101',
    status: 500,
    body: 'Error: at db',
    times: 1,
  });
  expectConsole(failedLoad(500, '/api/doctor/update-user-details/usr-0101'));
  expectConsole(/^err AxiosError: Request failed with status code 500/);
  await send.click();
  await expect(modal.getByRole('alert').filter({ hasText: 'O serviço está indisponível no momento' })).toBeVisible();
  // Nothing is typed again before this second press, so the modal must have kept both values
  // through the failed save.
  await send.click();
  await expect(modal).toBeHidden();
  // The platform has recorded two saves, the refused one and the accepted one; the leading comma
  // skips the first. The phone number travels as bare digits with the country code in a field of
  // its own.
  const [, save] = await platform(request).requests({
    backend: 'patient',
    path: '/api/doctor/update-user-details/usr-0101',
  });
  expect(save?.body).toMatchObject({
    email: 'karina@example.com.br',
    phone: { number: '11987654321', countryCode: '+55' },
  });
  // The saved member is asked nothing on the next visit.
  await page.reload();
  // The greeting is awaited first. Right after a reload the modal would count as hidden merely
  // because home had not been drawn yet.
  await expect((await onScreen(page)).getByRole('heading', { level: 1, name: /Olá, Karina/ })).toBeVisible();
  await expect(modal).toBeHidden();
});

test('picking the same speciality twice navigates twice', async ({ page }) => {
  await signInAs(page, '33366699957');
  await dialog(page, 'Avaliação de Saúde').getByRole('button', { name: 'Agora não' }).click();
  // The second round picks the value that is already selected. A page that reacted to changes of
  // the selection alone would navigate in the first round and stay put in the second.
  for (let round = 0; round < 2; round++) {
    // The screen is looked up afresh in each round, since the page has been left and entered again
    // in between.
    const screen = await onScreen(page);
    await screen.getByRole('button', { name: 'Agendar vídeo consulta' }).click();
    await screen.getByRole('button', { name: 'Cardiologia' }).click();
    await expect(page).toHaveURL(/\/professionallist\?dept=Cardiologia$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  }
});

test('a member still without the terms of use is sent to them; the second enter group still asks', async ({
  page,
  request,
}) => {
  const control = platform(request);
  await page.goto('/login');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.getByPlaceholder('CPF').fill('55588822200');
  await page.getByPlaceholder('Senha').fill('Varlok@2026');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/terms-of-user$/);
  // Going to home by its address does not get round the terms: the member is turned back to the
  // same screen as after the login.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/terms-of-user$/);
  for (const path of [
    '/api/get-versions',
    '/api/corporation/new_agenda/',
    '/api/scheduling/patient/home_screen_appointments/',
  ]) {
    // Although the member ends up on the terms, these three requests still have to go out. At
    // least one of each is asked for, not an exact number, as the paths may be requested more than
    // once.
    await expect.poll(async () => (await control.requests({ backend: 'patient', path })).length).toBeGreaterThan(0);
  }
  // The questionnaire prompt belongs to home and must not open over the terms screen.
  await expect(dialog(page, 'Avaliação de Saúde')).toBeHidden();
});

test('arriving at "/home?type=support" offers the return; "Agendar depois" leaves for a plain home', async ({
  page,
}, info) => {
  await signInAs(page, '44477711107');
  // Opened by its address after the sign-in, because the query string is what brings the offer up.
  await page.goto('/home?type=support');
  const offer = dialog(page, 'Agendar retorno');
  await expect(offer.getByText('Você tem 7 dias para agendar retorno. Deseja agendar agora?')).toBeVisible();
  await shot(page, 'return-offer', info.project.name);
  await expectAccessible(page);
  await offer.getByRole('button', { name: 'Agendar depois' }).click();
  // The pattern allows nothing after `/home`. Were the query left in place, reloading the page
  // would bring the offer back.
  await expect(page).toHaveURL(/\/home$/);
  await expect(offer).toBeHidden();
});
