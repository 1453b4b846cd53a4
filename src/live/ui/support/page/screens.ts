/** Every screen the page's rule can choose. */
export const SUPPORT_SCREENS = [
  'authenticating',
  'welcome',
  'accept_terms',
  'awaiting_staff',
  'authorizing',
  'unAuthorizing',
  'pre_live_video_checks',
  'live_video',
  'waitingFinalize',
  'review',
  'failure_feedback',
  'kickoutFrom',
  'failed_auth',
  'failed_expired_video_room',
  'failed_duplicated_video_access',
  'failed_video_permission',
  'entering_queue',
  'entry_failed',
  'queue_lost',
] as const;

/**
 * Derived from the array, so a name added to the list joins this union as well.
 */
export type SupportScreenName = (typeof SUPPORT_SCREENS)[number];

/**
 * 'loading' stands outside the list because it is only ever shown: the rule cannot choose it.
 */
export type DisplayedScreen = SupportScreenName | 'loading';

/**
 * While transitioning is true, current already holds the new screen, not the one being left.
 */
export interface SupportScreenState {
  current: SupportScreenName;
  transitioning: boolean;
}

export const INITIAL_SCREEN_STATE: SupportScreenState = { current: 'authenticating', transitioning: false };

/** A change of screen starts the transition; the current screen again changes nothing. */
export function enterScreen(state: SupportScreenState, screen: SupportScreenName): SupportScreenState {
  // Returning the same object also leaves a running transition alone: entering 'review' twice in a
  // row does not restart it.
  return screen === state.current ? state : { current: screen, transitioning: true };
}

export const displayedScreen = (state: SupportScreenState): DisplayedScreen =>
  state.transitioning ? 'loading' : state.current;
