/*
 * Checks how the built app behaves when something around it is hostile or broken: a link token
 * opened in another site's frame, a malformed document address or birth date, a failing server,
 * code that arrives late. Tests start from a reset platform, bend a response with a platform
 * override or a page route where the case needs it, and then judge by the screen, the headers or
 * the requests made. Listeners, routes and overrides have to be in place before the navigation
 * they are meant for, since they do not act on what has already happened.
 */
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { fillLogin, onScreen, openLogin, signInAs } from './session';

const ANA = '11144477735';
/**
 * Signing in with this CPF leads to the terms screen, which both tests of the term document rely
 * on.
 */
const ELISA = '55588822200';
const ONBOARDING_TOKEN = 'onb-active-7f3c2a9e';
const API = 'http://127.0.0.1:4010/api';

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

/**
 * The returned array is live: the listener goes on filling it after the function has returned.
 * Call this before the first navigation and read the array at the end.
 */
function cspErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

test('an onboarding link: the token leaves the address at once and no request carries a referrer', async ({ page }) => {
  const referrers: string[] = [];
  // Listens to subresources as well as to the document, since the token sits in the query string
  // and a referrer could carry it along. Each entry pairs the request with its referrer, so a
  // failure names the request at fault.
  page.on('request', (req) => {
    const referer = req.headers()['referer'];
    if (referer) referrers.push(`${req.url()} <- ${referer}`);
  });
  const blocked = cspErrors(page);
  await page.goto(`/?token=${ONBOARDING_TOKEN}`);
  // The pattern ends right after `/home`, so an address that still had the token in its query
  // would not match.
  await expect(page).toHaveURL(/\/home$/);
  expect(referrers).toEqual([]);
  expect(blocked).toEqual([]);
});

test('inside another site’s frame a link token is never acted on, and the app refuses framing', async ({
  page,
  request,
  expectConsole,
}) => {
  // Where the browser keeps the store from another site's frame, the app says so; and the browser
  // may refuse the frame a request to the platform's loopback address, which the app says too.
  expectConsole(/^Key-value store failed to open/, { optional: true });
  expectConsole(/^Access to XMLHttpRequest at 'http:\/\/127\.0\.0\.1:.* is in more-private address space/, {
    optional: true,
  });
  expectConsole(/^Failed to load resource: net::ERR_FAILED http:\/\/127\.0\.0\.1:/, { optional: true });
  expectConsole(/^error Network Error/, { optional: true });
  const served = await request.get('/');
  expect(served.headers()['x-frame-options']).toBe('DENY');
  expect(served.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

  // A host that forgets the headers: the page itself still drops the link.
  const appDocument = (url: URL) => url.origin === 'http://127.0.0.1:4173' && url.pathname === '/';
  // The predicate compares origin and path and ignores the query, so it catches the app's document
  // with its token while scripts and API calls pass untouched.
  await page.route(appDocument, async (route) => {
    const response = await route.fetch();
    // Playwright gives header names in lower case, hence the lower-case keys. The body goes on
    // unchanged, and browsers ignore `frame-ancestors` in a meta tag, so from here on just the
    // app's own code stands between the frame and the token.
    const headers = { ...response.headers() };
    delete headers['x-frame-options'];
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  // The host need not exist, because the route answers for it. Its different origin is what makes
  // the iframe a foreign one to the app.
  await page.route('http://framer.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="http://127.0.0.1:4173/?token=${ONBOARDING_TOKEN}" width="400" height="600"></iframe>`,
    }),
  );
  const tried: string[] = [];
  let landingDone = false;
  page.on('request', (r) => tried.push(r.url()));
  // `||=` latches the flag: once the warning has been seen, later messages cannot set it back to
  // false.
  page.on('console', (m) => (landingDone ||= m.text() === 'Landing decision failed'));
  await page.goto('http://framer.test/');
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('ion-app')).toBeAttached();
  // The landing decision has finished: on to the welcome screen, or (the store being out of reach
  // in another site's frame) given up with its warning. Requests the page only tried count too.
  await expect
    .poll(
      () =>
        landingDone ||
        /\/welcome$/.test(
          page
            .frames()
            .find((f) => f !== page.mainFrame())
            ?.url() ?? '',
        ),
    )
    .toBe(true);
  expect(tried.filter((url) => url.includes('get_onboarding_details'))).toEqual([]);
  expect(await platform(request).requests({ path: 'get_onboarding_details' })).toEqual([]);
});

test('the production build carries a content policy and no source maps', async ({ page, request }) => {
  await page.goto('/welcome');
  // Read from the document itself, so this part of the policy holds even where the host sends no
  // headers.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("script-src 'self'");
  const entry = await page.locator('script[type="module"][src]').first().getAttribute('src');
  const code = await (await request.get(entry!)).text();
  expect(code).not.toContain('sourceMappingURL');
});

test('a term list with a broken document address still shows the term screen', async ({ page, request }) => {
  // `%zz` is not a valid percent escape, so `decodeURIComponent` throws on this address. The
  // heading and the accept button must still be drawn.
  await platform(request).override({
    backend: 'patient',
    path: '/api/terms-and-conditions/list',
    body: {
      terms: [{ _id: 'use-1', typeOfTerm: 'terms_of_use', termFilePDF: 'https://cdn.example/termos.p%zz' }],
    },
  });
  await openLogin(page);
  await fillLogin(page, ELISA);
  await expect(page).toHaveURL(/\/terms-of-user$/);
  const screen = await onScreen(page);
  await expect(screen.getByRole('heading', { name: 'Termos de Uso' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Concordar e continuar' })).toBeVisible();
});

test('the term document is readable: titled frame on the desktop, a text layer on the phone', async ({
  page,
  isMobile,
}) => {
  await openLogin(page);
  await fillLogin(page, ELISA);
  await expect(page).toHaveURL(/\/terms-of-user$/);
  const screen = await onScreen(page);
  // The two layouts offer readable text in different ways. On the phone, spans beside the drawn
  // page have to hold real characters; they are checked for being attached, as a text layer need
  // not be visible. On the desktop the frame's title is what names the document.
  if (isMobile) {
    const text = screen.locator('.pdf-viewer__text span');
    await expect(text.first()).toBeAttached();
    expect((await text.allTextContents()).join(' ').trim().length).toBeGreaterThan(0);
  } else {
    await expect(screen.locator('iframe[title="Termos de Uso"]')).toBeAttached();
  }
  await expectAccessible(page);
});

test('a minor with a birth date in another form is refused', async ({ page, request }) => {
  // A real answer is fetched before the override exists, and just two fields of its user are
  // changed, so the token and the rest stay complete. "2012-6-5" has no leading zeros and thus is
  // not the ISO form YYYY-MM-DD; the member must still be recognised as a minor.
  const reply = await request.post(`${API}/auth/patient/login`, {
    data: { cpf: ANA, password: 'Varlok@2026', corporation: 'varlok' },
  });
  const body = (await reply.json()) as { result: { user: Record<string, unknown>; token: string } };
  body.result.user = { ...body.result.user, legal_responsible: 1, birthdate: '2012-6-5' };
  await platform(request).override({ backend: 'patient', path: '/api/auth/patient/login', body });
  await openLogin(page);
  await fillLogin(page, ANA);
  await expect(page.getByText('Usuário menor, acessar via perfil do responsável')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a login failure of the server shows the generic text, never the server’s own', async ({
  page,
  request,
  expectConsole,
}) => {
  await platform(request).override({
    backend: 'patient',
    path: '/api/auth/patient/login',
    status: 500,
    body: { message: 'connect ECONNREFUSED db-internal.varlok:5432 at Pool.connect (/srv/db.js:41)' },
  });
  expectConsole(failedLoad(500, '/api/auth/patient/login'));
  await openLogin(page);
  await fillLogin(page, ANA);
  await expect(page.getByText('O serviço está indisponível no momento. Tente novamente em instantes.')).toBeVisible();
  // Checked after the generic text has appeared. Earlier, an absent message would prove nothing,
  // since no message of either kind might have been drawn yet.
  await expect(page.getByText('ECONNREFUSED')).toHaveCount(0);
});

test('the first tap on the menu button opens the menu, even before its code has arrived', async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, 'the side menu exists off the desktop only');
  await signInAs(page, ANA);
  // Holding the menu's code back for two seconds makes sure that the tap comes first. The route
  // takes effect with the reload below, which requests the code again.
  await page.route('**/assets/SideMenu-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  await page.reload();
  const screen = await onScreen(page);
  await screen.getByRole('button', { name: 'Abrir o menu' }).click();
  // There is one tap and no repeat, so it has to be remembered until the code arrives. Eight
  // seconds leave room for the two-second hold.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(1, { timeout: 8000 });
  await expect(page.getByRole('button', { name: 'Fechar o menu' })).toBeVisible();
});
