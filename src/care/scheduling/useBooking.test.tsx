import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const navigate = vi.fn();
const postBooking = vi.fn();
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('react-router-dom', () => ({ useNavigate: () => navigate }));
vi.mock('../../shell/ionic/useToastPresenter', () => ({ useToastPresenter: () => [vi.fn()] }));
vi.mock('../../services/instances', () => ({
  storageService: { get: async () => ({ user_id: 'u1', cpf: '12345678901' }) },
}));
vi.mock('./schedulingApi', () => ({
  fetchContactDetails: async () => ({ status: 200, data: {} }),
  postBooking: (...args: unknown[]) => postBooking(...args),
}));

import { page } from '../../test/ionPage';
import { BOOKED_MESSAGE } from './bookingTexts';
import { SUCCESS_MODAL_MS, useBooking } from './useBooking';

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
