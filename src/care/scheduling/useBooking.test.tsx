/*
 * Runs useBooking against a replaced network, storage, router and toast, and checks what a kept
 * page sends, shows and navigates to. page.enter and page.leave stand for visits: entering allows
 * a new booking and loads the contact, leaving drops the success timer and the contact. Each test
 * sets its reply or stored member first, enters, then books inside act. The mocks are shared by
 * the whole module, so the describes reset those whose calls they count. Fake timers are used
 * where the success popup's delay matters, and real ones are put back afterwards because waitFor
 * polls on them.
 */
import { AxiosError } from 'axios';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const navigate = vi.fn();
const postBooking = vi.fn();
const presentToast = vi.fn();
const fetchContactDetails = vi.hoisted(() => vi.fn(async (_cpf: string): Promise<unknown> => ({})));
/**
 * Storage reads stored.user at call time, so assigning it in a test changes who is signed in
 * without rendering again. The last describe overwrites this default and does not put it back.
 */
const stored = vi.hoisted(() => ({ user: { user_id: 'u1', cpf: '12345678901' } as unknown }));
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('react-router-dom', () => ({ useNavigate: () => navigate }));
vi.mock('../../shell/kit/ionic/useToastPresenter', () => ({ useToastPresenter: () => [presentToast] }));
vi.mock('../../services/instances', () => ({
  storageService: { get: async (key: string) => (key === 'user' ? stored.user : null) },
}));
// vi.mock is lifted above the imports, so the factory can run before postBooking is initialised.
// The arrow functions put off reading it until a call; passing postBooking itself would throw.
vi.mock('./schedulingApi', () => ({
  fetchContactDetails: (cpf: string) => fetchContactDetails(cpf),
  postBooking: (...args: unknown[]) => postBooking(...args),
}));

import { page } from '../../test/ionPage';
import { expectConsole } from '../../test/console';
import { replyError } from '../common/testReplies';
import { BOOKED_MESSAGE } from './bookingTexts';
import { SUCCESS_MODAL_MS, useBooking } from './useBooking';
import { useBookingForm } from './useBookingForm';

/**
 * Kept outside the hook so its identity stays the same between renders. Both the day and the
 * "HH:mm" time must be readable, or bookingRequest returns null and nothing is posted.
 */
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
    // The first success set the booked ref, so the second run returns before it confirms the
    // member or posts.
    expect(postBooking).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(SUCCESS_MODAL_MS));
    expect(navigate).toHaveBeenCalledTimes(1);

    page.leave();
    // Entering sets the booked ref back to false; without it the page would refuse each later
    // booking.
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
    // Leaving cleared the timer, so running the full 5000 ms finds nothing left to fire.
    act(() => void vi.advanceTimersByTime(SUCCESS_MODAL_MS));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a booking that fails or is refused', () => {
  beforeEach(() => {
    postBooking.mockReset();
    presentToast.mockReset();
  });

  // Each row holds a name, a reply, a phrase the toast must contain and the console level. Replies
  // are functions, so a rejection arises only when postBooking is called, not while the table is
  // built. Rejections reach the catch and log an error, the default; the two 200s have no message
  // to read and log a warning instead.
  it.each([
    ['a time-out', () => Promise.reject(new AxiosError('slow', AxiosError.ECONNABORTED)), 'demorou demais'],
    ['no connection', () => Promise.reject(new AxiosError('down', 'ERR_NETWORK')), 'Sem conexão com o servidor'],
    ['a 5xx without a message', () => Promise.reject(replyError(502, '')), 'indisponível'],
    [
      "a 5xx's own message, which may name internal hosts",
      () => Promise.reject(replyError(500, { message: 'connect ECONNREFUSED db-01.internal:5432' })),
      'indisponível',
    ],
    ['an empty 200', async () => ({ status: 200, data: '' }), 'respondeu de forma inesperada', 'warn'],
    [
      'a non-JSON 200',
      async () => ({ status: 200, data: '<html>proxy</html>' }),
      'respondeu de forma inesperada',
      'warn',
    ],
    [
      'a refusal with its reason',
      () => Promise.reject(replyError(422, { message: 'Horário ocupado' })),
      'Horário ocupado',
    ],
    ['a refusal without one', () => Promise.reject(replyError(404, '<html/>')), 'recusou o pedido'],
  ])('%s is told with the shared words, and the form can book again', async (_, reply, says, logs = 'error') => {
    if (logs === 'warn') expectConsole('warn', 'booking reply not understood');
    else expectConsole('error', 'book appointment err');
    postBooking.mockImplementationOnce(reply);
    const { result } = renderHook(() => useBooking('Cardiologia', selection));
    page.enter();
    await act(() => result.current.bookAppointment(contact));
    expect(presentToast).toHaveBeenCalledTimes(1);
    const { message } = presentToast.mock.calls[0]![0] as { message: string };
    expect(message).toContain('Não foi possível agendar a consulta.');
    expect(message).toContain(says);
    // Guards the 500 and HTML rows, whose reply text must stay out of the toast, while the 422
    // row's own reason is let through.
    expect(message).not.toMatch(/ECONNREFUSED|internal|html/);
    expect(result.current).toMatchObject({ booking: false, successOpen: false });
  });

  it("shows a 200's refusal message as it is", async () => {
    postBooking.mockResolvedValueOnce({ status: 200, data: { message: 'Agenda cheia neste dia' } });
    const { result } = renderHook(() => useBooking('Cardiologia', selection));
    page.enter();
    await act(() => result.current.bookAppointment(contact));
    // A readable 200 message other than BOOKED_MESSAGE is told alone, without the lead sentence
    // that failures get.
    expect(presentToast).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: 'Agenda cheia neste dia' }),
    );
  });
});

describe('a booking reply that lands after the member left', () => {
  beforeEach(() => {
    navigate.mockReset();
    presentToast.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a success', { status: 200, data: { message: BOOKED_MESSAGE } }],
    ['a refusal', { status: 200, data: { message: 'Agenda cheia neste dia' } }],
  ])('%s opens nothing over the next screen and takes the member nowhere', async (_, reply) => {
    let answer!: () => void;
    postBooking.mockReset().mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(reply))));
    const { result } = renderHook(() => useBooking('Cardiologia', selection));
    page.enter();
    let sent!: Promise<void>;
    // Not awaited here: the run cannot finish until answer is called, so its promise is kept in
    // sent.
    act(() => void (sent = result.current.bookAppointment(contact)));
    // The member is confirmed before the post, so the call comes a few turns later. Leaving must
    // wait for it, or the reply would not be what is pending.
    await waitFor(() => expect(postBooking).toHaveBeenCalledTimes(1));
    // Switched on only after waitFor, yet before the reply lands, so a popup timer started by that
    // reply would be on the fake clock.
    vi.useFakeTimers();
    page.leave();
    await act(async () => {
      answer();
      await sent;
    });
    // Gives a wrongly started success timer the time to navigate, so the checks below would catch
    // it.
    act(() => void vi.advanceTimersByTime(SUCCESS_MODAL_MS));
    expect(result.current.successOpen).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(presentToast).not.toHaveBeenCalled();
  });
});

describe('the booking of a kept page when the stored member changes', () => {
  const carla = { user_id: 'usr-0003', cpf: '33366699957', name: 'Carla' };
  const bruno = { user_id: 'usr-0002', cpf: '22255588846', name: 'Bruno' };
  const contacts: Record<string, object> = {
    [carla.cpf]: { email: 'carla.mendes@example.com', phones: [{ number: '31991234567' }] },
    [bruno.cpf]: { email: 'bruno.lima@example.com', phones: [{ number: '21987654321' }] },
  };

  // Joins the two hooks through booking.details, so the tests see the prefill as the form fields
  // hold it.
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
    // Holds the second member's contact back, which opens the gap between the gate's answer and
    // the prefill where old values could still show.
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
    // One request for each entry, in order: neither the renders between nor the booking itself
    // asks again.
    expect(fetchContactDetails.mock.calls.map(([cpf]) => cpf)).toEqual([carla.cpf, bruno.cpf]);
  });

  it('sends nothing when the stored member is no longer the one whose contact is on the form', async () => {
    const warned = expectConsole('warn', 'booking without the gated member');
    const { result } = renderBooking();
    page.enter();
    await waitFor(() => expect(result.current.form.email).toBe('carla.mendes@example.com'));
    // Changed without a new entry: the gate still holds the first member while confirm reads the
    // second, and the differing identities stop the booking before the post.
    stored.user = bruno;
    await act(() =>
      result.current.booking.bookAppointment({ email: 'carla.mendes@example.com', mobile: '31991234567' }),
    );
    expect(postBooking).not.toHaveBeenCalled();
    // Shows the run got as far as the member check, since a run that ended earlier would also post
    // nothing.
    expect(warned.calls).toHaveLength(1);
  });
});
