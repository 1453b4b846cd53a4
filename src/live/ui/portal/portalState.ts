import type { PortalAppointment } from './portalTypes';

export type PortalResult = 'confirmed' | 'declined';

export interface PortalState {
  view: 'loading' | 'invalid' | 'appointment';
  appointment: PortalAppointment | null;
  /** The answer shown on the card, from the back end or from this visit. */
  answer: PortalResult | null;
  /** The result window of an answer given in this visit. */
  modal: PortalResult | null;
}

export type PortalEvent =
  | { type: 'noToken' }
  | { type: 'verified'; appointment: PortalAppointment }
  | { type: 'verifyFailed' }
  | { type: 'answering' }
  | { type: 'answered'; status: 'approved' | 'reject' }
  | { type: 'answerFailed' }
  | { type: 'modalClosed' };

export const initialPortalState: PortalState = { view: 'loading', appointment: null, answer: null, modal: null };

function answerOf(appointment: PortalAppointment): PortalResult | null {
  if (appointment.isConfirmed === undefined || appointment.isConfirmed === null) return null;
  return appointment.isConfirmed === false ? 'declined' : 'confirmed';
}

/** What the portal shows: exactly one of loading, invalid token, or the appointment. */
export function portalReducer(state: PortalState, event: PortalEvent): PortalState {
  switch (event.type) {
    case 'noToken':
    case 'verifyFailed':
      return { ...initialPortalState, view: 'invalid' };
    case 'verified':
      return { ...state, view: 'appointment', appointment: event.appointment, answer: answerOf(event.appointment) };
    case 'answering':
      // An answered appointment stays as it is.
      return state.appointment && !state.answer ? { ...state, view: 'loading' } : state;
    case 'answered': {
      if (!state.appointment) return state;
      const result: PortalResult = event.status === 'approved' ? 'confirmed' : 'declined';
      return { ...state, view: 'appointment', answer: result, modal: result };
    }
    case 'answerFailed':
      return state.appointment ? { ...state, view: 'appointment' } : state;
    case 'modalClosed':
      return { ...state, modal: null };
  }
}
