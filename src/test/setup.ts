import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { closeOverlaysLeftOpen, trackOverlayCalls } from './overlayCalls';

// waitFor and findBy wait on a condition; their default second is a guess about the machine's
// speed. A file's first render of the Ionic page alone can take longer when the whole suite runs.
configure({ asyncUtilTimeout: 5000 });
trackOverlayCalls();

afterEach(async () => {
  cleanup();
  await closeOverlaysLeftOpen();
});
