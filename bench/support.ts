// The support page in Chromium against the local platform: `npx tsx bench/support.ts` (after
// `vite build`). Two figures, 10 runs each: from the press on the terms step to "Posição na fila"
// on screen, and from the professional's assignment to the consultation screen (its 800 ms
// transition and the device checks included). Takes the browser tests' lock, since it uses
// their fixed ports and dist/.
import { execFileSync } from 'node:child_process';

if (!process.env.VARLOK_E2E_LOCKED && !process.env.BENCH_LOCKED) {
  execFileSync('flock', ['/tmp/varlok-e2e.lock', 'npx', 'tsx', 'bench/support.ts'], {
    stdio: 'inherit',
    env: { ...process.env, VARLOK_E2E_LOCKED: '1' },
  });
  process.exit(0);
}

// Standalone, the run builds the app first; under bench/run.ts the build is already there.
if (!process.env.BENCH_LOCKED) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });

const RUNS = 10;
const ORIGIN = 'http://127.0.0.1:4173';
const CONTROL = 'http://127.0.0.1:4009/__control';
const QUEUE = 'http://127.0.0.1:5001/api';
const MEMBER = { cpf: '11144477735', patientId: 'pat-0001', password: 'Varlok@2026' };

process.env.LP_AUTO = 'off';
const { chromium } = await import('playwright-core');
const { preview } = await import('vite');
const { startLocalPlatform } = await import('../local-platform/src/platform');

const post = (url: string, body?: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then((r) => r.json() as Promise<Record<string, unknown>>);
const patch = (url: string, body: unknown) =>
  fetch(url, { method: 'PATCH', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
  return `median ${at(0.5).toFixed(0)} ms, p95 ${at(0.95).toFixed(0)} ms`;
};

// Like the browser tests, a local platform or preview already up on the fixed ports is reused.
const up = (url: string) =>
  fetch(url)
    .then((r) => r.ok)
    .catch(() => false);
const platform = (await up(`${CONTROL}/health`)) ? undefined : await startLocalPlatform();
const server = (await up(ORIGIN))
  ? undefined
  : await preview({ preview: { host: '127.0.0.1', port: 4173, strictPort: true }, logLevel: 'silent' });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
try {
  await post(`${CONTROL}/reset`);
  const context = await browser.newContext({ baseURL: ORIGIN, viewport: { width: 1366, height: 900 } });
  await context.grantPermissions(['camera', 'microphone'], { origin: ORIGIN });
  const page = await context.newPage();
  await page.goto('/login');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.getByPlaceholder('CPF').fill(MEMBER.cpf);
  await page.getByPlaceholder('Senha').fill(MEMBER.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL(/\/home$/);

  const toQueue: number[] = [];
  const toCall: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('/support');
    const accept = page.getByRole('button', { name: 'Aceitar e continuar' });
    await accept.waitFor();
    let start = performance.now();
    await accept.click();
    await page.getByText(/Posição na fila: \d+º/).waitFor();
    toQueue.push(performance.now() - start);

    start = performance.now();
    const { supportId } = await post(`${CONTROL}/queue/assign`, { patientId: MEMBER.patientId });
    await page.locator('.user-support-page[data-screen="live_video"]').waitFor({ timeout: 30_000 });
    toCall.push(performance.now() - start);

    await post(`${CONTROL}/queue/supports/${String(supportId)}/end`);
    await patch(`${QUEUE}/live-support/supports/${String(supportId)}/`, { patientReviewNotes: ' ' });
    await page.goto('/home');
  }
  console.log(`support: queue entry to "Posição na fila" on screen: ${stats(toQueue)} (${RUNS} runs)`);
  console.log(`support: assignment to the consultation screen: ${stats(toCall)} (${RUNS} runs)`);
} finally {
  await browser.close();
  if (server) await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await platform?.close();
}
