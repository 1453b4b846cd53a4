import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installNetworkGuard } from './network';
import { closeOverlaysLeftOpen, trackOverlayCalls } from './overlayCalls';

// waitFor and findBy wait on a condition; their default second is a guess about the machine's
// speed. A file's first render of the Ionic page alone can take longer when the whole suite runs.
configure({ asyncUtilTimeout: 5000 });
trackOverlayCalls();
const network = installNetworkGuard();

afterEach(async () => {
  cleanup();
  await closeOverlaysLeftOpen();
  // After the unmount and the overlays' close: what they send belongs to this test too.
  network.check();
});

// What the file's own beforeAll or afterAll sent.
afterAll(() => network.check());
