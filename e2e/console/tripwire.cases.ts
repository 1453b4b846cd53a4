/*
 * Gives the shared fixture small pages to judge: three cases are meant to fail on their console
 * alone, though their own steps succeed, and two to pass. The console spec runs them in a child
 * process and looks them up by title.
 */
import { expect, failedLoad, test, tolerateConsole } from '../test';

// A page of its own on an address the app never uses: no platform, no app.
test.beforeEach(async ({ page }) => {
  await page.route('http://console.test/**', (route) =>
    route.request().url().endsWith('/refused')
      ? route.fulfill({ status: 503, body: '' })
      : route.fulfill({ contentType: 'text/html', body: '' }),
  );
  await page.goto('http://console.test/');
});

test('an error nobody declared', async ({ page }) => {
  await page.evaluate(() => console.error('Boom'));
});

test('a declared error that never came', async ({ page, expectConsole }) => {
  expectConsole(/Boom/);
  await page.evaluate(() => console.error('Bang'));
});

test('an uncaught exception', async ({ page, consoleWatch }) => {
  // The timer leaves the rejection unhandled in the page, and the poll below keeps the test open
  // until it is logged.
  await page.evaluate(() => setTimeout(() => Promise.reject(new RangeError('Boom'))));
  await expect.poll(() => consoleWatch.logged.length).toBe(1);
});

test('a declared error written a moment after the last step', async ({ page, expectConsole }) => {
  expectConsole(/Boom/);
  // Nothing waits out the 300 ms: passing depends on the fixture still listening after the body
  // ends.
  await page.evaluate(() => setTimeout(() => console.error('Boom'), 300));
});

test.describe('a file that refuses loads by design', () => {
  // The second pattern matches nothing, which must not count against the test.
  tolerateConsole(failedLoad(503, '/refused'), /^never written$/);

  test('tolerates them', async ({ page, consoleWatch }) => {
    await page.evaluate(() => fetch('/refused'));
    await expect.poll(() => consoleWatch.logged.length).toBe(1);
  });
});
