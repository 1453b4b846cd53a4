import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
// The root renders in a task of React's own: the test waits for that render, not a guess at its time.
let rendered!: () => void;
const firstRender = new Promise<void>((resolve) => (rendered = resolve));
// The app starts on a root of its own, as in the browser, not inside the test renderer's act.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

vi.mock('../live/core', () => ({
  getKey: vi.fn(() => calls.push('getKey')),
  LivePatientSyncProvider: ({ children }: { children: React.ReactNode }) => {
    calls.push('render');
    rendered();
    return children;
  },
}));
vi.mock('../shell/chrome/App', () => ({ App: () => null }));

describe('start-up', () => {
  it('initialises the live-support library once, before the first render', async () => {
    const { startApp } = await import('./startup');
    const { getKey } = await import('../live/core');
    const container = document.createElement('div');
    const { store } = startApp(container);
    await firstRender;
    expect(getKey).toHaveBeenCalledTimes(1);
    expect(getKey).toHaveBeenCalledWith(expect.stringMatching(/^[A-Za-z0-9]{32}$/));
    expect(calls.indexOf('getKey')).toBeLessThan(calls.indexOf('render'));
    expect(store.getState().auth.users).toBeNull();
  });
});

describe('start-up and the shared client', () => {
  // A screen's direct request carries the request rule whichever module was built first.
  it.each([
    ['a screen module loaded before start-up', true],
    ['a screen module loaded after start-up', false],
  ])('%s sends with the rule', async (_name, screenFirst) => {
    vi.resetModules();
    const { default: axios } = await import('axios');
    axios.interceptors.request.clear();
    const sent: InternalAxiosRequestConfig[] = [];
    axios.defaults.adapter = async (config) => {
      sent.push(config);
      return { data: {}, status: 200, statusText: '', headers: {}, config };
    };
    const early = screenFirst ? await import('../care/common/careApi') : null;
    const { startApp } = await import('./startup');
    startApp(document.createElement('div'));
    const careApi = early ?? (await import('../care/common/careApi'));
    await careApi.fetchCarePlanLink('m-1');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toMatch(/\/download_pts\/m-1\?slug=varlok$/);
    expect(sent[0]!.timeout).toBe(20_000);
    axios.interceptors.request.clear();
  });
});
