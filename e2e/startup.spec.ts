import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { platform } from './platform';
import { onScreen, signInAs } from './session';

test('the app starts and its first request keeps the request rule', async ({ page, request }) => {
  const lp = platform(request);
  await lp.reset();
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();

  // The request leaves some time after the page has loaded, so the log is polled before its first
  // entry is read.
  await expect
    .poll(async () => (await lp.requests({ path: '/chat_bot/get_supportChat/varlok' })).length)
    .toBeGreaterThan(0);
  const [designRequest] = await lp.requests({ path: '/chat_bot/get_supportChat/varlok' });
  expect(designRequest?.query.slug).toBe('varlok');
  expect(designRequest?.authorization).toBeUndefined();
  expect(designRequest?.breaches).toEqual([]);

  // The persisted state store appears under its key.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:root'))).not.toBeNull();
});

// /welcome and /login are drawn at build time: the HTML paints before any script, and the app
// takes the copy's place once it has drawn the same screen.
for (const [path, heading] of [
  ['/welcome', 'Saúde Digital com excelência'],
  ['/login', 'Bem-vindo de volta'],
] as const) {
  test(`${path} comes drawn in its HTML and the app takes its place without a shift`, async ({ page, request }) => {
    const html = await (await request.get(path)).text();
    expect(html).toContain('<fp-copy id="first-paint">');
    expect(html).toContain(heading);
    // The start script and the address rules stay first in the head.
    expect(html.indexOf('__linkToken')).toBeLessThan(html.indexOf('first-paint'));

    const shifts = await recordShifts(page);
    await page.goto(path);
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect(page.locator('#root h1', { hasText: heading })).toBeVisible();
    expect(await shifts()).toEqual([]);
  });
}

test('a path with no drawn copy gets the plain page', async ({ request }) => {
  const html = await (await request.get('/settings')).text();
  expect(html).toContain('<div id="root"></div>');
  expect(html).not.toContain('first-paint');
});

/** An element of the drawing the copy shows (its root is closed to the page: its element keeps it). */
function inShownCopy(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const root = (document.getElementById('first-paint') as (HTMLElement & { copyRoot?: ShadowRoot }) | null)?.copyRoot;
    const shown = [...(root?.querySelectorAll<HTMLElement>('.first-paint') ?? [])].find(
      (layout) => getComputedStyle(layout).display !== 'none',
    );
    const el = shown?.querySelector<HTMLElement>(selector);
    if (!el) return null;
    const box = el.getBoundingClientRect();
    return {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      value: el instanceof HTMLInputElement ? el.value : '',
      text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
      src: el instanceof HTMLImageElement ? el.src : '',
    };
  }, selector);
}

/** The app's entry script waits until the returned release is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Every layout shift of the page from its start. */
async function recordShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number[] };
    w.shifts = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => w.shifts.push((e as unknown as { value: number }).value)),
    ).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
}

// A member on a slow phone types as soon as a field shows: into the copy, before the app runs.
test('what is typed into the drawn sign-in before the app starts goes over into its field, focus with it', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // The app's entry waits until the test has typed.
  const typed = await holdAppScript(page);
  await page.goto('/login', { waitUntil: 'domcontentloaded' });

  const copyField = (selector: string) => inShownCopy(page, selector);
  await expect.poll(() => copyField('input[name="cpf"]')).not.toBeNull();
  const box = (await copyField('input[name="cpf"]'))!;
  // Nothing of the app has run yet.
  await expect(page.locator('#root')).toBeEmpty();
  await page.mouse.click(box.x, box.y);
  await page.keyboard.type('11144477735');
  expect((await copyField('input[name="cpf"]'))?.value).toBe('11144477735');

  typed();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  const cpf = (await onScreen(page)).locator('input[name="cpf"]');
  await expect(cpf).toHaveValue('111.444.777-35');
  await expect(cpf).toBeFocused();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

// /home is drawn at build time for a stand-in member, once per product; the device fills it from
// its own stored member, so the served HTML holds nobody's data and a shared device shows whoever
// is signed in on it now.
test('a signed-in /home paints its own member before the script, and the app takes its place', async ({
  page,
  request,
  isMobile,
}) => {
  const html = await (await request.get('/home')).text();
  expect(html).toContain('<fp-copy id="first-paint" data-member-store=');
  expect(html).not.toMatch(/Ana Beatriz|Bruno Henrique|standin/i);

  /** A fresh load of /home with the app's script held: the copy as it paints, then the app. */
  async function paintsFor(name: string, picture: string) {
    await expect(page).toHaveURL(/\/home$/);
    const release = await holdAppScript(page);
    await page.goto('/home', { waitUntil: 'domcontentloaded' });
    await expect.poll(async () => (await inShownCopy(page, 'h1'))?.text).toBe(`Olá, ${name}`);
    expect((await inShownCopy(page, '.home-picture'))?.src).toContain(picture);
    await expect(page.locator('#root')).toBeEmpty();
    release();
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect((await onScreen(page)).getByRole('heading', { level: 1 })).toHaveText(`Olá, ${name}`);
    await page.unrouteAll();
  }

  await page.goto('/?token=onb-active-7f3c2a9e');
  await paintsFor('Ana Beatriz Souza', 'product-one.png');

  // The next member on the same device sees only their own.
  if (isMobile) await (await onScreen(page)).getByRole('button', { name: 'Abrir o menu' }).click();
  const menu = isMobile ? page.locator('ion-menu') : await onScreen(page);
  await menu.getByRole('button', { name: 'Sair', exact: true }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await signInAs(page, '22255588846');
  await paintsFor('Bruno Henrique Lima', 'product-two.png');
});

test('/home with nobody signed in paints no member: the copy goes and the app sends the visit to sign in', async ({
  page,
  expectConsole,
}) => {
  // Home's own read gives up on nobody only if it starts before the gate has sent the visit on.
  expectConsole(/suas próximas consultas not loaded SignedOut/, { optional: true });
  const shifts = await recordShifts(page);
  const release = await holdAppScript(page);
  await page.goto('/home', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#first-paint')).toHaveCount(0);
  release();
  await expect(page).toHaveURL(/\/login$/);
  expect(await shifts()).toEqual([]);
});

test('a signed-in /home holds still from the first paint to the replies', async ({ page }) => {
  await page.goto('/?token=onb-active-7f3c2a9e');
  await expect(page).toHaveURL(/\/home$/);
  const shifts = await recordShifts(page);
  await page.goto('/home');
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect((await onScreen(page)).getByRole('heading', { level: 1 })).toHaveText('Olá, Ana Beatriz Souza');
  await expect(page.locator('[data-settling]')).toHaveCount(0);
  expect(await shifts()).toEqual([]);
});
