// Lighthouse on the production build: `npx tsx bench/lighthouse.ts` (after `vite build`).
//
// Serves dist/ with `vite preview` (on a free port) beside the local platform (started in this
// process unless one is already up), then runs
// Lighthouse (mobile: its default slow 4G and 4x CPU slowdown; desktop: its desktop preset) on
// /welcome, /login and a signed-in /home, three times each, and prints the medians. The first
// page's JS is the gzipped size of every script the page loaded. Timings never fail a run.
// Chromium: CHROMIUM_PATH, else Debian's /usr/bin/chromium.
//
// Options: --runs N (3), --only mobile|desktop, --pages /welcome,/login, --dist DIR (dist)

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { desktopConfig } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { preview } from 'vite';

process.env.LP_AUTO = 'off';
const { startLocalPlatform } = await import('../local-platform/src/platform');

let ORIGIN = '';
const ONBOARDING_LINK = '/?token=onb-active-7f3c2a9e';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? fallback : process.argv[i + 1]!;
}
const RUNS = Number(arg('runs', '3'));
const FORMS = arg('only', 'mobile,desktop').split(',') as Array<'mobile' | 'desktop'>;
const PAGES = arg('pages', '/welcome,/login,/home').split(',');
const DIST = arg('dist', 'dist');

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  jsKb: number;
}

const dist = resolve(process.cwd(), DIST);
function gzippedKb(url: string): number {
  try {
    return gzipSync(readFileSync(join(dist, new URL(url).pathname))).length / 1024;
  } catch {
    return 0;
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function signIn(port: number): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  await page.goto(`${ORIGIN}${ONBOARDING_LINK}`);
  await page.waitForFunction(() => window.location.pathname === '/home', { timeout: 30_000 });
  await page.close();
  await browser.disconnect();
}

async function measure(port: number, path: string, form: 'mobile' | 'desktop'): Promise<Figures> {
  const result = await lighthouse(
    `${ORIGIN}${path}`,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // The signed-in page needs the member the sign-in stored.
      disableStorageReset: path === '/home',
    },
    form === 'desktop' ? desktopConfig : undefined,
  );
  const lhr = result!.lhr;
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const ms = (id: string) => Number(lhr.audits[id]?.numericValue ?? 0);
  const requests = (
    lhr.audits['network-requests']?.details as { items?: Array<{ url: string; resourceType?: string }> }
  )?.items;
  const scripts = (requests ?? []).filter((r) => r.resourceType === 'Script' && r.url.startsWith(ORIGIN));
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    jsKb: scripts.reduce((sum, r) => sum + gzippedKb(r.url), 0),
  };
}

async function platformRunning(): Promise<boolean> {
  try {
    return (await fetch('http://127.0.0.1:4009/__control/health')).ok;
  } catch {
    return false;
  }
}

// A local platform already up (a browser test run's) is used as it is; otherwise one starts here.
const platform = (await platformRunning()) ? null : await startLocalPlatform();
// Any free port: the local platform answers every origin, and the app's policy allows loopback.
const server = await preview({
  preview: { host: '127.0.0.1', port: 0 },
  build: { outDir: DIST },
  logLevel: 'error',
});
ORIGIN = new URL(server.resolvedUrls!.local[0]!).origin;
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
});
try {
  await signIn(chrome.port);
  for (const form of FORMS) {
    for (const path of PAGES) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(chrome.port, path, form));
      const m = (key: keyof Figures) => median(runs.map((r) => r[key]));
      console.log(
        `lighthouse ${form.padEnd(7)} ${path.padEnd(8)} performance ${m('performance')} ` +
          `(runs ${runs.map((r) => r.performance).join('/')}), accessibility ${m('accessibility')}, ` +
          `best practices ${m('bestPractices')}, FCP ${(m('fcp') / 1000).toFixed(2)} s, ` +
          `LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbt'))} ms, ` +
          `first page JS ${m('jsKb').toFixed(1)} kB gzip`,
      );
    }
  }
} finally {
  chrome.kill();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await platform?.close();
}
