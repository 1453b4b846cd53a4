/*
 * Runs the `usePortal` hook against in-memory fakes of storage and the auth service, with the real
 * address of the test window as its input. Each test sets the address first, renders the hook,
 * then waits for `state.view` to settle. The cases follow a link from its token through the check
 * to the answer, including a missing token, a refused one, a broken check that is retried and an
 * answer that fails once. They also hold the hook to keeping the token out of the address and the
 * console.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthService } from './AuthService';
import type { PortalStorageService } from './PortalStorageService';
import { usePortal } from './usePortal';

/**
 * Both ids are strings, which the hook demands of a reply. With no `isConfirmed` field the answer
 * starts as null, so the question is still open.
 */
const APPOINTMENT = {
  user_id: 'usr-2',
  appointmentId: 'apt-9',
  patient_name: 'Bruno',
  avatar: '',
  speciality: 'Enfermagem',
  staff_name: 'Juliana',
  booking_time: '14:30',
  booking_date: '2026-04-15T17:30:00.000Z',
};

/**
 * The default answer resolves to a non-empty reply, because the hook counts an empty one as a
 * failed send.
 */
function fakes(verify: () => Promise<unknown>, answer: () => Promise<unknown> = async () => ({ message: 'ok' })) {
  const stored = new Map<string, unknown>();
  // Writes land in the `stored` map, so a test can look up the token at any moment.
  const storage = { set: vi.fn(async (k: string, v: unknown) => stored.set(k, v)) } as unknown as PortalStorageService;
  const service = {
    appointmentVerifyToken: vi.fn(verify),
    appointmentMessage: vi.fn(answer),
  } as unknown as AuthService;
  return { storage, service, stored };
}

/**
 * Must run before `renderHook`: the hook reads the address in its first effect and not again.
 */
function visit(search: string) {
  window.history.replaceState(null, '', `/${search}`);
}

afterEach(() => vi.restoreAllMocks());

describe('usePortal', () => {
  it('without a token shows the invalid view and sends nothing', async () => {
    visit('?message=');
    const { storage, service, stored } = fakes(async () => ({ data: APPOINTMENT }));
    const { result } = renderHook(() => usePortal('varlok', storage, service));
    await waitFor(() => expect(result.current.state.view).toBe('invalid'));
    expect(stored.get('appointmentToken')).toBe('');
    expect(service.appointmentVerifyToken).not.toHaveBeenCalled();
  });

  it('stores the token before verifying, and takes it out of the address', async () => {
    visit('?message=apt-secret&x=1');
    let storedFirst = false;
    // The fake looks in the map at the moment it is called. A check after the fact would pass even
    // if the token were stored too late.
    const { storage, service, stored } = fakes(async () => {
      storedFirst = stored.get('appointmentToken') === 'apt-secret';
      return { data: APPOINTMENT };
    });
    const { result } = renderHook(() => usePortal('varlok', storage, service));
    await waitFor(() => expect(result.current.state.view).toBe('appointment'));
    expect(storedFirst).toBe(true);
    expect(service.appointmentVerifyToken).toHaveBeenCalledWith('varlok');
    expect(window.location.search).toBe('?x=1');
  });

  it('a rejected token shows the invalid view; the console never sees the token', async () => {
    visit('?message=apt-secret');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error carries the token in its request headers, as a real axios failure would, so
    // logging the whole error would put it in the console.
    const failure = new AxiosError('401', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 401,
      data: { message: 'Token inválido' },
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders({ Authorization: 'apt-secret' }) },
    });
    const { storage, service } = fakes(async () => Promise.reject(failure));
    const { result } = renderHook(() => usePortal('varlok', storage, service));
    await waitFor(() => expect(result.current.state.view).toBe('invalid'));
    expect(JSON.stringify(error.mock.calls)).not.toContain('apt-secret');
  });

  it.each([
    ['a server failure', () => Promise.reject(new AxiosError('500', 'ERR_BAD_RESPONSE'))],
    ['an empty reply', async () => ''],
    ['a reply without the appointment', async () => ({ data: { other: 1 } })],
  ])('%s is a failed check with a retry, not an invalid link', async (_, verify) => {
    visit('?message=apt-1');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage, service } = fakes(verify);
    const { result } = renderHook(() => usePortal('varlok', storage, service));
    await waitFor(() => expect(result.current.state.view).toBe('failed'));
    expect(result.current.state.message).toContain('Não foi possível carregar sua consulta.');
    // Only the next call gets the good reply, and that is the one the retry makes.
    vi.mocked(service.appointmentVerifyToken).mockResolvedValueOnce({ data: APPOINTMENT });
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.state.view).toBe('appointment'));
  });

  it('sends one answer with the appointment ids; a failed one returns to the question', async () => {
    visit('?message=apt-1');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read on every send, so the same fake rejects the first answer and accepts the second.
    let fail = true;
    const { storage, service } = fakes(
      async () => ({ data: APPOINTMENT }),
      async () => (fail ? Promise.reject(new Error('down')) : { message: 'ok' }),
    );
    const { result } = renderHook(() => usePortal('varlok', storage, service));
    await waitFor(() => expect(result.current.state.view).toBe('appointment'));

    await act(() => result.current.answer('reject'));
    expect(result.current.state).toMatchObject({ view: 'appointment', answer: null, modal: null });
    expect(result.current.state.message).toBeTruthy();

    fail = false;
    await act(() => result.current.answer('reject'));
    expect(result.current.state).toMatchObject({ answer: 'declined', modal: 'declined' });
    await act(() => result.current.answer('approved'));
    // Three answers were asked for and two were sent: the failed one and its repeat. The
    // `approved` one stops at the hook because `declined` is already held.
    expect(service.appointmentMessage).toHaveBeenCalledTimes(2);
    expect(service.appointmentMessage).toHaveBeenLastCalledWith({
      userId: 'usr-2',
      appoinmentId: 'apt-9',
      status: 'reject',
    });
  });
});
