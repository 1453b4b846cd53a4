import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../../scripts/lib/chromium';

// The fixture's own tests run these cases in a run of their own: half of them are meant to fail.
export default defineConfig({
  testDir: '.',
  testMatch: 'tripwire.cases.ts',
  outputDir: process.env.E2E_RESULTS,
  workers: 1,
  retries: 0,
  reporter: 'json',
  use: { launchOptions: { executablePath: chromiumPath() } },
});
