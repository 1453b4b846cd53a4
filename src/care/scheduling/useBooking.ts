/*
 * Loads the patient's contact details once on mount and sends a booking built from the selection
 * and the submitted contact values. A booking runs from the stored member through the request body
 * to the post, and the reply's text decides between the success state and a toast. Two refs decide
 * whether a booking may be sent, while the state beside them only drives the display. After
 * success a timer closes the success state and moves to the home route with an emptied selection.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useToastPresenter } from '../../shell/ionic/useToastPresenter';
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { replyMessageOf, toastText } from '../../account/common/toastText';
import { deviceTimeZone } from '../common/dates';
import type { SchedulingSelection } from '../common/scheduling';
import { fetchContactDetails, postBooking, type PatientContactDetails } from './schedulingApi';
import { bookingRequest } from './schedulingRequests';
import { BOOKED_MESSAGE } from './bookingTexts';
import type { ContactValues } from './useBookingForm';

export const SUCCESS_MODAL_MS = 5000;
const CLEARED_SELECTION: SchedulingSelection = { selectedStaff: null, selectedDate: null, selectedTime: null };

/** The contact prefill and the booking request with its replies. */
export function useBooking(department: string, selection: SchedulingSelection) {
  const navigate = useNavigate();
  const [presentToast] = useToastPresenter();
  const [details, setDetails] = useState<PatientContactDetails | null>(null);
  const [prefilling, setPrefilling] = useState(false);
  const [booking, setBooking] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  // A booking is sent once however often it is confirmed: one at a time, none after success.
  const inFlight = useRef(false);
  // Set on the success message alone, so a refused or failed booking can be confirmed again.
  const booked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving within the five seconds cancels the pending navigation; without a timer, clearTimeout
  // ignores the undefined.
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    let live = true;
    void (async () => {
      // A failed storage read counts as no member, and the request then goes out with an empty
      // `cpf`.
      const member = await storageService.get<UserRecord>('user').catch(() => null);
      setPrefilling(true);
      try {
        const reply = await fetchContactDetails(member?.cpf ?? '');
        if (live && reply.status === 200 && reply.data?.data?.novas) setDetails(reply.data.data.novas);
      } catch (error) {
        console.error('exam err', error);
      } finally {
        if (live) setPrefilling(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const refusal = useCallback(
    (message: string) => {
      if (message)
        void presentToast({ message, duration: 3000, position: 'top', buttons: [{ text: 'hide', role: 'cancel' }] });
    },
    [presentToast],
  );

  const bookAppointment = useCallback(
    async ({ email, mobile }: ContactValues) => {
      // Refs change at once, whereas a second tap before the next render would still see the old
      // `booking` state.
      if (inFlight.current || booked.current) return;
      inFlight.current = true;
      setBooking(true);
      try {
        const member = await storageService.get<UserRecord>('user');
        const body = bookingRequest({
          pick: selection.selectedStaff,
          selectedDate: selection.selectedDate,
          selectedTime: selection.selectedTime ?? '',
          department,
          email,
          mobile,
          zone: deviceTimeZone(),
          now: new Date(),
        });
        if (!member || !body) {
          console.warn('booking without a member or a complete selection');
          return;
        }
        const reply = await postBooking(member.user_id, body);
        if (reply.status !== 200) return;
        const message = toastText(reply.data?.message);
        // Status 200 alone is no success: a 200 carrying another text is a refusal and is shown as
        // a toast.
        if (message === BOOKED_MESSAGE) {
          booked.current = true;
          setSuccessOpen(true);
          timer.current = setTimeout(() => {
            setSuccessOpen(false);
            navigate('/home', { state: CLEARED_SELECTION });
          }, SUCCESS_MODAL_MS);
        } else {
          refusal(message);
        }
      } catch (error) {
        refusal(replyMessageOf(error));
        console.error('book appointment err', error);
      } finally {
        // Runs after the early returns as well, so an incomplete selection does not block the next
        // attempt.
        inFlight.current = false;
        setBooking(false);
      }
    },
    [department, selection, navigate, refusal],
  );

  return { details, progress: prefilling || booking, booking, successOpen, bookAppointment };
}
