/*
 * Checks that home's actions start once for a double tap and have no visible effect after the
 * member leaves. The media check and the call start are mocked with promises the tests hold open,
 * page.enter and page.leave play the Ionic lifecycle, and navigate and pageLoad record where the
 * member was taken. Each test taps, looks at the pending state or leaves, then settles the promise
 * and checks the outcome.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Needs no vi.hoisted: its mock reads it only when useNavigate is called, by which time this line
 * has run. The mocks below are read while their factories run, before ordinary constants exist.
 */
const navigate = vi.fn();
const checkMediaPermissions = vi.hoisted(() => vi.fn());
const startAppointmentCall = vi.hoisted(() => vi.fn());
const pageLoad = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('react-router-dom', () => ({ useNavigate: () => navigate }));
vi.mock('../../shell/kit/feedback/useToast', () => ({ useToast: () => vi.fn() }));
vi.mock('../../live/core', () => ({ liveRecords: { useLiveDoctorsWorking: () => [false] } }));
vi.mock('../../services/instances', () => ({ storageService: { get: async () => ({ user_id: 'u1' }) } }));
vi.mock('../../services/navigation', () => ({ pageLoader: { load: pageLoad } }));
// isDesktop makes immediate care go through the media check, the step these tests hold open.
vi.mock('../../shell/kit/platform', () => ({ PlatformInfo: { isDesktop: true, isMobileweb: false } }));
vi.mock('../common/startAppointmentCall', () => ({ startAppointmentCall }));
vi.mock('../common/callPlatform', () => ({ currentCallPlatform: () => 'web' }));
vi.mock('./checkMediaPermissions', () => ({ checkMediaPermissions }));

import { page } from '../../test/ionPage';
import type { Appointment } from '../common/types';
import { useHomeActions } from './useHomeActions';

function pendingCheck() {
  let allow!: () => void;
  // The promise executor runs synchronously, so allow is assigned before pendingCheck returns.
  // Only the first check is held.
  checkMediaPermissions.mockReturnValueOnce(new Promise<void>((resolve) => (allow = resolve)));
  // Settling inside act flushes the navigation and the busy change before the next expectation.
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
    // Both taps come from the same render, so the second cannot see busy as true; the guard has to
    // work without a re-render.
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
    // Leaving comes before the check is settled, so the continuation runs outside the visit that
    // started it.
    page.leave();
    await allow();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('"Iniciar vídeo consulta" on home', () => {
  const appointment = { id: 'apt-1' } as Appointment;
  // The call start's token request, held until the test answers it; then it opens the call page.
  function pendingStart() {
    let answer!: () => void;
    startAppointmentCall.mockImplementationOnce(
      (_appointment: Appointment, _test: string, deps: { load: (url: string) => void }) =>
        new Promise<void>((resolve) => (answer = resolve)).then(() => deps.load('https://aps.example/room')),
    );
    return () => act(async () => answer());
  }

  beforeEach(() => {
    startAppointmentCall.mockReset();
    pageLoad.mockReset();
  });

  it('starts one call for a double tap, busy until it is under way', async () => {
    const answer = pendingStart();
    const { result } = renderHook(() => useHomeActions(2));
    page.enter();
    // The awaited act lets the member read finish, so startAppointmentCall has been reached and
    // answer is assigned before the test calls it.
    await act(async () => {
      void result.current.getAccessToken(appointment);
      void result.current.getAccessToken(appointment);
    });
    expect(result.current.busy).toBe(true);
    await answer();
    expect(startAppointmentCall).toHaveBeenCalledTimes(1);
    expect(pageLoad).toHaveBeenCalledExactlyOnceWith('https://aps.example/room');
    expect(result.current.busy).toBe(false);
  });

  it('opens no call page when the start ends after the member left home', async () => {
    const answer = pendingStart();
    const { result } = renderHook(() => useHomeActions(2));
    page.enter();
    await act(async () => void result.current.getAccessToken(appointment));
    page.leave();
    await answer();
    // The mock does call deps.load after the answer, so silence here shows that the visit guard
    // around load stopped it.
    expect(pageLoad).not.toHaveBeenCalled();
  });
});
