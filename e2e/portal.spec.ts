/*
 * Drives the appointment confirmation link in a real browser, from the token in the address to the
 * answer kept by the local platform. The platform is reset before each test, so one appointment
 * token can be declined in one test and confirmed in another. The checks read the page first and
 * then the platform's request log, which shows what was really sent and with which token. Beside
 * the visible texts, the tests watch that the token stays out of the address bar, the referrer and
 * the console.
 */
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';

const SHOTS = process.env.RECORDS_SHOTS;
const INVALID = 'Token inválido. Tente novamente com um token válido';

/**
 * Takes a picture only when RECORDS_SHOTS names a folder; without it the call does nothing, so no
 * check may rest on it.
 */
async function shot(page: Page, name: string, isMobile: boolean) {
  if (SHOTS)
    await page.screenshot({ path: `${SHOTS}/portal-${name}-${isMobile ? 'phone' : 'desktop'}.png`, fullPage: true });
}

/**
 * The path given here is a common beginning: it finds both the token lookup (appointment_token)
 * and the answer (appointment_confirmation/...), so an empty list means that neither was sent.
 */
async function portalRequests(request: Parameters<typeof platform>[0]) {
  return platform(request).requests({ backend: 'patient', path: '/api/scheduling/appointment_' });
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('a valid link: the appointment, declined with one tap, the token gone from the address', async ({
  page,
  request,
  isMobile,
}) => {
  // The headers the browser really sent (the provisional ones list a referrer it then drops).
  const referrers: Array<Promise<string | undefined>> = [];
  // Both listeners are attached before the first goto, or the token lookup made while the page
  // loads would be missed.
  page.on('request', (r) => {
    // The promise itself is pushed, not its result, so the list keeps the order of the requests;
    // the headers are awaited together further down.
    if (r.url().includes('/scheduling/appointment_')) referrers.push(r.allHeaders().then((h) => h['referer']));
  });
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));

  await page.goto('/?message=apt-valid-5c1e9a7d');
  await expect(page.getByText('Bruno Henrique Lima')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Portal de Confirmações' })).toBeVisible();
  await expect(page.getByText('Enf. Juliana Prado')).toBeVisible();
  await expect(page.getByText('14:30')).toBeVisible();
  await expect(page.getByText('15/04')).toBeVisible();
  expect(page.url()).not.toContain('apt-valid');
  await shot(page, 'valid', isMobile);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Não confirmo' }).click();
  // The window's content is slotted into the modal host, outside its shadow dialog element.
  const modal = page.locator('ion-modal.portal-modal');
  await expect(modal.getByText('Sua consulta foi cancelada.')).toBeVisible();
  await expect(modal.getByText('Nos vemos em breve!')).toBeVisible();
  await shot(page, 'declined-window', isMobile);
  await expectAccessible(page);
  // A click in the corner falls outside the window's content and dismisses it; the card behind
  // must then show the answer by itself.
  await page.mouse.click(5, 5);
  await expect(page.getByText('Sua consulta foi cancelada.')).toHaveCount(0);
  await expect(page.getByText('Consulta cancelada')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sim, confirmo' })).toHaveCount(0);

  const sent = await portalRequests(request);
  // The whole list is compared, so a repeated lookup or a second answer would fail here too. The
  // authorization is the bare token, with no scheme before it.
  expect(sent.map((r) => [r.method, r.path, r.authorization])).toEqual([
    ['GET', '/api/scheduling/appointment_token', 'apt-valid-5c1e9a7d'],
    ['POST', '/api/scheduling/appointment_confirmation/usr-0002/apt-3001/reject', 'apt-valid-5c1e9a7d'],
  ]);
  expect(sent.flatMap((r) => r.breaches)).toEqual([]);
  expect(referrers).toHaveLength(2);
  // A missing header reads as undefined: neither the lookup nor the answer told the server the
  // address that held the token.
  expect(await Promise.all(referrers)).toEqual([undefined, undefined]);
  expect(logged.join('\n')).not.toContain('apt-valid');

  // The answer is kept: the link shows it again, without buttons.
  await page.goto('/?message=apt-valid-5c1e9a7d');
  await expect(page.getByText('Consulta cancelada')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Não confirmo' })).toHaveCount(0);
});

test('confirming opens the thank-you window, which closes by itself', async ({ page }) => {
  // The fake clock has to be in place before the page loads, so that the window's closing timer is
  // set on it.
  await page.clock.install();
  await page.goto('/?message=apt-valid-5c1e9a7d');
  await page.getByRole('button', { name: 'Sim, confirmo' }).click();
  await expect(page.locator('ion-modal.portal-modal').getByText('Obrigado por sua confirmação!')).toBeVisible();
  // Moves the page's time on by 15.5 seconds at once, firing the timers due in that span, so the
  // test does not really wait for the window to close.
  await page.clock.runFor(15_500);
  await expect(page.getByText('Obrigado por sua confirmação!')).toHaveCount(0);
  await expect(page.getByText('Consulta confirmada')).toBeVisible();
});

for (const [kind, token, text] of [
  ['used', 'apt-used-8b2f4c61', 'Consulta confirmada'],
  ['declined', 'apt-declined-2d7e3b90', 'Consulta cancelada'],
  ['expired', 'apt-expired-61a0f5e2', INVALID],
  ['unknown', 'apt-unknown-00000000', INVALID],
] as const) {
  test(`a ${kind} link shows "${text}"`, async ({ page, isMobile, expectConsole }) => {
    // Only the refused tokens give console lines: the 401 as the browser reports it, and the app's
    // own line about it. They are declared before the navigation that causes them.
    if (text === INVALID) {
      expectConsole(failedLoad(401, '/api/scheduling/appointment_token'));
      expectConsole(/^Appointment link not verified: status 401/);
    }
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await page.goto(`/?message=${token}`);
    await expect(page.getByText(text)).toBeVisible();
    // The pattern fits "Sim, confirmo" as well as "Não confirmo", so one check covers both
    // buttons.
    await expect(page.getByRole('button', { name: /confirmo/ })).toHaveCount(0);
    expect(page.url()).not.toContain(token);
    expect(logged.join('\n')).not.toContain(token);
    await shot(page, kind, isMobile);
    await expectAccessible(page);
  });
}

test('an empty link is no confirmation link and sends nothing', async ({ page, request }) => {
  await page.goto('/?message=');
  // Waiting for the welcome address first lets the app decide about the empty token before the
  // request log is read.
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await portalRequests(request)).toEqual([]);
});
