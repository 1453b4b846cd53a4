import type { SupportScreenName } from './screens';

/**
 * The member's own way into and out of the queue, beside what the live record says:
 * lost means the entry went while nobody on this page asked it to (the platform dropped it).
 */
export type QueueState = 'idle' | 'entryFailed' | 'leaving' | 'leaveFailed' | 'left' | 'lost';

export interface PageFlags {
  liveChecksPassed: boolean;
  duplicateAccess: boolean;
  expiredRoom: boolean;
  permissionFailed: boolean;
  reportBusy: boolean;
}

export const NO_FLAGS: PageFlags = {
  liveChecksPassed: false,
  duplicateAccess: false,
  expiredRoom: false,
  permissionFailed: false,
  reportBusy: false,
};

/** The fields of the running support's record that the rule reads. */
export interface RuleSupport {
  status?: string;
  patientReviewTime?: number;
  auth_cancelled?: unknown;
  kickoutFrom?: unknown;
  waiting_finalize?: unknown;
}

export interface ScreenRuleInputs {
  loadingIdentity: boolean;
  patientId?: string;
  awaitingSince?: number;
  runningSupportId?: string;
  support?: RuleSupport | null;
  native: boolean;
  showTerm: boolean;
  designPresent: boolean;
  flags: PageFlags;
  /** a queue entry is in flight */
  entering?: boolean;
  queue?: QueueState;
}

/**
 * A support with a patientReviewTime no longer counts as ended, whatever its status, so neither
 * review nor failure_feedback can be picked for it again.
 */
export function supportEnded(support: RuleSupport | null | undefined): boolean {
  if (!support || support.patientReviewTime) return false;
  return support.status === 'FINISHED' || support.status === 'FAILED';
}

export function isUnauthorized(support: RuleSupport | null | undefined): boolean {
  return support?.status === 'UNAUTHORIZED' && !support.auth_cancelled;
}

/**
 * The one rule that picks the support page's screen; the first line that holds wins, and
 * undefined means "no change". Kept as a list so the priority reads as the table it is.
 */
export function screenFor(input: ScreenRuleInputs): SupportScreenName | undefined {
  const { flags, support } = input;
  const web = !input.native;
  const noPatient = !input.loadingIdentity && !input.patientId;
  // A running support whose record is gone (null once loaded) holds the member in nothing.
  const running = !!input.runningSupportId && support !== null;
  const engaged = input.awaitingSince !== undefined || running;
  const ended = running && supportEnded(support);
  const status = running ? support?.status : undefined;
  const leaving = input.queue === 'leaving' || input.queue === 'leaveFailed';

  const rows: Array<[boolean, SupportScreenName | undefined]> = [
    [noPatient && (!engaged || flags.duplicateAccess || flags.expiredRoom || flags.permissionFailed), 'failed_auth'],
    [flags.expiredRoom, 'failed_expired_video_room'],
    [flags.duplicateAccess, 'failed_duplicated_video_access'],
    // An ended kick-out goes on to its review, which alone lets the member queue again.
    [engaged && !!support?.kickoutFrom && !flags.permissionFailed && !ended, 'kickoutFrom'],
    [flags.permissionFailed && web, 'failed_video_permission'],
    [input.loadingIdentity || flags.reportBusy, 'authenticating'],
    // The member asked to leave: no professional taken meanwhile leads them into a call, also
    // while the record of the consultation let go still says it runs.
    [leaving || (input.queue === 'left' && running && !ended), 'awaiting_staff'],
    [!engaged && !!input.entering, 'entering_queue'],
    [!engaged && input.queue === 'entryFailed', 'entry_failed'],
    [!engaged && input.queue === 'lost', 'queue_lost'],
    [!engaged && web && !input.showTerm, 'welcome'],
    [!engaged && input.showTerm && !flags.liveChecksPassed && input.designPresent, 'accept_terms'],
    [!engaged, undefined],
    [!running, 'awaiting_staff'],
    [status === 'AUTHORIZING', 'authorizing'],
    // A refusal the member gave up on stays refused: it never leads into its call.
    [running && support?.status === 'UNAUTHORIZED', 'unAuthorizing'],
    [web && !ended && !flags.liveChecksPassed, 'pre_live_video_checks'],
    [!ended && (flags.liveChecksPassed || !web), 'live_video'],
    [running && !!support?.waiting_finalize, 'waitingFinalize'],
    [running && ended && support?.status === 'FINISHED', 'review'],
    [running && ended && support?.status === 'FAILED', 'failure_feedback'],
  ];
  for (const [holds, screen] of rows) if (holds) return screen;
  return undefined;
}
