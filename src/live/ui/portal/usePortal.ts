/*
 * Drives the patient's appointment link from the address to a sent answer, with the reducer in
 * `portalState` holding what is shown. On mount an effect reads the token, stores it and then
 * calls `verify`, whose outcome becomes the appointment, an invalid link or a failed check. The
 * service calls here do not pass the token, so it has to be stored before the check starts.
 * `answer` sends the reply for the loaded appointment, and `retry` repeats the check alone.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { AxiosError } from 'axios';
import { requestFailureText } from '../../../services/api/requestFailure';
import { replyMessageOf } from '../../../shell/kit/feedback/toastText';
import { loadFailureText, recordOf, UnexpectedReply } from '../../../shell/kit/load/loadState';
import { addressWithoutMessage, failureSummary, linkToken } from './linkToken';
import { initialPortalState, portalReducer } from './portalState';
import type { AuthService, AppointmentAnswer } from './AuthService';
import type { PortalStorageService } from './PortalStorageService';
import type { PortalAppointment } from './portalTypes';

/**
 * Fifteen seconds, counted from the moment the result window opens.
 */
const RESULT_WINDOW_MS = 15000;
export const APPOINTMENT_WHAT = 'sua consulta';
export const ANSWER_FAILED_TEXT = 'Não foi possível enviar sua resposta. Tente novamente.';

/** A refused link (401, 403) is an invalid link; any other failure is a failed check to retry. */
function refusedLink(error: unknown): boolean {
  // An error with no response, such as a lost connection, gives undefined here and so counts as a
  // failed check.
  const status = error instanceof AxiosError ? error.response?.status : undefined;
  return status === 401 || status === 403;
}

function appointmentOf(reply: unknown): PortalAppointment {
  const data = recordOf({ data: reply }, 'appointment').data as Partial<PortalAppointment> | null | undefined;
  if (typeof data !== 'object' || data === null) throw new UnexpectedReply('appointment');
  // `answer` sends both ids back, so a reply without them is useless. `{ data: { other: 1 } }`
  // throws here and ends in `verify`'s catch as a failed check. The other fields pass unchecked.
  if (typeof data.user_id !== 'string' || typeof data.appointmentId !== 'string') {
    throw new UnexpectedReply('appointment ids');
  }
  return data as PortalAppointment;
}

/** Reads the link's token once (and drops it from the address), verifies it and sends the one answer. */
export function usePortal(corporationName: string, storage: PortalStorageService, service: AuthService) {
  const [state, dispatch] = useReducer(portalReducer, initialPortalState);
  // Keeps the effect to one run even when `verify` changes or React repeats effects in
  // development. A second run would find the address already stripped and store an empty token
  // over the real one.
  const started = useRef(false);

  const verify = useCallback(async () => {
    try {
      const appointment = appointmentOf(await service.appointmentVerifyToken(corporationName));
      dispatch({ type: 'verified', appointment });
    } catch (error) {
      console.error('Appointment link not verified:', failureSummary(error));
      if (refusedLink(error)) dispatch({ type: 'verifyFailed' });
      else dispatch({ type: 'verifyBroken', message: loadFailureText(APPOINTMENT_WHAT, error) });
    }
  }, [corporationName, service]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { pathname, search, hash } = window.location;
    const token = linkToken(search);
    // `has` is also true for an empty `?message=`, so the parameter is dropped then too. The
    // existing history state is passed on so the router keeps its own data.
    if (new URLSearchParams(search).has('message')) {
      window.history.replaceState(window.history.state, '', addressWithoutMessage(pathname, search, hash));
    }
    void (async () => {
      await storage.set('appointmentToken', token);
      if (token === '') return dispatch({ type: 'noToken' });
      await verify();
    })();
  }, [storage, verify]);

  // The token stays stored: a retry checks the same link again.
  const retry = useCallback(() => {
    dispatch({ type: 'retry' });
    void verify();
  }, [verify]);

  const answer = useCallback(
    async (status: AppointmentAnswer) => {
      const appointment = state.appointment;
      // After `answering` the view is `loading`, so a press during the send stops here. A failed
      // send restores `appointment` with no answer, which lets the next press through.
      if (!appointment || state.answer || state.view !== 'appointment') return;
      dispatch({ type: 'answering' });
      try {
        const reply = await service.appointmentMessage({
          userId: appointment.user_id,
          appoinmentId: appointment.appointmentId,
          status,
        });
        // A reply with nothing in it does not prove the answer was recorded, so the card goes back
        // to the question.
        if (reply === undefined || reply === null || reply === '') {
          dispatch({ type: 'answerFailed', message: ANSWER_FAILED_TEXT });
        } else dispatch({ type: 'answered', status });
      } catch (error) {
        console.error('Appointment answer not sent:', failureSummary(error));
        dispatch({ type: 'answerFailed', message: requestFailureText(error, replyMessageOf, ANSWER_FAILED_TEXT) });
      }
    },
    [service, state.answer, state.appointment, state.view],
  );

  // The result window closes by itself.
  useEffect(() => {
    // Closing the window by hand sets `modal` to null, which runs the cleanup and cancels the
    // pending timer.
    if (!state.modal) return;
    const timer = setTimeout(() => dispatch({ type: 'modalClosed' }), RESULT_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [state.modal]);

  const closeModal = useCallback(() => dispatch({ type: 'modalClosed' }), []);
  return { state, answer, retry, closeModal };
}
