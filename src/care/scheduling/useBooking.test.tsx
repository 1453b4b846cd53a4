import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const navigate = vi.fn();
const postBooking = vi.fn();
const fetchContactDetails = vi.hoisted(() => vi.fn(async (_cpf: string): Promise<unknown> => ({})));
const stored = vi.hoisted(() => ({ user: { user_id: 'u1', cpf: '12345678901' } as unknown }));
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('react-router-dom', () => ({ useNavigate: () => navigate }));
vi.mock('../../shell/ionic/useToastPresenter', () => ({ useToastPresenter: () => [vi.fn()] }));
vi.mock('../../services/instances', () => ({
  storageService: { get: async (key: string) => (key === 'user' ? stored.user : null) },
}));
vi.mock('./schedulingApi', () => ({
  fetchContactDetails: (cpf: string) => fetchContactDetails(cpf),
  postBooking: (...args: unknown[]) => postBooking(...args),
}));

import { page } from '../../test/ionPage';
import { expectConsole } from '../../test/console';
import { BOOKED_MESSAGE } from './bookingTexts';
import { SUCCESS_MODAL_MS, useBooking } from './useBooking';
import { useBookingForm } from './useBookingForm';

const selection = { selectedStaff: { staff_id: 's1' }, selectedDate: new Date(2030, 0, 7), selectedTime: '10:00' };
const contact = { email: 'ana@example.com', mobile: '11987654321' };

describe('useBooking across visits of the kept page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    postBooking.mockReset().mockResolvedValue({ status: 200, data: { message: BOOKED_MESSAGE } });
    navigate.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it('books again on the next visit, and goes home once after each success', async () => {
    const { result } = renderHook(() => useBooking('Cardiologia', selection));
    page.enter();
    await act(() => result.current.bookAppointment(contact));
    // A second confirm in the same visit sends nothing more.
    await act(() => result.current.bookAppointment(contact));
    expect(postBooking).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(SUCCESS_MODAL_MS));
    expect(navigate).toHaveBeenCalledTimes(1);

    page.leave();
    page.enter();
    await act(() => result.current.bookAppointment(contact));
    expect(postBooking).toHaveBeenCalledTimes(2);
    expect(result.current.successOpen).toBe(true);
  });

  it('does not send the member home from another screen after leaving during the success popup', async () => {
    const { result } = renderHook(() => useBooking('Cardiologia', selection));
    page.enter();
    await act(() => result.current.bookAppointment(contact));
    page.leave();
    act(() => void vi.advanceTimersByTime(SUCCESS_MODAL_MS));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the booking of a kept page when the stored member changes', () => {
  const carla = { user_id: 'usr-0003', cpf: '33366699957', name: 'Carla' };
  const bruno = { user_id: 'usr-0002', cpf: '22255588846', name: 'Bruno' };
  const contacts: Record<string, object> = {
    [carla.cpf]: { email: 'carla.mendes@example.com', phones: [{ number: '31991234567' }] },
    [bruno.cpf]: { email: 'bruno.lima@example.com', phones: [{ number: '21987654321' }] },
  };

  function renderBooking() {
    return renderHook(() => {
      const booking = useBooking('Cardiologia', selection);
      return { booking, form: useBookingForm(booking.details) };
    });
  }

  beforeEach(() => {
    postBooking.mockReset().mockResolvedValue({ status: 200, data: { message: BOOKED_MESSAGE } });
    fetchContactDetails.mockReset().mockImplementation(async (cpf: string) => contacts[cpf] ?? null);
    stored.user = carla;
  });

  it("shows and sends the next entry's member's contact, nothing of the last one's while it loads", async () => {
    const { result } = renderBooking();
    page.enter();
    await waitFor(() => expect(result.current.form.email).toBe('carla.mendes@example.com'));

    stored.user = bruno;
    let answer!: () => void;
    fetchContactDetails.mockImplementationOnce(
      (cpf: string) => new Promise((resolve) => (answer = () => resolve(contacts[cpf]))),
    );
    page.leave();
    page.enter();
    await waitFor(() => expect(result.current.booking.member).toBe(bruno));
    expect(result.current.form.email).toBe('');
    expect(result.current.form.mobile).toBe('');
    await act(async () => answer());
    expect(result.current.form.email).toBe('bruno.lima@example.com');

    await act(() =>
      result.current.booking.bookAppointment({ email: result.current.form.email, mobile: '21987654321' }),
    );
    expect(postBooking).toHaveBeenCalledExactlyOnceWith(
      'usr-0002',
      expect.objectContaining({ patient_email: 'bruno.lima@example.com' }),
    );
    expect(fetchContactDetails.mock.calls.map(([cpf]) => cpf)).toEqual([carla.cpf, bruno.cpf]);
  });

  it('sends nothing when the stored member is no longer the one whose contact is on the form', async () => {
    const warned = expectConsole('warn', 'booking without the gated member');
    const { result } = renderBooking();
    page.enter();
    await waitFor(() => expect(result.current.form.email).toBe('carla.mendes@example.com'));
    stored.user = bruno;
    await act(() =>
      result.current.booking.bookAppointment({ email: 'carla.mendes@example.com', mobile: '31991234567' }),
    );
    expect(postBooking).not.toHaveBeenCalled();
    expect(warned.calls).toHaveLength(1);
  });
});
