import { expect, test } from './test';
import { platform } from './platform';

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
    expect(html).toContain('<div id="first-paint">');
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
  const html = await (await request.get('/home')).text();
  expect(html).toContain('<div id="root"></div>');
  expect(html).not.toContain('first-paint');
});
