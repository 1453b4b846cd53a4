/*
 * Walks the sign-up and password-recovery screens in a browser and checks both what they show and
 * which requests the platform recorded behind them. Registration runs from identity through
 * contact data, channel and code to the new password, and each step must be reached before the
 * next can be checked. Two local helpers cover the identity form and the wait for the stored
 * record; the shared ones read the sent code, type it and set the password. Phone and desktop
 * differ in the date field and the channels offered, so many expectations branch on isMobile.
 */
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { createPassword, directoryUsers, NEW_PASSWORD, openRecoveryCode, sentCode, typeCode } from './accountRoad';
import { platform } from './platform';
import { fillLogin, onScreen, openLogin } from './session';

/**
 * Step and project are both in the file name, so the same test run under two projects keeps two
 * pictures: the signup step under desktop gives /tmp/h7-signup-desktop.png.
 */
const shot = (page: import('@playwright/test').Page, name: string, project: string) =>
  page.screenshot({ path: `/tmp/h7-${name}-${project}.png`, fullPage: true });

/**
 * birth holds one date in two spellings and identify picks by position: index 0 is the ISO form
 * filled in on a desktop, index 1 the bare day-month-year digits for a phone. Swapping them would
 * break both layouts.
 */
const NADIA = { cpf: '70070070075', birth: ['1991-06-18', '18061991'] };
const RAFAEL = { cpf: '73073073086', birth: ['1989-03-27', '27031989'] };

// Tests below count recorded requests exactly and plant one-time answers, so anything left by an
// earlier test would change their outcome.
test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

/**
 * Submits the identity step and returns without waiting for the answer. The caller must assert the
 * next address or the refusal message before going on.
 */
async function identify(page: import('@playwright/test').Page, isMobile: boolean, cpf: string, birth: string[]) {
  await page.goto('/signup');
  const screen = await onScreen(page);
  await screen.getByPlaceholder('CPF').fill(cpf);
  const date = screen.getByLabel('Digite sua data de nascimento');
  await date.fill(isMobile ? birth[1]! : birth[0]!);
  await screen.locator('ion-button[type="submit"]').click();
}

// The contact step fills its form from the stored record once that is read; typing waits for it,
// or the record's number could land between the field's clearing and the typed text.
async function recordShown(page: import('@playwright/test').Page, name: string) {
  // toHaveValue keeps retrying, so it serves as the wait: it passes once the stored name is in the
  // field and fails if another name, or none, arrives in time.
  await expect((await onScreen(page)).getByRole('textbox', { name: 'Nome completo' })).toHaveValue(name);
}

test('a new member registers, receives the code, sets a password and signs in with it', async ({
  page,
  request,
  isMobile,
}, testInfo) => {
  const project = testInfo.project.name;
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  await page.getByRole('button', { name: 'Concordar e continuar' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect((await onScreen(page)).getByRole('heading', { name: 'Bem-vindo' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'signup', project);

  // Both fields are required; the messages show once touched.
  const form = await onScreen(page);
  await form.locator('ion-button[type="submit"]').click();
  await expect(form.getByText('cpf é obrigatório')).toBeVisible();
  await expect(form.getByText('A data de nascimento é obrigatória')).toBeVisible();

  // identify loads /signup afresh, so the messages raised by the empty submit do not carry over
  // into the real attempt.
  await identify(page, isMobile, NADIA.cpf, NADIA.birth);
  await expect(page).toHaveURL(/\/user-info$/);
  let screen = await onScreen(page);
  await expect(screen.getByPlaceholder('Nome completo')).toHaveValue('Nádia Ribeiro Prado');
  await expect(screen.getByPlaceholder('E-mail')).toHaveValue('nadia.prado@example.com.br');
  await expectAccessible(page);
  await shot(page, 'user-info', project);
  // The address lacks a domain ending, so the form itself must refuse it. The corrected one below
  // also differs from the stored address, which shows that the field can be edited.
  await screen.getByPlaceholder('E-mail').fill('nadia@example');
  await screen.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(screen.getByText('Email inválido')).toBeVisible();
  await screen.getByPlaceholder('E-mail').fill('nadia.ribeiro@example.com.br');
  await screen.getByRole('button', { name: 'Cadastrar' }).click();

  await expect(page).toHaveURL(/\/login-factor$/);
  screen = await onScreen(page);
  await expectAccessible(page);
  await shot(page, 'login-factor', project);
  // The e-mail channel is offered on a desktop only.
  await expect(screen.getByRole('button', { name: 'Por e-mail' })).toHaveCount(isMobile ? 0 : 1);
  // The channel chosen here decides later expectations: e-mail must end in emailverified true, SMS
  // in false.
  await screen.getByRole('button', { name: isMobile ? 'Por celular' : 'Por e-mail' }).click();

  await expect(page).toHaveURL(/\/two-factor-auth$/);
  screen = await onScreen(page);
  await expect(screen.getByText(isMobile ? 'Código enviado por SMS' : 'Código enviado por e-mail')).toBeVisible();
  // The label is checked at its starting count of 20, so this stays ahead of the slower
  // accessibility scan and screenshot.
  await expect(screen.getByRole('button', { name: 'Reenvie o código em 20 segundos' })).toBeDisabled();
  await expectAccessible(page);
  await shot(page, 'two-factor-auth', project);
  await typeCode(page, await sentCode(request, NADIA.cpf));
  await screen.getByRole('button', { name: 'Continuar' }).click();

  await expect(page).toHaveURL(/\/password$/);
  screen = await onScreen(page);
  // Ten characters with upper case, lower case and a digit are still not enough to enable the
  // button.
  await screen.getByLabel('Senha', { exact: true }).fill('Abcdefghi1');
  await expect(screen.getByRole('button', { name: 'Entrar', exact: true })).toBeDisabled();
  await expectAccessible(page);
  await shot(page, 'password', project);
  await createPassword(page);

  const requests = await platform(request).requests({ backend: 'patient' });
  const paths = requests.map((r) => `${r.method} ${r.path}`);
  expect(paths.filter((p) => p.includes('update_password'))).toHaveLength(1);
  const acceptance = requests.find((r) => r.path.endsWith('/terms-and-conditions/accept-revoke'));
  expect(acceptance?.body).toMatchObject({ patientId: 'usr-0013', acceptTermIds: expect.any(Array) });
  const update = requests.find((r) => r.path.endsWith('/update_password/usr-0013'));
  // The recorded password is masked, so this proves only that one was sent. The sign-in at the end
  // proves which one.
  expect(update?.body).toMatchObject({ emailverified: !isMobile, password: '[redacted]' });
  const signUp = requests.find((r) => r.path.endsWith('/auth/patient/signup'));
  // Both layouts must send the ISO date: the phone's 18061991 has to arrive as 1991-06-18.
  expect(signUp?.body).toMatchObject({ cpf: NADIA.cpf, birthdate: '1991-06-18', terms_use: true });

  await openLogin(page);
  await fillLogin(page, NADIA.cpf, NEW_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
});

test('a member without e-mail is registered in the user directory, replacing an unfinished try', async ({
  page,
  request,
  isMobile,
  expectConsole,
}) => {
  // The directory refuses a second sign-up of the unfinished user before it is replaced.
  expectConsole(failedLoad(400, 'http://127.0.0.1:4014/'));
  // Precondition of the whole test: the unfinished user is already in the directory. Without it
  // the first sign-up would succeed and nothing would be replaced.
  expect((await directoryUsers(request)).map((u) => u.username)).toContain(RAFAEL.cpf);
  await identify(page, isMobile, RAFAEL.cpf, RAFAEL.birth);
  await expect(page).toHaveURL(/\/user-info$/);
  await recordShown(page, 'Rafael Duarte Nunes');
  // The contact step asks for an e-mail; the refreshed record here still has none, as a back end
  // that keeps the confirmed address elsewhere answers.
  await (await onScreen(page)).getByPlaceholder('E-mail').fill('rafael.nunes@example.com.br');
  // The identity step has already posted to this same path. Planted any earlier, the single-use
  // answer would go to that request instead of the contact step's.
  await platform(request).override({
    backend: 'patient',
    method: 'POST',
    path: '/api/auth/patient/signup',
    times: 1,
    body: {
      message: 'Success',
      result: {
        user: {
          user_id: 'usr-0016',
          cpf: RAFAEL.cpf,
          name: 'Rafael Duarte Nunes',
          email: '',
          telePhone: [{ number: '11973073086', country_code: '+55' }],
          birthdate: '1989-03-27',
          corporationId: 'corp-varlok',
        },
      },
    },
  });
  await (await onScreen(page)).getByRole('button', { name: 'Cadastrar' }).click();

  await expect(page).toHaveURL(/\/login-factor$/);
  // No channel is clicked in this test: the dialog shows while the page moves on by itself, hence
  // the longer wait for the next address.
  await expect(page.getByRole('dialog', { name: 'Aguarde um instante' })).toBeVisible();
  await expect(page).toHaveURL(/\/two-factor-auth$/, { timeout: 10_000 });
  await expect((await onScreen(page)).getByText('Código enviado por SMS')).toBeVisible();

  const directory = await platform(request).requests({ backend: 'user-directory' });
  expect(directory.map((r) => r.path)).toEqual(['/SignUp', '/SignUp']);
  // Index 1 is the repeated sign-up. The phone is country code plus number, +55 and 11973073086,
  // giving +5511973073086. toMatchObject compares array lengths too, so a third attribute, such as
  // an e-mail, would fail here.
  expect(directory[1]?.body).toMatchObject({
    Username: RAFAEL.cpf,
    Password: '[redacted]',
    UserAttributes: [
      { Name: 'phone_number', Value: '+5511973073086' },
      { Name: 'custom:user_id', Value: 'usr-0016' },
    ],
  });
  expect(await platform(request).requests({ path: '/auth/delete/aws-user/' })).toHaveLength(1);
  expect(await platform(request).requests({ path: '/auth/authenticate_user' })).toHaveLength(0);

  // Finishing the road shows that the replaced user can receive a code and set a password.
  await typeCode(page, await sentCode(request, RAFAEL.cpf));
  await (await onScreen(page)).getByRole('button', { name: 'Continuar' }).click();
  await createPassword(page);
});

test.describe('refusals on the registration road', () => {
  test('a registered member is sent to the login', async ({ page, isMobile, expectConsole }) => {
    // Registered before the step that causes it, because the browser logs the failed load as soon
    // as the 400 arrives.
    expectConsole(failedLoad(400, '/api/auth/patient/signup'));
    await identify(page, isMobile, '11144477735', ['1988-04-12', '12041988']);
    await expect(page.getByText('Usuário já cadastrado. Faça seu login.')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('a wrong birth date finds no member', async ({ page, isMobile }) => {
    // Only the day is off, 19 instead of 18, so the CPF cannot be the reason for the refusal.
    await identify(page, isMobile, NADIA.cpf, ['1991-06-19', '19061991']);
    await expect(page.getByText('dados do usuário não encontrados')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
  });

  test("another member's phone is refused and the road stops there", async ({
    page,
    request,
    isMobile,
    expectConsole,
  }) => {
    expectConsole(failedLoad(400, '/api/doctor/update_profile_details/usr-0015'));
    await identify(page, isMobile, '72072072042', ['1996-12-01', '01121996']);
    await expect(page).toHaveURL(/\/user-info$/);
    await recordShown(page, 'Paula Siqueira Reis');
    // Ana's mobile number.
    await (await onScreen(page)).getByLabel('Digite o número do se celular com DDD').fill('11987654321');
    await (await onScreen(page)).getByRole('button', { name: 'Cadastrar' }).click();
    await expect(page.getByText('Este número de celular já está cadastrado em outra conta')).toBeVisible();
    await expect(page).toHaveURL(/\/user-info$/);
    // The identity step accounts for this one call. The contact step posts to the same path when
    // it goes through, so a second call would mean the road went on after the refusal.
    expect(await platform(request).requests({ path: '/auth/patient/signup' })).toHaveLength(1);
  });
});

test('a member recovers the password by an e-mail code after a wrong code and a resend', async ({
  page,
  request,
  expectConsole,
}) => {
  expectConsole(failedLoad(400, '/api/auth/verify_user'));
  const BRUNO = '22255588846';
  await openRecoveryCode(page, BRUNO);
  const first = await sentCode(request, BRUNO);
  await expectAccessible(page);

  // Makes sure that the typed code is wrong: if the sent one happens to be 000000, 111111 is used.
  await typeCode(page, first === '000000' ? '111111' : '000000');
  await (await onScreen(page)).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Código inválido. Tente novamente.')).toBeVisible();
  await expect(page).toHaveURL(/\/login-two-factor-auth$/);

  // The pattern fits both the countdown label and the final one, so a single locator follows the
  // button through its changes of text.
  const resend = (await onScreen(page)).getByRole('button', { name: /Reenvi/ });
  await expect(resend).toBeDisabled();
  // The link wakes after 20 real seconds: the platform counts the gap between sends too.
  await expect(resend).toHaveText('Reenviar código', { timeout: 25_000 });
  await resend.click();
  await expect(resend).toHaveText('Reenvie o código em 20 segundos');
  // The click returns before the new code is necessarily out; reading once could give back the
  // first code and fail the step below.
  await expect.poll(async () => sentCode(request, BRUNO)).not.toBe(first);

  await typeCode(page, await sentCode(request, BRUNO));
  await (await onScreen(page)).getByRole('button', { name: 'Continuar' }).click();
  await createPassword(page);

  const update = (await platform(request).requests({ path: '/update_password/usr-0002' }))[0];
  // Recovery shares the password update with registration but must leave out emailverified
  // altogether, and must not accept the terms again.
  expect(update?.body).not.toHaveProperty('emailverified');
  expect(await platform(request).requests({ path: '/terms-and-conditions/accept-revoke' })).toHaveLength(0);

  await openLogin(page);
  await fillLogin(page, BRUNO, NEW_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
});
