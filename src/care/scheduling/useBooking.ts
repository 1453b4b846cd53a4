import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useToastPresenter } from '../../shell/kit/ionic/useToastPresenter';
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../app/userRecord';
import { memberSession } from '../../services/session/currentMember';
import { memberIdentity } from '../../services/session/memberSession';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { loadKey } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { toastText } from '../../shell/kit/feedback/toastText';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { actionFailureText, unexpectedAnswerText } from '../common/actionFailure';
import { deviceTimeZone } from '../../shell/kit/helpers/dates';
import type { SchedulingSelection } from '../common/scheduling';
import { fetchContactDetails, postBooking, type PatientContactDetails } from './schedulingApi';
import { bookingRequest } from './schedulingRequests';
import { BOOKED_MESSAGE, BOOKING_FAILED_LEAD } from './bookingTexts';
import type { ContactValues } from './useBookingForm';

export const SUCCESS_MODAL_MS = 5000;
export const CONTACT_WHAT = 'seus dados de contato';
const CLEARED_SELECTION: SchedulingSelection = { selectedStaff: null, selectedDate: null, selectedTime: null };

/**
 * The access gate, the contact prefill and the booking request with its replies. The prefill is
 * the gated member's, asked again on every entry: a kept page never offers another member's or an
 * old contact.
 */
export function useBooking(department: string, selection: SchedulingSelection) {
  const navigate = useNavigate();
  const [presentToast] = useToastPresenter();
  const [successOpen, setSuccessOpen] = useState(false);
  // A booking is sent once however often it is confirmed: one at a time, none after success
  // in this visit. The page is kept for the next booking, which starts afresh on enter.
  const booked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);
  useIonViewWillEnter(() => {
    booked.current = false;
  }, []);
  // Leaving before the success popup closes: its navigation to home would land on another screen.
  useIonViewWillLeave(() => {
    clearTimeout(timer.current);
    setSuccessOpen(false);
  }, []);

  // The gate hands each entry's member to the prefill, defined below with its load.
  const onEntry = useRef<(member: UserRecord) => void>(() => undefined);
  const member = useMemberGate({ replace: true, onPass: (m) => onEntry.current(m) });
  const {
    state: prefill,
    run: runPrefill,
    drop: dropPrefill,
  } = useLoad<PatientContactDetails | null>(CONTACT_WHAT, loadKey(member));
  const loadPrefill = useCallback(
    (of: UserRecord) => void runPrefill(() => fetchContactDetails(of.cpf ?? ''), loadKey(of)),
    [runPrefill],
  );
  onEntry.current = loadPrefill;
  useIonViewWillLeave(dropPrefill, [dropPrefill]);
  useEffect(() => dropPrefill, [dropPrefill]);
  const retryPrefill = useCallback(() => {
    if (member) loadPrefill(member);
  }, [member, loadPrefill]);

  const tell = useCallback(
    (message: string) =>
      void presentToast({ message, duration: 3000, position: 'top', buttons: [{ text: 'hide', role: 'cancel' }] }),
    [presentToast],
  );

  const { busy: booking, run } = useRoadAction();
  const bookAppointment = useCallback(
    ({ email, mobile }: ContactValues) =>
      run(async (onThisVisit, stillHere) => {
        if (booked.current) return;
        try {
          // The contact on the form is the gated member's: a booking goes for them or not at all.
          const confirmed = await memberSession.confirm();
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
          // A tap before this entry's gate has answered books for the confirmed member: no prefill is
          // on the form yet, so what it holds was typed for them.
          const otherMember = member !== null && memberIdentity(confirmed) !== memberIdentity(member);
          if (!confirmed || otherMember || !body) {
            console.warn('booking without the gated member or a complete selection');
            return;
          }
          const reply = await postBooking(confirmed.user_id, body);
          // Whatever the reply, the member who left sees none of it on the next screen.
          if (!stillHere()) return;
          const message = reply.status === 200 ? toastText(reply.data?.message) : '';
          if (message === BOOKED_MESSAGE) {
            booked.current = true;
            setSuccessOpen(true);
            timer.current = setTimeout(
              onThisVisit(() => {
                setSuccessOpen(false);
                navigate('/home', { state: CLEARED_SELECTION });
              }),
              SUCCESS_MODAL_MS,
            );
          } else if (message) {
            tell(message);
          } else {
            console.warn('booking reply not understood', reply.status);
            tell(unexpectedAnswerText(BOOKING_FAILED_LEAD));
          }
        } catch (error) {
          console.error('book appointment err', error);
          if (stillHere()) tell(actionFailureText(BOOKING_FAILED_LEAD, error));
        }
      }),
    [run, department, selection, member, navigate, tell],
  );

  return {
    member,
    details: prefill.data,
    prefill,
    retryPrefill,
    progress: prefill.phase === 'loading' || booking,
    booking,
    successOpen,
    bookAppointment,
  };
}
