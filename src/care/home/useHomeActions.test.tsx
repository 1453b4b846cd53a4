import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const navigate = vi.fn();
const checkMediaPermissions = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('react-router-dom', () => ({ useNavigate: () => navigate }));
vi.mock('../../shell/feedback/useToast', () => ({ useToast: () => vi.fn() }));
vi.mock('../../live/core', () => ({ liveRecords: { useLiveDoctorsWorking: () => [false] } }));
vi.mock('../../services/instances', () => ({ storageService: { get: async () => ({ user_id: 'u1' }) } }));
vi.mock('../../services/navigation', () => ({ pageLoader: { load: vi.fn() } }));
vi.mock('../../shell/platform', () => ({ PlatformInfo: { isDesktop: true, isMobileweb: false } }));
vi.mock('../common/startAppointmentCall', () => ({ startAppointmentCall: vi.fn() }));
vi.mock('../common/callPlatform', () => ({ currentCallPlatform: () => 'web' }));
vi.mock('./checkMediaPermissions', () => ({ checkMediaPermissions }));

import { page } from '../../test/ionPage';
import { useHomeActions } from './useHomeActions';

function pendingCheck() {
  let allow!: () => void;
  checkMediaPermissions.mockReturnValueOnce(new Promise<void>((resolve) => (allow = resolve)));
  return () => act(async () => allow());
}

describe('"Seja atendido agora" on home', () => {
  beforeEach(() => {
    navigate.mockReset();
    checkMediaPermissions.mockReset();
  });

  it('runs one media check and opens /support once for a double tap, busy meanwhile', async () => {
    const allow = pendingCheck();
    const { result } = renderHook(() => useHomeActions(2));
    page.enter();
    act(() => {
      result.current.immediateCare();
      result.current.immediateCare();
    });
    expect(result.current.busy).toBe(true);
    await allow();
    expect(checkMediaPermissions).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/support', { state: true });
    expect(result.current.busy).toBe(false);
  });

  it('takes the member nowhere when the check ends after they left home', async () => {
    const allow = pendingCheck();
    const { result } = renderHook(() => useHomeActions(2));
    page.enter();
    act(() => result.current.immediateCare());
    page.leave();
    await allow();
    expect(navigate).not.toHaveBeenCalled();
  });
});
