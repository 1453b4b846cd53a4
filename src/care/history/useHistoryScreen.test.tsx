/*
 * Checks that the history hook fetches once for each page entry and reports loading until the
 * reply arrives. Storage, routing, the toast and the care requests are mocked, while the member
 * gate and the load state run as they are, so the fetch is reached the way the screen reaches it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fetchHistoryAppointments = vi.hoisted(() => vi.fn());
// The lifecycle hooks are spread last so that they replace the real ones and page.enter() and
// page.leave() can drive them; the other exports stay real.
vi.mock('@ionic/react', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('../../test/ionPage')).lifecycle,
}));
vi.mock('react-router-dom', () => ({
  useNavigate: () => vi.fn(),
  useLocation: () => ({ pathname: '/history', key: 'k1', search: '', state: null }),
}));
vi.mock('../../services/instances', () => ({
  storageService: {
    // Any key but product yields a member who has accepted both documents, which lets the gate
    // pass.
    get: async (key: string) =>
      key === 'product' ? 2 : { user_id: 'u1', name: 'Ana', terms_of_use: true, privacy_policy: true },
  },
}));
vi.mock('../common/careApi', () => ({ fetchHistoryAppointments, cancelAppointment: vi.fn() }));
vi.mock('../common/useCareToast', () => ({ useCareToast: () => vi.fn() }));

import { page } from '../../test/ionPage';
import { useHistoryScreen } from './useHistoryScreen';

const appointment = { id: 'a1', staffSpeciality: 'Cardiologia', call_type: 'appointment' };

describe('useHistoryScreen on each entry', () => {
  beforeEach(() => fetchHistoryAppointments.mockReset());

  it('fetches once per entry and stays busy until that reply', async () => {
    let release!: (value: unknown) => void;
    fetchHistoryAppointments.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const { result } = renderHook(() => useHistoryScreen());
    page.enter();
    await waitFor(() => expect(fetchHistoryAppointments).toHaveBeenCalled());
    // Lets pending promise work finish first, so a second fetch would show up in the count below.
    await act(async () => undefined);
    expect(fetchHistoryAppointments).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    await act(async () => release({ futureAppointments: [appointment], pastAppointments: [] }));
    expect(result.current.loading).toBe(false);
    expect(result.current.history.data?.futureAppointments).toEqual([appointment]);

    page.leave();
    page.enter();
    // The gate runs again on the second entry, which brings the total to two.
    await waitFor(() => expect(fetchHistoryAppointments).toHaveBeenCalledTimes(2));
  });
});
