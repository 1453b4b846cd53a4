import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const cancelAppointment = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('./careApi', () => ({ cancelAppointment }));

import { page } from '../../test/ionPage';
import type { Appointment } from './types';
import { useCancelAppointment } from './useCancelAppointment';

const appointment = { id: 'apt-1' } as Appointment;

function held() {
  let release!: () => void;
  cancelAppointment.mockReturnValueOnce(new Promise<void>((resolve) => (release = resolve)));
  return () => act(async () => release());
}

describe('useCancelAppointment', () => {
  const onCancelled = vi.fn();
  beforeEach(() => {
    cancelAppointment.mockReset();
    onCancelled.mockReset();
  });

  it('sends one DELETE for a double tap, and shows it is busy until the reply', async () => {
    const release = held();
    const { result } = renderHook(() => useCancelAppointment({ userId: 'u1', onCancelled }));
    page.enter();
    act(() => result.current.ask(appointment));
    act(() => {
      void result.current.confirm();
      void result.current.confirm();
    });
    expect(cancelAppointment).toHaveBeenCalledTimes(1);
    expect(result.current.cancelling).toBe(true);
    await release();
    expect(result.current).toMatchObject({ cancelling: false, questionOpen: false, successOpen: true });
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  it('opens no popup when the reply lands after the member left', async () => {
    const release = held();
    const { result } = renderHook(() => useCancelAppointment({ userId: 'u1', onCancelled }));
    page.enter();
    act(() => result.current.ask(appointment));
    act(() => void result.current.confirm());
    page.leave();
    await release();
    expect(result.current.successOpen).toBe(false);
    expect(onCancelled).not.toHaveBeenCalled();
  });
});
