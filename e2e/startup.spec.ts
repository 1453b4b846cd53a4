import { expect, test } from './test';
import { platform } from './platform';
import { onScreen } from './session';

test('the app starts and its first request keeps the request rule', async ({ page, request }) => {
  const lp = platform(request);
  await lp.reset();
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();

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

    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number[] };
      w.shifts = [];
      new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => w.shifts.push((e as unknown as { value: number }).value)),
      ).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(path);
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect(page.locator('#root h1', { hasText: heading })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  });
}

test('a path with no drawn copy gets the plain page', async ({ request }) => {
  const html = await (await request.get('/settings')).text();
  expect(html).toContain('<div id="root"></div>');
  expect(html).not.toContain('first-paint');
});

// A member on a slow phone types as soon as a field shows: into the copy, before the app runs.
test('what is typed into the drawn sign-in before the app starts goes over into its field, focus with it', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // The app's entry waits until the test has typed.
  let typed!: () => void;
  const held = new Promise<void>((release) => (typed = release));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/login', { waitUntil: 'domcontentloaded' });

  // The copy's root is closed to the page: its element keeps it.
  const copyField = (selector: string) =>
    page.evaluate((selector) => {
      const root = (document.getElementById('first-paint') as (HTMLElement & { copyRoot?: ShadowRoot }) | null)
        ?.copyRoot;
      const shown = [...(root?.querySelectorAll<HTMLElement>('.first-paint') ?? [])].find(
        (layout) => getComputedStyle(layout).display !== 'none',
      );
      const field = shown?.querySelector<HTMLInputElement>(selector);
      if (!field) return null;
      const box = field.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, value: field.value };
    }, selector);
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
