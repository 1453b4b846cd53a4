/*
 * Exercises the settings actions that end a session: revoking a term, deleting the account and
 * signing out. The tests sign in, open settings by a full page load and work through modals, then
 * compare the messages shown with the requests the platform logged. Revocation and deletion ask
 * for the password first, and the revocation tests show that it is checked by a login request
 * before the change is sent. Failures are injected as one-time overrides, so a later press of the
 * same button reaches the next stage. Console errors that a refused or broken request causes are
 * announced through expectConsole.
 */
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { fillLogin, onScreen, openLogin, PASSWORD, signInAs } from './session';

const CARLA = '33366699957';
const DIEGO = '44477711107';
/**
 * A wrong password in the modal and a refused sign-in both hit the login endpoint, so one pattern
 * covers the console error of either.
 */
const REFUSED_LOGIN = failedLoad(400, '/api/auth/patient/login');

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

async function openSettings(page: Page, cpf: string) {
  await signInAs(page, cpf);
  // This is a full load, not a move inside the app, so the session has to survive a restart of the
  // page for the settings to appear.
  await page.goto('/settings');
  const screen = await onScreen(page);
  await expect(screen.getByRole('heading', { name: 'Configurações' })).toBeVisible();
  return screen;
}

/** Opens a term where this platform shows it: a pane beside the list, or a screen of its own. */
async function openTerm(page: Page, isMobile: boolean, label: string, heading: string) {
  await (await onScreen(page)).getByRole('button', { name: label }).click();
  // On a phone the term has its own address, and waiting for it stops onScreen from returning the
  // list that is still on top. On desktop the address stays, so there is nothing to wait for.
  if (isMobile) await expect(page).toHaveURL(/\/config-(privacy-policy-info|terms-of-user)$/);
  const screen = await onScreen(page);
  await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
  return screen;
}

// A modal's content is slotted into the toolkit's dialog: look for it under the modal element.
const openModal = (page: Page, text: string) => page.locator('ion-modal.show-modal', { hasText: text });

async function askToRevoke(page: Page) {
  await (await onScreen(page)).getByRole('button', { name: 'Revogar termos' }).click();
  // Two modals follow each other: a yes-or-no question, then the password form. Each is picked by
  // its own text, so the first cannot be mistaken for the second while it closes.
  await openModal(page, 'Tem certeza que deseja revogar').getByRole('button', { name: 'Sim', exact: true }).click();
  const modal = openModal(page, 'Insira sua senha para revogar os termos');
  await expect(modal.getByRole('heading', { name: 'Insira sua senha para revogar os termos' })).toBeVisible();
  return modal;
}

// Generates one test per term, each with its own member. The member also decides which term type
// is expected in the revocation further down.
for (const term of [
  {
    cpf: CARLA,
    label: 'Política de privacidade',
    heading: 'Política de Privacidade',

    next: /\/privacy-policy-info$/,
  },
  { cpf: DIEGO, label: 'Termos de uso', heading: 'Termos de Uso', next: /\/terms-of-user$/ },
]) {
  test(`${term.heading}: a wrong password revokes nothing, the right one revokes it and signs out`, async ({
    page,
    request,
    isMobile,
    expectConsole,
  }) => {
    expectConsole(REFUSED_LOGIN);
    await openSettings(page, term.cpf);
    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/h7-settings-${isMobile ? 'phone' : 'desktop'}.png`, fullPage: true });
    await openTerm(page, isMobile, term.label, term.heading);
    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/h7-term-${term.cpf}-${isMobile ? 'phone' : 'desktop'}.png`, fullPage: true });

    let modal = await askToRevoke(page);
    const confirm = modal.getByRole('button', { name: 'Confirmar' });
    // With an empty field the form cannot be sent; the button becomes usable once something is
    // typed.
    await expect(confirm).toBeDisabled();
    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/h7-revoke-modal-${isMobile ? 'phone' : 'desktop'}.png` });
    await modal.getByPlaceholder('Senha').fill('Senha@Errada1');
    await confirm.click();
    // The back end does not know this password: it is said, the field emptied, the modal open.
    await expect(page.getByText('Senha errada, por favor tente novamente')).toBeVisible();
    await expect(modal.getByPlaceholder('Senha')).toHaveValue('');
    await expect(modal).toBeVisible();
    // The check stops at the login request: a refused password must leave no revocation in the
    // log, not even a failed one.
    expect(await platform(request).requests({ path: '/terms-and-conditions/accept-revoke' })).toHaveLength(0);

    // Closed and opened again, the field is empty.
    await modal.getByRole('button', { name: 'Cancelar' }).click();
    await expect(modal).toBeHidden();
    modal = await askToRevoke(page);
    await expect(modal.getByPlaceholder('Senha')).toHaveValue('');
    await modal.getByPlaceholder('Senha').fill(PASSWORD);
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    // A successful revocation ends the session, and reaching the login screen also tells that the
    // request is complete before the log is read.
    await expect(page).toHaveURL(/\/login$/);

    const revocations = await platform(request).requests({ path: '/terms-and-conditions/accept-revoke' });
    expect(revocations).toHaveLength(1);
    const body = revocations[0]?.body as { revokeTermIds: string[]; patientId: string };
    expect(body.revokeTermIds).toHaveLength(1);
    // The request names the term by id alone, so the platform's own list is fetched to turn that
    // id into a type. An id missing from the list gives undefined and fails the comparison.
    const terms = (await (
      await request.get('http://127.0.0.1:4010/api/terms-and-conditions/list?slug=varlok')
    ).json()) as {
      terms: Array<{ _id: string; typeOfTerm: string }>;
    };
    const shown = terms.terms.find((t) => t._id === body.revokeTermIds[0]);
    expect(shown?.typeOfTerm).toBe(term.cpf === CARLA ? 'privacy_policy' : 'terms_of_use');

    // The member is asked for that term again at the next login.
    await openLogin(page);
    // signInAs would not do here, because it waits for the home screen while this login is led to
    // the pending term.
    await fillLogin(page, term.cpf);
    await expect(page).toHaveURL(term.next);
  });
}

test('a password check that fails otherwise keeps the modal open with its message; a failed revocation or deletion is told', async ({
  page,
  request,
  isMobile,
  expectConsole,
}) => {
  await openSettings(page, CARLA);
  await openTerm(page, isMobile, 'Termos de uso', 'Termos de Uso');
  let modal = await askToRevoke(page);
  // The password typed below is the right one; the 400 comes from the override, with a message
  // about the account and not the password. It applies once, so the next attempt is judged
  // normally.
  await platform(request).override({
    backend: 'patient',
    method: 'POST',
    path: '/api/auth/patient/login',
    status: 400,
    body: { message: 'Usuário não tem conta ativa' },
    times: 1,
  });
  expectConsole(REFUSED_LOGIN);
  await modal.getByPlaceholder('Senha').fill(PASSWORD);
  await modal.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Senha errada, por favor tente novamente')).toBeVisible();
  // The notice is the same as for a wrong password, but the field keeps its content. In the
  // wrong-password test it is emptied.
  await expect(modal.getByPlaceholder('Senha')).toHaveValue(PASSWORD);

  // No answer at all: said so, and what was typed stays.
  const login = '**/api/auth/patient/login*';
  // Aborted inside the browser, so the request does not reach the platform. The trailing star lets
  // the pattern match with or without a query string.
  await page.route(login, (route) => route.abort('internetdisconnected'), { times: 1 });
  expectConsole(/net::ERR_INTERNET_DISCONNECTED/);
  await modal.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText(/^Não foi possível verificar a senha\. Sem conexão/)).toBeVisible();
  await expect(modal.getByPlaceholder('Senha')).toHaveValue(PASSWORD);

  const revoke = '/api/terms-and-conditions/accept-revoke';
  // Both login failures are spent by now, so the same press of the button passes the password
  // check and meets this 500 at the revocation itself.
  await platform(request).override({
    backend: 'patient',
    method: 'POST',
    path: revoke,
    status: 500,
    body: 'Error at /srv/terms.js',
    times: 1,
  });
  expectConsole(failedLoad(500, revoke));
  await modal.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText(/^Não foi possível revogar o termo\. O serviço está indisponível/)).toBeVisible();
  // The injected body contains a server path, and the message to the member must not repeat it.
  await expect(page.getByText('/srv/')).toHaveCount(0);
  // A failed revocation closes the modal, unlike a failed password check, which leaves it open for
  // another try.
  await expect(modal).toBeHidden();

  // The member was kept signed in, and may ask again.
  modal = await askToRevoke(page);
  await expect(modal.getByPlaceholder('Senha')).toHaveValue('');
  await modal.getByRole('button', { name: 'Cancelar' }).click();
  await expect(modal).toBeHidden();

  // Loads the settings list again, since on a phone the term occupies a screen of its own.
  await page.goto('/settings');
  await (await onScreen(page)).getByRole('button', { name: 'Excluir conta' }).click();
  const remove = '/api/scheduling/patient/delete_account';
  // The login is left alone, so the right password is accepted and the failure falls on the
  // deletion. The body is empty, so the message cannot come from the server's text.
  await platform(request).override({
    backend: 'patient',
    method: 'POST',
    path: remove,
    status: 503,
    body: '',
    times: 1,
  });
  expectConsole(failedLoad(503, remove));
  modal = openModal(page, 'Digite sua senha para excluir a conta');
  await modal.getByPlaceholder('Senha').fill(PASSWORD);
  await modal.getByRole('button', { name: 'Confirmar exclusão' }).click();
  await expect(page.getByText(/^Não foi possível excluir a conta\. O serviço está indisponível/)).toBeVisible();
  await expect(page.getByText('Conta excluída com sucesso.')).toHaveCount(0);
  // A failed deletion must not sign the member out or move them away.
  await expect(page).toHaveURL(/\/settings$/);
});

test('deleting the account shows the confirmation, then signs out and the login refuses the member', async ({
  page,
  request,
  expectConsole,
}) => {
  // Needed for the last step, where the deleted member's login is answered with a 400.
  expectConsole(REFUSED_LOGIN);
  await openSettings(page, DIEGO);
  await (await onScreen(page)).getByRole('button', { name: 'Excluir conta' }).click();
  const modal = openModal(page, 'Digite sua senha para excluir a conta');
  await expect(modal.getByRole('heading', { name: 'Digite sua senha para excluir a conta' })).toBeVisible();
  await expectAccessible(page);
  await modal.getByPlaceholder('Senha').fill(PASSWORD);
  await modal.getByRole('button', { name: 'Confirmar exclusão' }).click();
  await expect(page.getByText('Conta excluída com sucesso.')).toBeVisible();
  await page.screenshot({ path: `/tmp/h7-deleted-${page.viewportSize()?.width ?? 0}.png` });
  // The order of these two checks matters: the member is still on settings while the confirmation
  // shows, and is taken to the login screen within the following 10 s.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  expect(await platform(request).requests({ path: '/scheduling/patient/delete_account' })).toHaveLength(1);

  await openLogin(page);
  // The password is the one that worked at the start of the test, so the refusal comes from the
  // deletion.
  await fillLogin(page, DIEGO);
  await expect(page.getByText('Os detalhes de login não são válidos. Por favor cheque novamente')).toBeVisible();
});

test('"Sair do APP" signs out without a request', async ({ page, request }) => {
  await openSettings(page, CARLA);
  // Empties the request log after signing in. The login itself is a POST and would otherwise count
  // against the sign-out.
  await request.delete('http://127.0.0.1:4009/__control/requests');
  await (await onScreen(page)).getByRole('button', { name: 'Sair do APP' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const sent = await platform(request).requests({ backend: 'patient' });
  // GETs are tolerated because screens may still be loading data; what must be absent is a request
  // of another method, such as a sign-out POST.
  expect(sent.filter((r) => r.method !== 'GET')).toEqual([]);
});
