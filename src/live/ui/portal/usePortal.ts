/*
 * Drives a visit to the confirmation page from the link to the answer. On mount it takes the token
 * from the address, stores it and asks for the appointment; answer then sends the choice. Outcomes
 * are dispatched as events, and portalReducer turns them into the view that the page shows.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { addressWithoutMessage, failureSummary, linkToken } from './linkToken';
import { initialPortalState, portalReducer } from './portalState';
import type { AuthService, AppointmentAnswer } from './AuthService';
import type { PortalStorageService } from './PortalStorageService';

const RESULT_WINDOW_MS = 15000;

/** Reads the link's token once (and drops it from the address), verifies it and sends the one answer. */
export function usePortal(corporationName: string, storage: PortalStorageService, service: AuthService) {
  const [state, dispatch] = useReducer(portalReducer, initialPortalState);
  const started = useRef(false);

  useEffect(() => {
    // A second run, as in React's strict mode, would find the address already stripped and report
    // a missing token.
    if (started.current) return;
    started.current = true;
    const { pathname, search, hash } = window.location;
    const token = linkToken(search);
    // Tests for the parameter, not the token, so an empty "?message=" is removed as well.
    if (new URLSearchParams(search).has('message')) {
      window.history.replaceState(window.history.state, '', addressWithoutMessage(pathname, search, hash));
    }
    void (async () => {
      // Must finish before the verification, whose request rule reads the token from this store.
      await storage.set('appointmentToken', token);
      if (token === '') return dispatch({ type: 'noToken' });
      try {
        const reply = await service.appointmentVerifyToken(corporationName);
        // A reply without an appointment ends in the invalid view, like a refused token.
        if (!reply?.data) throw new Error('no appointment');
        dispatch({ type: 'verified', appointment: reply.data });
      } catch (error) {
        console.error('Appointment link not verified:', failureSummary(error));
        dispatch({ type: 'verifyFailed' });
      }
    })();
  }, [corporationName, service, storage]);

  const answer = useCallback(
    async (status: AppointmentAnswer) => {
      const appointment = state.appointment;
      if (!appointment || state.answer || state.view !== 'appointment') return;
      dispatch({ type: 'answering' });
      try {
        const reply = await service.appointmentMessage({
          userId: appointment.user_id,
          appoinmentId: appointment.appointmentId,
          status,
        });
        // The client hands over the bare body, so an empty one counts as a failed answer and the
        // question returns.
        if (reply === undefined || reply === null || reply === '') dispatch({ type: 'answerFailed' });
        else dispatch({ type: 'answered', status });
      } catch (error) {
        console.error('Appointment answer not sent:', failureSummary(error));
        dispatch({ type: 'answerFailed' });
      }
    },
    [service, state.answer, state.appointment, state.view],
  );

  // The result window closes by itself.
  useEffect(() => {
    if (!state.modal) return;
    const timer = setTimeout(() => dispatch({ type: 'modalClosed' }), RESULT_WINDOW_MS);
    // Closing the window early or leaving the page cancels the timer.
    return () => clearTimeout(timer);
  }, [state.modal]);

  const closeModal = useCallback(() => dispatch({ type: 'modalClosed' }), []);
  return { state, answer, closeModal };
}
