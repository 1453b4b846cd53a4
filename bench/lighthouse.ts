// Lighthouse on the production build: `npx tsx bench/lighthouse.ts` (after `vite build`).
//
// Beside the app it builds and serves a bare Ionic React page (bench/bare/: one page, a heading,
// a button), so every figure comes with the toolkit's own floor measured in the same minutes.
// Each Lighthouse run gets a fresh Chromium with an empty profile. The local platform runs in a
// process of its own, the app and the bare page each in a `vite preview` of their own, and where
// a network namespace can be made the whole run happens in one, so other runs' fixed ports and
// traffic stay out. Runs are interleaved (run 1 of every page and form, then run 2, ...) so a
// busy minute on the machine lands on every figure alike. Timings never fail a run.
//
// Forms: mobile (Lighthouse's default: simulated slow 4G and 4x CPU), mobile-devtools (the same
// throttling applied for real in the browser) and desktop (its desktop preset). The first page's
// JS is the brotli size of the scripts the page asked for before the other screens' code may
// start (the app waits PRELOAD_QUIET_MS after the load event, or a first touch, which
// Lighthouse never gives): later screens are not counted.
//
// Options: --runs N (5), --forms mobile,mobile-devtools,desktop, --pages /welcome,/login,/home,
// --dist DIR (dist), --baseline DIR: another build measured beside it, --cli: after each app run of /welcome or /login, the same page through
// Lighthouse's own command line (the agreement check). Chromium: CHROMIUM_PATH, else
// /usr/bin/chromium.

import { execFileSync, execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { desktopConfig } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { PRELOAD_QUIET_MS } from '../src/shell/kit/router/preloadQuiet';

// Each run in a network namespace of its own where one can be made (root on Linux).
if (!process.env.BENCH_NETNS && canUnshare()) {
  execSync(
    `bash -c 'source scripts/lib/netns.sh && in_own_network "$@"' _ npx tsx bench/lighthouse.ts ${quoteArgs()}`,
    {
      stdio: 'inherit',
      env: { ...process.env, BENCH_NETNS: '1' },
    },
  );
  process.exit(0);
}

function canUnshare(): boolean {
  try {
    execSync('unshare --net true', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function quoteArgs(): string {
  return process.argv
    .slice(2)
    .map((a) => `'${a.replace(/'/g, `'\\''`)}'`)
    .join(' ');
}

type Form = 'mobile' | 'mobile-devtools' | 'desktop';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? fallback : process.argv[i + 1]!;
}
const RUNS = Number(arg('runs', '5'));
const FORMS = arg('forms', 'mobile,mobile-devtools,desktop').split(',') as Form[];
const PAGES = arg('pages', '/welcome,/login,/home').split(',');
const DIST = resolve(arg('dist', 'dist'));
const BARE_DIST = join(tmpdir(), `varlok-bench-bare-${process.pid}`);
const WITH_CLI = process.argv.includes('--cli');
// Another build of the app (say, main's) measured right after each run of this one.
const BASELINE = process.argv.includes('--baseline') ? resolve(arg('baseline', '')) : undefined;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ONBOARDING_LINK = '/?token=onb-active-7f3c2a9e';
// Accessibility and best practices do not depend on the throttling: the real-throttling runs
// leave them out, which keeps the whole run within about 25 minutes.
const categoriesFor = (form: Form) =>
  form === 'mobile-devtools' ? ['performance'] : ['performance', 'accessibility', 'best-practices'];
// The same browser flags for the benchmark's runs and the command line's.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  jsKb: number;
  scripts: number;
}

interface Lhr {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
  runtimeError?: { message: string };
}

/** Brotli size of a built file, as a host that serves the precompressed copies sends it. */
function brotliKb(dist: string, url: string): number {
  const file = join(dist, new URL(url).pathname);
  try {
    if (existsSync(`${file}.br`)) return readFileSync(`${file}.br`).length / 1024;
    return brotliCompressSync(readFileSync(file)).length / 1024;
  } catch {
    return 0;
  }
}

function figures(lhr: Lhr, origin: string, dist: string): Figures {
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  const score = (id: string) => (lhr.categories[id] ? Math.round((lhr.categories[id].score ?? 0) * 100) : NaN);
  const ms = (id: string) => Number(lhr.audits[id]?.numericValue ?? 0);
  const network = lhr.audits['network-requests']?.details as
    | {
        items?: Array<{ url: string; resourceType?: string; networkRequestTime?: number }>;
        debugData?: { networkStartTimeTs?: number };
      }
    | undefined;
  const metrics = (lhr.audits.metrics?.details as { items?: Array<Record<string, number>> } | undefined)?.items?.[0];
  // The other screens' code may start this long after the load event: asked for later, not counted.
  const start = network?.debugData?.networkStartTimeTs;
  const cutoff =
    start && metrics?.observedLoadTs ? (metrics.observedLoadTs - start) / 1000 + PRELOAD_QUIET_MS : Infinity;
  const scripts = (network?.items ?? []).filter(
    (r) => r.resourceType === 'Script' && r.url.startsWith(origin) && (r.networkRequestTime ?? 0) < cutoff,
  );
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    cls: ms('cumulative-layout-shift'),
    jsKb: scripts.reduce((sum, r) => sum + brotliKb(dist, r.url), 0),
    scripts: scripts.length,
  };
}

function flagsFor(form: Form) {
  return {
    output: 'json' as const,
    logLevel: 'error' as const,
    onlyCategories: categoriesFor(form),
    ...(form === 'mobile-devtools' ? { throttlingMethod: 'devtools' as const } : {}),
  };
}

/** One Lighthouse run in a Chromium of its own. Signed in: the member is stored first, the cache emptied. */
async function measure(origin: string, dist: string, path: string, form: Form): Promise<Figures> {
  const signedIn = path === '/home';
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: CHROME_FLAGS });
  try {
    if (signedIn) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(`${origin}${ONBOARDING_LINK}`);
      await page.waitForFunction(() => window.location.pathname === '/home', { timeout: 30_000 });
      const session = await page.createCDPSession();
      await session.send('Network.clearBrowserCache');
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(
      `${origin}${path}`,
      // The signed-in page needs the member the sign-in stored.
      { port: chrome.port, ...flagsFor(form), disableStorageReset: signedIn },
      form === 'desktop' ? desktopConfig : undefined,
    );
    return figures(result!.lhr as unknown as Lhr, origin, dist);
  } finally {
    chrome.kill();
  }
}

/** The same page through Lighthouse's own command line, which launches its own Chromium. */
function measureCli(origin: string, dist: string, path: string, form: Form): Figures {
  const out = mkdtempSync(join(tmpdir(), 'varlok-lh-'));
  try {
    execFileSync(
      'node_modules/.bin/lighthouse',
      [
        `${origin}${path}`,
        `--chrome-path=${CHROMIUM}`,
        `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
        `--only-categories=${categoriesFor(form).join(',')}`,
        '--output=json',
        `--output-path=${join(out, 'report.json')}`,
        '--quiet',
        ...(form === 'desktop' ? ['--preset=desktop'] : []),
        ...(form === 'mobile-devtools' ? ['--throttling-method=devtools'] : []),
      ],
      { stdio: 'inherit' },
    );
    return figures(JSON.parse(readFileSync(join(out, 'report.json'), 'utf8')) as Lhr, origin, dist);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

const children: ChildProcess[] = [];
function start(command: string, args: string[], env: Record<string, string> = {}): void {
  // A process group of its own, so the whole server goes when the run ends.
  const child = spawn(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
}

async function until(url: string, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not come up at ${url}`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function summary(runs: Figures[]) {
  const m = (key: keyof Figures) => median(runs.map((r) => r[key]));
  const scores = runs.map((r) => r.performance);
  return {
    m,
    text:
      `${m('performance')} (${Math.min(...scores)}–${Math.max(...scores)}), ` +
      `FCP ${(m('fcp') / 1000).toFixed(2)} s, LCP ${(m('lcp') / 1000).toFixed(2)} s, ` +
      `TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}, JS ${m('jsKb').toFixed(1)} kB br (${m('scripts')} files)`,
  };
}

const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) : '–');

if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no build in ${DIST}: run \`vite build\` first`);
execSync('npx vite build --config bench/bare/vite.config.ts', { stdio: 'inherit', env: { ...process.env, BARE_DIST } });

const [appPort, barePort, basePort] = [await freePort(), await freePort(), await freePort()];
const BASE = `http://127.0.0.1:${basePort}`;
const APP = `http://127.0.0.1:${appPort}`;
const BARE = `http://127.0.0.1:${barePort}`;
const started = Date.now();
try {
  start('node_modules/.bin/tsx', ['local-platform/src/main.ts'], { LP_AUTO: 'off' });
  // The app's own preview (its headers and precompressed files); the bare page's, built alike.
  start('node_modules/.bin/vite', [
    'preview',
    '--outDir',
    DIST,
    '--port',
    `${appPort}`,
    '--strictPort',
    '--bypass-lock',
  ]);
  start(
    'node_modules/.bin/vite',
    ['preview', '--config', 'bench/bare/vite.config.ts', '--port', `${barePort}`, '--strictPort', '--bypass-lock'],
    {
      BARE_DIST,
    },
  );
  if (BASELINE) {
    start('node_modules/.bin/vite', [
      'preview',
      '--outDir',
      BASELINE,
      '--port',
      `${basePort}`,
      '--strictPort',
      '--bypass-lock',
    ]);
    await until(`${BASE}/welcome`, 'the baseline build');
  }
  await Promise.all([
    until('http://127.0.0.1:4009/__control/health', 'the local platform'),
    until(`${APP}/welcome`, 'the app'),
    until(`${BARE}/`, 'the bare page'),
  ]);

  const app = new Map<string, Figures[]>();
  const cli = new Map<string, Figures[]>();
  const baseline = new Map<string, Figures[]>();
  const bare = new Map<Form, Figures[]>();
  const push = <K>(map: Map<K, Figures[]>, key: K, f: Figures) => map.set(key, [...(map.get(key) ?? []), f]);
  for (let run = 1; run <= RUNS; run++) {
    for (const form of FORMS) {
      push(bare, form, await measure(BARE, BARE_DIST, '/', form));
      for (const path of PAGES) {
        push(app, `${form} ${path}`, await measure(APP, DIST, path, form));
        if (BASELINE) push(baseline, `${form} ${path}`, await measure(BASE, BASELINE, path, form));
        if (WITH_CLI && path !== '/home') push(cli, `${form} ${path}`, measureCli(APP, DIST, path, form));
      }
    }
    console.error(`lighthouse: run ${run} of ${RUNS} done after ${Math.round((Date.now() - started) / 1000)} s`);
  }

  for (const form of FORMS) {
    const b = summary(bare.get(form)!);
    console.log(`lighthouse ${form} bare Ionic page: ${b.text}`);
    for (const path of PAGES) {
      const a = summary(app.get(`${form} ${path}`)!);
      const runs = app.get(`${form} ${path}`)!;
      console.log(
        `lighthouse ${form.padEnd(15)} ${path.padEnd(8)} performance ${a.text}` +
          (categoriesFor(form).length > 1
            ? `; accessibility ${a.m('accessibility')}, best practices ${a.m('bestPractices')}`
            : '') +
          ` | app/bare: score ${ratio(a.m('performance'), b.m('performance'))}, FCP ${ratio(a.m('fcp'), b.m('fcp'))}, ` +
          `LCP ${ratio(a.m('lcp'), b.m('lcp'))}, TBT ${ratio(a.m('tbt'), b.m('tbt'))}, JS ${ratio(a.m('jsKb'), b.m('jsKb'))}` +
          ` | runs ${runs.map((r) => r.performance).join('/')}`,
      );
      const base = baseline.get(`${form} ${path}`);
      if (base) {
        const s = summary(base);
        console.log(
          `lighthouse ${form.padEnd(15)} ${path.padEnd(8)} baseline build: ${s.text} ` +
            `| runs ${base.map((r) => r.performance).join('/')} | this build ${a.m('performance') - s.m('performance')} points`,
        );
      }
      const c = cli.get(`${form} ${path}`);
      if (c) {
        const s = summary(c);
        console.log(
          `lighthouse ${form.padEnd(15)} ${path.padEnd(8)} its own command line: ${s.text} ` +
            `| runs ${c.map((r) => r.performance).join('/')} | difference ${a.m('performance') - s.m('performance')} points`,
        );
      }
    }
  }
  console.log(`lighthouse: ${Math.round((Date.now() - started) / 1000)} s in all`);
} finally {
  for (const child of children) {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(BARE_DIST, { recursive: true, force: true });
}
