import { NO_FLAGS, type PageFlags, type QueueState } from './screenRule';
import { enterScreen, INITIAL_SCREEN_STATE, type SupportScreenName, type SupportScreenState } from './screens';
import type { QueueEvent } from '../handlers/types';

/** The support page's own state, beside what the live records say: its screen and flags. */
export interface PageState {
  screen: SupportScreenState;
  flags: PageFlags;
  /** a queue entry is in flight */
  entering: boolean;
  eligibilityModalOpen: boolean;
  authErrorModalOpen: boolean;
  /** the last authorisation cancel failed */
  authCancelFailed: boolean;
  queue: QueueState;
  /** the live record last showed the member in a queue */
  wasQueued: boolean;
}

export const INITIAL_PAGE_STATE: PageState = {
  screen: INITIAL_SCREEN_STATE,
  flags: NO_FLAGS,
  entering: false,
  eligibilityModalOpen: false,
  authErrorModalOpen: false,
  authCancelFailed: false,
  queue: 'idle',
  wasQueued: false,
};

export type PageAction =
  | { type: 'flag'; name: keyof PageFlags; value: boolean }
  /** a transferred member skips the device checks */
  | { type: 'transferred' }
  /** the support's status changed to one other than IN_PROGRESS */
  | { type: 'supportLeftProgress' }
  /** the rule (or a handler) chose a screen, the current one too, while the support has this status */
  | { type: 'screenRuled'; screen: SupportScreenName; status?: string }
  /** the transition between two screens is over: the chosen one shows */
  | { type: 'transitionEnded' }
  /** the device checks ended, passed or not */
  | { type: 'checksEnded'; passed: boolean }
  /** the patient has no running support any more: its room's refusals no longer hold */
  | { type: 'supportGone' }
  | { type: 'videoError'; message: string }
  | { type: 'entering'; value: boolean }
  | { type: 'authorising' }
  | { type: 'authorised'; unauthorized: boolean }
  | { type: 'authErrorModal'; open: boolean }
  | { type: 'authCancelFailed'; value: boolean }
  | { type: 'queue'; event: QueueEvent }
  /** what the live record says now: queued, taken by a professional */
  | { type: 'queueSeen'; awaiting: boolean; running: boolean };

const AFTER_EVENT: Record<QueueEvent, QueueState> = {
  entering: 'idle',
  entryFailed: 'entryFailed',
  leaving: 'leaving',
  leaveFailed: 'leaveFailed',
  left: 'left',
  stay: 'idle',
};

function queueSeen(state: PageState, awaiting: boolean, running: boolean): PageState {
  if (running) return withFields(state, { wasQueued: false, ...(state.queue === 'lost' ? { queue: 'idle' } : {}) });
  if (awaiting) return withFields(state, { wasQueued: true, ...(state.queue === 'lost' ? { queue: 'idle' } : {}) });
  if (!state.wasQueued) return state;
  // Gone from the queue with no professional: news only when the member did not ask for it.
  return withFields(state, { wasQueued: false, ...(state.queue === 'idle' ? { queue: 'lost' } : {}) });
}

const withFlags = (state: PageState, changes: Partial<PageFlags>): PageState => {
  const changed = (Object.keys(changes) as Array<keyof PageFlags>).some((k) => state.flags[k] !== changes[k]);
  return changed ? { ...state, flags: { ...state.flags, ...changes } } : state;
};
const withFields = (state: PageState, changes: Partial<Omit<PageState, 'flags' | 'screen'>>): PageState => {
  const changed = (Object.keys(changes) as Array<keyof typeof changes>).some((k) => state[k] !== changes[k]);
  return changed ? { ...state, ...changes } : state;
};

const withScreen = (state: PageState, screen: SupportScreenState): PageState =>
  screen === state.screen ? state : { ...state, screen };

/** The page's state as a pure rule: an action that changes nothing returns the same state. */
export function pageReducer(state: PageState, action: PageAction): PageState {
  switch (action.type) {
    case 'flag':
      return withFlags(state, { [action.name]: action.value });
    case 'transferred':
      return withFlags(state, { liveChecksPassed: true });
    case 'supportLeftProgress':
      return withFlags(state, { liveChecksPassed: false, duplicateAccess: false, permissionFailed: false });
    case 'screenRuled': {
      const ruled =
        action.status && action.status !== 'IN_PROGRESS' ? pageReducer(state, { type: 'supportLeftProgress' }) : state;
      return withScreen(ruled, enterScreen(ruled.screen, action.screen));
    }
    case 'transitionEnded':
      return state.screen.transitioning ? withScreen(state, { ...state.screen, transitioning: false }) : state;
    case 'checksEnded':
      // Checks still running when their screen went (the call ended, authorising began) count for nothing.
      if (state.screen.current !== 'pre_live_video_checks') return state;
      return withFlags(state, action.passed ? { liveChecksPassed: true } : { permissionFailed: true });
    case 'supportGone':
      return withFlags(state, { duplicateAccess: false, expiredRoom: false });
    case 'videoError':
      if (action.message.includes('duplicate')) return withFlags(state, { duplicateAccess: true });
      if (action.message.includes('Access Token expired')) return withFlags(state, { expiredRoom: true });
      return state;
    case 'entering':
      return withFields(state, { entering: action.value });
    case 'authorising':
      return withFields(state, { eligibilityModalOpen: true, authErrorModalOpen: false });
    case 'authorised':
      return withFields(state, {
        eligibilityModalOpen: false,
        ...(action.unauthorized ? { authErrorModalOpen: true } : {}),
      });
    case 'authErrorModal':
      return withFields(state, {
        authErrorModalOpen: action.open,
        ...(action.open ? {} : { authCancelFailed: false }),
      });
    case 'authCancelFailed':
      return withFields(state, { authCancelFailed: action.value });
    case 'queue':
      return withFields(state, { queue: AFTER_EVENT[action.event] });
    case 'queueSeen':
      return queueSeen(state, action.awaiting, action.running);
  }
}
