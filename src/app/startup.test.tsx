/*
 * Checks the order of start-up: getKey must run once, with a key of 32 letters or digits, before
 * anything is rendered. The mocked library writes both events into one shared list, and their
 * positions in it prove the order.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];

vi.mock('../live/core', () => ({
  getKey: vi.fn(() => calls.push('getKey')),
  LivePatientSyncProvider: ({ children }: { children: React.ReactNode }) => {
    calls.push('render');
    return children;
  },
}));
vi.mock('../shell/App', () => ({ App: () => null }));

describe('start-up', () => {
  it('initialises the live-support library once, before the first render', async () => {
    const { startApp } = await import('./startup');
    const { getKey } = await import('../live/core');
    const container = document.createElement('div');
    const { store } = startApp(container);
    // React may render after startApp has returned, so the test waits for the entry to appear
    // before comparing positions.
    await vi.waitFor(() => expect(calls).toContain('render'));
    expect(getKey).toHaveBeenCalledTimes(1);
    expect(getKey).toHaveBeenCalledWith(expect.stringMatching(/^[A-Za-z0-9]{32}$/));
    expect(calls.indexOf('getKey')).toBeLessThan(calls.indexOf('render'));
    expect(store.getState().auth.users).toBeNull();
  });
});
