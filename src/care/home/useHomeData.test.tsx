/*
 * Checks that the care-plan link belongs to one entry of a page that stays mounted. The hook is
 * rendered once and entered twice: the first reply gives a link, the second is held open to see
 * that the old link is already gone.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  fetchCarePlanLink: vi.fn(),
  fetchHomeAppointments: vi.fn(async () => []),
  fetchSpecialities: vi.fn(async () => []),
}));
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('react-router-dom', () => ({
  useNavigate: () => vi.fn(),
  useLocation: () => ({ pathname: '/home', search: '', state: null }),
}));
vi.mock('../../services/instances', () => ({
  storageService: {
    // Other keys answer 1, so the product is not 2 or 3 and no questionnaire prompt opens. Without
    // a corporationId, no specialities are fetched.
    get: async (key: string) =>
      key === 'user' ? { id: 'p1', user_id: 'u1', name: 'Ana', terms_of_use: true, privacy_policy: true } : 1,
  },
}));
vi.mock('../common/careApi', () => api);

import { page } from '../../test/ionPage';
import { useHomeData } from './useHomeData';

describe('the care-plan link of the kept home page', () => {
  beforeEach(() => api.fetchCarePlanLink.mockReset());

  it('is asked on every entry and gone as soon as the next entry starts, not kept from the last', async () => {
    api.fetchCarePlanLink.mockResolvedValueOnce({ status: 200, data: { link: 'https://files.example/pts.pdf' } });
    const { result } = renderHook(() => useHomeData({ reloadIdentity: vi.fn(), checkTermsVersions: vi.fn() }));
    page.enter();
    await waitFor(() => expect(result.current.carePlanLink).toBe('https://files.example/pts.pdf'));

    let answer!: (reply: unknown) => void;
    api.fetchCarePlanLink.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    page.leave();
    page.enter();
    // Waiting for the second request proves the new entry is under way while its reply is still
    // pending.
    await waitFor(() => expect(api.fetchCarePlanLink).toHaveBeenCalledTimes(2));
    expect(result.current.carePlanLink).toBeUndefined();
    // A 200 reply without a link must leave the value undefined.
    await act(async () => answer({ status: 200, data: {} }));
    expect(result.current.carePlanLink).toBeUndefined();
  });
});
