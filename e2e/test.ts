import { test as base } from '@playwright/test';
import { trackShownScreens } from './session';

export { expect } from '@playwright/test';

/** Playwright's test, with every page of the test's context telling `onScreen` where each screen was shown. */
export const test = base.extend({
  // Playwright's fixture callback, not a React hook: named so the hook rule leaves it be.
  context: async ({ context }, provide) => {
    await context.addInitScript(trackShownScreens);
    await provide(context);
  },
});
