import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installConsoleTripwire } from './console';
import { installNetworkGuard } from './network';
import { closeOverlaysLeftOpen, trackOverlayCalls } from './overlayCalls';

// waitFor and findBy wait on a condition; their default second is a guess about the machine's
// speed. A file's first render of the Ionic page alone can take longer when the whole suite runs.
configure({ asyncUtilTimeout: 5000 });
trackOverlayCalls();
const consoleLines = installConsoleTripwire();
const checks = [installNetworkGuard(), consoleLines];

/** Runs every check, so one's finding does not leave the other's for the next test. */
function checkAll() {
  const findings = checks.flatMap((guard) => {
    try {
      guard.check();
      return [];
    } catch (error) {
      return [error instanceof Error ? error.message : String(error)];
    }
  });
  if (findings.length > 0) throw new Error(findings.join('\n\n'));
}

afterEach(async () => {
  cleanup();
  await closeOverlaysLeftOpen();
  // After the unmount and the overlays' close: what they log or send belongs to this test too.
  checkAll();
});

// What the file's own beforeAll or afterAll logged or sent; a line later than this has no test to fail.
afterAll(() => {
  try {
    checkAll();
  } finally {
    consoleLines.close();
  }
});
