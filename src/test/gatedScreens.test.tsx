/*
 * Runs one set of entry tests against two screen hooks, history and medicine, each wrapped to give
 * the same loading flag and load state. Storage, routing, toasts and both fetches are mocked, and
 * page.enter and page.leave stand for the outlet's events. Each test sets the stored user and the
 * fetch's reply first, then enters the page, since entering is what starts a load.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so what they read has to be created by vi.hoisted
 * to exist in time.
 */
const api = vi.hoisted(() => ({ fetchHistoryAppointments: vi.fn(), fetchPrescriptions: vi.fn() }));
const ana = { id: 'p1', user_id: 'u1', name: 'Ana', terms_of_use: true, privacy_policy: true };
const stored = vi.hoisted(() => ({ user: null as unknown }));
// The spread order matters: the hand-played page hooks come last and so replace the real ones,
// while the rest of the module stays real.
vi.mock('@ionic/react', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('./ionPage')).lifecycle,
}));
vi.mock('react-router-dom', () => ({
  useNavigate: () => vi.fn(),
  useLocation: () => ({ pathname: '/history', key: 'k1', search: '', state: null }),
}));
vi.mock('../services/instances', () => ({
  storageService: {
    // The user is looked up at each call, so a test can change the member between two visits by
    // assigning stored.user.
    get: async (key: string) => (key === 'product' ? 2 : stored.user),
  },
}));
vi.mock('../care/common/careApi', () => ({
  fetchHistoryAppointments: api.fetchHistoryAppointments,
  cancelAppointment: vi.fn(),
}));
vi.mock('../records/medicine/medicineApi', () => ({ fetchPrescriptions: api.fetchPrescriptions }));
vi.mock('../shell/kit/feedback/useToast', () => ({ useToast: () => vi.fn() }));

import { page } from './ionPage';
import { useHistoryScreen } from '../care/history/useHistoryScreen';
import { useMedicineScreen } from '../records/medicine/useMedicineScreen';
import type { LoadState } from '../shell/kit/load/loadState';

interface Screen {
  name: string;
  useScreen: () => { loading: boolean; state: LoadState<unknown> };
  fetch: typeof api.fetchPrescriptions;
  reply: unknown;
}

const screens: Screen[] = [
  {
    name: 'history',
    useScreen: () => {
      const h = useHistoryScreen();
      return { loading: h.loading, state: h.history };
    },
    fetch: api.fetchHistoryAppointments,
    reply: { futureAppointments: [{ id: 'a1' }], pastAppointments: [] },
  },
  {
    name: 'medicine',
    useScreen: () => {
      const m = useMedicineScreen();
      return { loading: m.loading, state: m.lists };
    },
    fetch: api.fetchPrescriptions,
    reply: { novas: [{ name: 'Dipirona' }], guidelines: [], antigas: [] },
  },
];

describe.each(screens)('the $name screen on each entry', ({ useScreen, fetch, reply }) => {
  beforeEach(() => {
    stored.user = ana;
    fetch.mockReset();
    // The spy takes the place of the tripwire's console.error, so an error line logged during a
    // load is not a finding here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('fetches once per entry and stays busy until that reply', async () => {
    let release!: (value: unknown) => void;
    // Each call gets this same promise. The first entry waits until release is called; the second
    // finds it already settled, which is enough as only its call count is checked.
    fetch.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const { result } = renderHook(useScreen);
    page.enter();
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // Lets pending effects and promise callbacks run, so that a second fetch for the same entry
    // would show up in the count below.
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    await act(async () => release(reply));
    expect(result.current.loading).toBe(false);
    expect(result.current.state).toEqual({ phase: 'ready', data: reply });

    page.leave();
    page.enter();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  it('shows a failed load as a failure', async () => {
    fetch.mockImplementation(async () => {
      throw new Error('down');
    });
    const { result } = renderHook(useScreen);
    page.enter();
    await waitFor(() => expect(result.current.state.phase).toBe('failed'));
  });

  it("shows nothing of the last member's records while the next member's load", async () => {
    fetch.mockResolvedValueOnce(reply);
    const { result } = renderHook(useScreen);
    page.enter();
    await waitFor(() => expect(result.current.state).toEqual({ phase: 'ready', data: reply }));

    let answer!: (value: unknown) => void;
    fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The member has to change before the page is entered again, because that entry's load is the
    // one expected to ask for the new id.
    stored.user = { id: 'p2', user_id: 'u2', name: 'Bruno', terms_of_use: true, privacy_policy: true };
    page.leave();
    page.enter();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // Accepts p2 or u2, so the check holds for either of Bruno's ids but fails on Ana's p1 or u1.
    expect(fetch).toHaveBeenLastCalledWith(expect.stringMatching(/^[pu]2$/));
    // The second reply is still held back here, so null data shows that Ana's records went when
    // the load began, not when Bruno's arrived.
    expect(result.current.state).toEqual({ phase: 'loading', data: null });
    // Carries the fields of both screens' replies, so one answer serves whichever screen is under
    // test.
    await act(async () =>
      answer({ futureAppointments: [], pastAppointments: [], novas: [], guidelines: [], antigas: [] }),
    );
    expect(result.current.state.phase).toBe('ready');
  });
});
