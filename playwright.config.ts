/*
 * Runs the browser tests in e2e against two servers that Playwright starts itself: the local
 * platform and a preview of the built app. The same tests run in a phone and a desktop project,
 * both with camera and microphone allowed.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/lib/chromium';

/**
 * Chromium supplies a made-up camera and microphone and answers the permission prompt itself, so
 * calls need no hardware and sound needs no click.
 */
const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
};

/**
 * Outside CI a server already answering at its url is used as it is, so a stale one stays in play.
 * With --strictPort the preview fails if 4173 is taken, instead of moving to a port that baseURL
 * does not name.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One local platform serves every test, and tests reset it: they take turns.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4173',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    launchOptions,
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], launchOptions, permissions: ['camera', 'microphone'] } },
    {
      name: 'desktop',
      use: { viewport: { width: 1366, height: 900 }, launchOptions, permissions: ['camera', 'microphone'] },
    },
  ],
  webServer: [
    {
      command: 'npx tsx local-platform/src/main.ts',
      env: { LP_AUTO: 'off' },
      url: 'http://127.0.0.1:4009/__control/health',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // E2E_DIST lets concurrent runs (scripts/e2e-local.sh) each serve their own build.
      command: `npx vite preview --host 127.0.0.1 --port 4173 --strictPort --bypass-lock --outDir ${process.env.E2E_DIST ?? 'dist'}`,
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
