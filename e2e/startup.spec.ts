/*
 * Loads the root page on a freshly reset platform, then checks its first design request against
 * the platform's log and waits for the persisted store to reach local storage.
 */
import { expect, test } from '@playwright/test';
import { platform } from './platform';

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
