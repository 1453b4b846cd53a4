import type { PortalAppointment } from './portalTypes';

export type PortalResult = 'confirmed' | 'declined';

export interface PortalState {
  /** `failed`: the link could not be checked (the back end failed), which is not an invalid link. */
  view: 'loading' | 'invalid' | 'failed' | 'appointment';
  appointment: PortalAppointment | null;
  /** The answer shown on the card, from the back end or from this visit. */
  answer: PortalResult | null;
  /** The result window of an answer given in this visit. */
  modal: PortalResult | null;
  /** What failed: the check of the link (view `failed`) or the last answer (on the card). */
  message: string | null;
}

export type PortalEvent =
  | { type: 'noToken' }
  | { type: 'verified'; appointment: PortalAppointment }
  | { type: 'verifyFailed' }
  | { type: 'verifyBroken'; message: string }
  | { type: 'retry' }
  | { type: 'answering' }
  | { type: 'answered'; status: 'approved' | 'reject' }
  | { type: 'answerFailed'; message: string }
  | { type: 'modalClosed' };

export const initialPortalState: PortalState = {
  view: 'loading',
  appointment: null,
  answer: null,
  modal: null,
  message: null,
};

function answerOf(appointment: PortalAppointment): PortalResult | null {
  if (appointment.isConfirmed === undefined || appointment.isConfirmed === null) return null;
  return appointment.isConfirmed === false ? 'declined' : 'confirmed';
}

/** What the portal shows: exactly one of loading, invalid token, a failed check, or the appointment. */
export function portalReducer(state: PortalState, event: PortalEvent): PortalState {
  switch (event.type) {
    case 'noToken':
    case 'verifyFailed':
      return { ...initialPortalState, view: 'invalid' };
    case 'verifyBroken':
      return { ...initialPortalState, view: 'failed', message: event.message };
    case 'retry':
      return state.view === 'failed' ? initialPortalState : state;
    case 'verified':
      return {
        ...state,
        view: 'appointment',
        appointment: event.appointment,
        answer: answerOf(event.appointment),
        message: null,
      };
    case 'answering':
      // An answered appointment stays as it is.
      return state.appointment && !state.answer ? { ...state, view: 'loading', message: null } : state;
    case 'answered': {
      if (!state.appointment) return state;
      const result: PortalResult = event.status === 'approved' ? 'confirmed' : 'declined';
      return { ...state, view: 'appointment', answer: result, modal: result };
    }
    case 'answerFailed':
      return state.appointment ? { ...state, view: 'appointment', message: event.message } : state;
    case 'modalClosed':
      return { ...state, modal: null };
  }
}
