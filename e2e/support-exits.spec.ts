/*
 * Takes the support page through a slow, a failed and an abandoned start. Overrides are planted on
 * the platform before the page opens, so the page's own requests run into them; the assertions
 * then follow what the member sees, and the last test also counts what reached the backend.
 */
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { onScreen, signInAs } from './session';
import { acceptTerms, memberFor, openSupport } from './supportRoad';

const DESIGN = '/api/covid/get_pa_design_by_coporation/varlok';

// The tests plant overrides and count logged requests on the platform, outside the browser page,
// so each one needs it reset first.
test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('a queue entry slower than the welcome screen\u2019s limit still reaches the queue', async ({
  page,
  request,
}, testInfo) => {
  // Leaves room for the 8 s reply and a queue wait of up to 20 s on top of opening the page.
  test.setTimeout(60_000);
  const member = memberFor(testInfo.project.name);
  await platform(request).override({
    backend: 'queue',
    method: 'PUT',
    path: `/api/live-support/patients/${member.patientId}/video/`,
    delayMs: 8000,
    times: 1,
  });
  await openSupport(page, member.cpf);
  await expect(page.getByRole('heading', { name: 'Termos de consentimento de consulta à distância' })).toBeVisible();
  await page.getByRole('button', { name: 'Aceitar e continuar' }).click();
  await expect(page.getByText('Posição na fila: 1º')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/support$/);
});

// The first two replies fail by status. The last two arrive as 200 with a body that holds no
// design, so a check of the status alone would let them through.
for (const [name, reply] of [
  ['a server error', { status: 500, body: { message: 'boom' } }],
  ['not found', { status: 404, body: { message: 'not found' } }],
  ['an empty reply', { status: 200, body: '' }],
  ['a reply that is no JSON', { status: 200, body: '<html>oops</html>' }],
] as const) {
  test(`a design reply of ${name} is said, with a retry that recovers`, async ({
    page,
    request,
    expectConsole,
  }, testInfo) => {
    const member = memberFor(testInfo.project.name);
    // The browser writes its own console line for a 404 or 500 but not for a 200, so that line is
    // expected only for the first two cases.
    if (reply.status !== 200) expectConsole(failedLoad(reply.status, DESIGN));
    expectConsole(/^o atendimento not loaded /);
    // `times: 1` spends the failure on the first load, which leaves the retry a normal reply.
    await platform(request).override({ backend: 'liveSupport', method: 'GET', path: DESIGN, ...reply, times: 1 });
    await openSupport(page, member.cpf);
    const failure = page.getByText('Não foi possível carregar o atendimento.', { exact: false });
    await expect(failure).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/support-design-failure-${testInfo.project.name}.png` });
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await acceptTerms(page);
  });
}

test('giving up on the terms goes back to a home that starts its visit afresh', async ({ page, request }, testInfo) => {
  const member = memberFor(testInfo.project.name);
  // Reads the log anew on each call, so it can be polled.
  const homeLoads = async () =>
    (await platform(request).requests({ backend: 'patient' })).filter((r) =>
      r.path.startsWith('/api/scheduling/patient/home_screen_appointments/'),
    ).length;
  await signInAs(page, member.cpf);
  await (await onScreen(page)).getByRole('button', { name: 'Seja atendido agora' }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByRole('heading', { name: 'Termos de consentimento de consulta à distância' })).toBeVisible();
  // The home loaded by sign-in is already in this count. If that made one request, the poll below
  // waits for two, and the second can only come from the return.
  const before = await homeLoads();

  // "Cancelar teleconsulta" replaces the support page by the home kept behind it.
  await (await onScreen(page)).getByRole('button', { name: 'Cancelar', exact: true }).click();
  // The first "Cancelar" only opens the dialog, and this button confirms. `exact` keeps the first
  // lookup from also matching this longer name.
  await page.getByRole('button', { name: 'Cancelar teleconsulta' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(homeLoads).toBe(before + 1);
  // The entered screen takes focus from the dialog that went with the support page.
  await expect((await onScreen(page)).getByRole('heading', { level: 1, name: /^Olá,/ })).toBeFocused();
  await expectAccessible(page);
});
