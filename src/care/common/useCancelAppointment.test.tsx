/*
 * Runs the cancel hook against a mocked cancel request and simulated page enter and leave events.
 * Each case enters the page, asks about one appointment and confirms, then lets the request
 * succeed or fail, at once or when the test releases it. The expectations read the state the hook
 * returns, so they cover what the dialogs would show and whether the list would be fetched again.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below are lifted above the imports, so the function they hand out has to be
 * created by hoisting as well.
 */
const cancelAppointment = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('./careApi', () => ({ cancelAppointment }));

import { AxiosError } from 'axios';
import { page } from '../../test/ionPage';
import { expectConsole } from '../../test/console';
import { replyError } from './testReplies';
import type { Appointment } from './types';
import { useCancelAppointment } from './useCancelAppointment';

/**
 * The cast is enough because the hook reads nothing but the id.
 */
const appointment = { id: 'apt-1' } as Appointment;

/**
 * Queues one pending reply and returns the function that settles it. The promise body runs at
 * once, so release is already set when the returned function is called.
 */
function held() {
  let release!: () => void;
  cancelAppointment.mockReturnValueOnce(new Promise<void>((resolve) => (release = resolve)));
  return () => act(async () => release());
}

describe('useCancelAppointment', () => {
  const onCancelled = vi.fn();
  beforeEach(() => {
    // A reset also drops unused one-time replies, so none leaks into the next case.
    cancelAppointment.mockReset();
    onCancelled.mockReset();
  });

  it('sends one DELETE for a double tap, and shows it is busy until the reply', async () => {
    const release = held();
    const { result } = renderHook(() => useCancelAppointment({ userId: 'u1', onCancelled }));
    page.enter();
    act(() => result.current.ask(appointment));
    // Both taps fall before React renders again, so the second must be stopped without relying on
    // the rendered cancelling value.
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
    // Leaving before the release makes stillHere() false when the reply lands, so the hook returns
    // before it opens the popup or calls onCancelled.
    page.leave();
    await release();
    expect(result.current.successOpen).toBe(false);
    expect(onCancelled).not.toHaveBeenCalled();
  });

  it.each([
    ['a server failure', replyError(500, { message: 'pg at 10.0.0.7 down' }), 'indisponível'],
    ['no connection', new AxiosError('down', 'ERR_NETWORK'), 'Sem conexão'],
    ['a refusal', replyError(409, { message: 'Consulta já iniciada' }), 'Consulta já iniciada'],
  ])('tells %s in the question, which stays open for another try', async (_, error, says) => {
    expectConsole('error', 'Cancel failed');
    // The first try fails and the second succeeds on the same hook, with no new ask in between.
    cancelAppointment.mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useCancelAppointment({ userId: 'u1', onCancelled }));
    page.enter();
    act(() => result.current.ask(appointment));
    await act(() => result.current.confirm());
    expect(result.current).toMatchObject({ questionOpen: true, cancelling: false, successOpen: false });
    expect(result.current.failure).toContain('Não foi possível cancelar a consulta.');
    expect(result.current.failure).toContain(says);
    // The body of a 500 stays out of the text the member reads, while the 409 message above is
    // shown to them.
    expect(result.current.failure).not.toContain('10.0.0.7');

    await act(() => result.current.confirm());
    expect(result.current).toMatchObject({ failure: '', questionOpen: false, successOpen: true });
  });

  it('forgets a failure once the question closes, and tells none that lands after leaving', async () => {
    expectConsole('error', 'Cancel failed');
    cancelAppointment.mockRejectedValueOnce(new AxiosError('down', 'ERR_NETWORK'));
    const { result } = renderHook(() => useCancelAppointment({ userId: 'u1', onCancelled }));
    page.enter();
    act(() => result.current.ask(appointment));
    await act(() => result.current.confirm());
    act(() => result.current.keep());
    act(() => result.current.ask(appointment));
    expect(result.current.failure).toBe('');

    let fail!: () => void;
    cancelAppointment.mockReturnValueOnce(
      new Promise((_, reject) => (fail = () => reject(new AxiosError('down', 'ERR_NETWORK')))),
    );
    act(() => void result.current.confirm());
    // Leaving clears the failure, and the late rejection must not write it back.
    page.leave();
    await act(async () => fail());
    expect(result.current.failure).toBe('');
  });
});
