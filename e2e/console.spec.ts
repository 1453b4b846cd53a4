/*
 * Tests the watch that collects what the pages of a browser context write to the console and then
 * passes a verdict on it. A table gives an action, the patterns declared for it, and the count and
 * verdict that should follow; a loop turns each row into a test with its own context and watch,
 * served by stubbed replies. A last test runs Playwright as a child process and compares its JSON
 * report with fixed outcomes, since a test that the fixture fails cannot assert its own failure.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ConsoleWatch, expect, failedLoad, test, type Declared } from './test';

// A page of its own on an address the app never uses: no platform, no app.
const SITE = 'http://console.test/';
const PAGE = `${SITE}page`;

const cases: Array<{
  name: string;
  act: (page: Page) => Promise<unknown>;
  /**
   * Has to come, unless marked optional; a tolerated pattern may come or stay away.
   */
  expected?: Declared;
  tolerated?: RegExp;
  /** How many entries the watch collects from it. */
  collects: number;
  /**
   * An empty string means nothing to report; a pattern is matched against the whole verdict text.
   */
  verdict: RegExp | '';
}> = [
  {
    name: 'an error nobody declared',
    act: (page) => page.evaluate(() => console.error('Boom', 42)),
    collects: 1,
    verdict: /^ {2}console\.error nobody expected: Boom 42\n {4}on http:\/\/console\.test\/page$/,
  },
  {
    name: 'a declared error that came',
    act: (page) => page.evaluate(() => console.error('Boom')),
    expected: { pattern: /Boom/ },
    collects: 1,
    verdict: '',
  },
  {
    name: 'a declared error that never came',
    // One entry gives two complaints, the missing error first and then the one that came in its
    // place.
    act: (page) => page.evaluate(() => console.error('Bang')),
    expected: { pattern: /Boom/ },
    collects: 1,
    verdict: /^ {2}expected a console error matching \/Boom\/; none came\n {2}console\.error nobody expected: Bang/,
  },
  {
    name: 'a tolerated error',
    act: (page) => page.evaluate(() => console.error('Boom')),
    tolerated: /Boom/,
    collects: 1,
    verdict: '',
  },
  {
    name: 'an optional error that stayed away',
    act: (page) => page.evaluate(() => undefined),
    expected: { pattern: /Boom/, optional: true },
    collects: 0,
    verdict: '',
  },
  {
    name: 'a warning of the app',
    // Plain warnings are not even collected, while the next row's, which starts with Ionic's own
    // prefix, is.
    act: (page) => page.evaluate(() => console.warn('Request failed: 400 POST login')),
    collects: 0,
    verdict: '',
  },
  {
    name: 'a warning of Ionic',
    act: (page) => page.evaluate(() => console.warn('[Ionic Warning]: misused')),
    collects: 1,
    verdict: /^ {2}Ionic warning nobody expected: \[Ionic Warning\]: misused/,
  },
  {
    name: 'an uncaught exception, which no pattern lets through',
    act: (page) =>
      page.evaluate(() => {
        // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
        // evaluate and fail the step instead.
        setTimeout(() => {
          throw new TypeError('Boom');
        });
      }),
    expected: { pattern: /Boom/ },
    collects: 1,
    verdict: /expected a console error matching \/Boom\/; none came\n {2}uncaught nobody expected: TypeError: Boom/,
  },
  {
    name: 'a refused load, known by the address it names',
    // The query string does not stop the match: the pattern is given the path alone.
    act: (page) => page.evaluate((url) => fetch(url).catch(() => undefined), `${SITE}api/member?slug=a`),
    expected: { pattern: failedLoad(500, '/api/member') },
    collects: 1,
    verdict: '',
  },
  {
    name: 'a refused load of another address',
    act: (page) => page.evaluate((url) => fetch(url).catch(() => undefined), `${SITE}api/plans`),
    expected: { pattern: failedLoad(500, '/api/member') },
    collects: 1,
    verdict:
      /none came\n {2}console\.error nobody expected: Failed to load resource: .* 500 .*\n {4}from http:\/\/console\.test\/api\/plans/,
  },
  {
    name: 'an error in a second page of the context',
    // The watch is attached to the context, so a page opened later is covered without being
    // registered.
    act: async (page) => {
      const second = await page.context().newPage();
      await second.goto(`${SITE}second`);
      await second.evaluate(() => console.error('Boom'));
    },
    collects: 1,
    verdict: /console\.error nobody expected: Boom\n {4}on http:\/\/console\.test\/second$/,
  },
];

test.describe('the console watch', () => {
  for (const { name, act, expected, tolerated, collects, verdict } of cases) {
    test(name, async ({ browser }) => {
      const context = await browser.newContext();
      await context.route(`${SITE}**`, (route) =>
        route.request().url().includes('/api/')
          ? route.fulfill({ status: 500, body: '' })
          : route.fulfill({ contentType: 'text/html', body: '<title>console</title>' }),
      );
      // Watching and declaring both come before the first page opens, so nothing it writes is
      // missed.
      const watch = new ConsoleWatch(tolerated ? [tolerated] : []);
      watch.watch(context);
      if (expected) watch.expect(expected);
      const page = await context.newPage();
      await page.goto(PAGE);
      await act(page);
      // A page's console reaches the watch in order: after the marker, whatever the case left out
      // has had its chance.
      watch.expect({ pattern: /^marker\b/ });
      await page.evaluate(() => console.error('marker'));
      // The marker adds one: the app's warning collects 0 and must stop at 1. Polling for 0
      // without a marker would pass at once, before a late entry could arrive.
      await expect.poll(() => watch.logged.length).toBe(collects + 1);
      // Every text contains the empty string, so toMatch would accept any verdict here; toBe does
      // not.
      if (verdict === '') expect(watch.verdict()).toBe('');
      else expect(watch.verdict()).toMatch(verdict);
      await context.close();
    });
  }
});

// The fixture's verdict fails the test that owns it, so its cases run in a run of their own.
test('the shared fixture fails a test on what its console says, and only then', async () => {
  test.skip(test.info().project.name !== 'desktop', 'one run is enough');
  test.setTimeout(120_000);
  const results = await mkdtemp(join(tmpdir(), 'tripwire-'));
  // Resolves with the output whatever the exit code, because cases meant to fail make the run exit
  // with an error. The buffer is raised to 16 MiB (1 << 24), as a report beyond the limit would
  // get the child killed.
  const run = await new Promise<string>((resolve) =>
    execFile(
      'npx',
      ['playwright', 'test', '--config', 'e2e/console/playwright.config.ts'],
      { env: { ...process.env, E2E_RESULTS: results }, maxBuffer: 1 << 24 },
      (_error, stdout) => resolve(stdout),
    ),
  );
  await rm(results, { recursive: true, force: true });
  const report = JSON.parse(run) as { suites: Suite[] };
  const outcomes = Object.fromEntries(
    specsOf(report.suites).map(({ title, tests }) => {
      // The child's config has no retries and a single unnamed project, so the first result is the
      // only one.
      const result = tests[0]?.results[0];
      return [title, { status: result?.status, message: result?.errors.map((e) => e.message).join('\n') }];
    }),
  );
  const failed = (message: string) => ({ status: 'failed', message: expect.stringContaining(message) });
  // Compares the whole set of titles, so a case added to or renamed in the child's file needs the
  // same change here. A passed case has no errors, which join to an empty message.
  expect(outcomes).toEqual({
    'an error nobody declared': failed("The console of this test's pages:\n  console.error nobody expected: Boom\n"),
    'a declared error that never came': failed(
      '  expected a console error matching /Boom/; none came\n  console.error nobody expected: Bang\n',
    ),
    'an uncaught exception': failed('  uncaught nobody expected: RangeError: Boom\n'),
    'a declared error written a moment after the last step': { status: 'passed', message: '' },
    'tolerates them': { status: 'passed', message: '' },
  });
});

/**
 * Just the parts of the JSON report that are read here; a describe block appears as a suite inside
 * its file's suite.
 */
interface Suite {
  suites?: Suite[];
  specs: Array<{
    title: string;
    tests: Array<{ results: Array<{ status: string; errors: Array<{ message: string }> }> }>;
  }>;
}

/**
 * Goes down into nested suites; without that, 'tolerates them', which sits in a describe block,
 * would be absent from the outcomes.
 */
function specsOf(suites: Suite[]): Suite['specs'] {
  return suites.flatMap((suite) => [...suite.specs, ...specsOf(suite.suites ?? [])]);
}
