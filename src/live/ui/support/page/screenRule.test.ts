/*
 * Pins down which screen the rule picks for given inputs, and in what order its conditions win.
 * Inputs are built by spreading changes over one idle patient, so a case shows only what sets it
 * apart. One table takes situations mostly one at a time, and the next sets conditions against
 * each other so that moving a row of the rule breaks a case. The last cases cover the phone and
 * the step from a chosen screen to the one displayed.
 */
import { describe, expect, it } from 'vitest';
import { NO_FLAGS, screenFor, type PageFlags, type RuleSupport, type ScreenRuleInputs } from './screenRule';
import { displayedScreen, enterScreen, INITIAL_SCREEN_STATE } from './screens';

// A patient known and idle, on the web, with a design and the terms step asked for.
const idle: ScreenRuleInputs = {
  loadingIdentity: false,
  patientId: 'pat-1',
  native: false,
  showTerm: true,
  designPresent: true,
  flags: NO_FLAGS,
};
/**
 * The rule asks only whether awaitingSince is defined, so the number itself carries no weight;
 * even 0 would count as waiting.
 */
const waiting = { ...idle, awaitingSince: 1000 };
/**
 * The support argument has three meanings: a record, undefined for one still loading, which counts
 * as running, and null for one that is gone, which does not. Extra is spread last, so it can
 * override anything set before it, the patient id included.
 */
const running = (support: RuleSupport | null | undefined, extra: Partial<ScreenRuleInputs> = {}) => ({
  ...idle,
  runningSupportId: 'sup-1',
  support,
  ...extra,
});
/**
 * Returns the flags wrapped under their own key, so the result can serve as the extra argument of
 * running() or be spread beside other changes. Flags not named stay false.
 */
const flags = (f: Partial<PageFlags>) => ({ flags: { ...NO_FLAGS, ...f } });
/**
 * With no flag raised on the web this leads to the device checks, not the call; rows that expect
 * live_video add liveChecksPassed or native.
 */
const inCall = { status: 'IN_PROGRESS' };

describe('screenFor: each row', () => {
  // An expected undefined means the page keeps the screen it has. That happens to an idle member
  // with the terms step on but no design: welcome needs showTerm off, accept_terms needs the
  // design, and the rule then stops at its row for members not engaged.
  it.each<[string, ScreenRuleInputs, string | undefined]>([
    ['no patient once loaded, idle', { ...idle, patientId: undefined }, 'failed_auth'],
    ['expired room', running(inCall, flags({ expiredRoom: true })), 'failed_expired_video_room'],
    ['duplicate access', running(inCall, flags({ duplicateAccess: true })), 'failed_duplicated_video_access'],
    ['kicked out', running({ ...inCall, kickoutFrom: 'doc-1' }), 'kickoutFrom'],
    ['camera refused (web)', running(inCall, flags({ permissionFailed: true })), 'failed_video_permission'],
    ['identity loading', { ...idle, loadingIdentity: true }, 'authenticating'],
    ['a report running', running({ status: 'FAILED' }, flags({ reportBusy: true })), 'authenticating'],
    ['idle on the web without the terms step', { ...idle, showTerm: false }, 'welcome'],
    ['idle with the terms step and a design', idle, 'accept_terms'],
    ['idle with the terms step, no design yet', { ...idle, designPresent: false }, undefined],
    ['idle on the phone without the terms step', { ...idle, native: true, showTerm: false }, undefined],
    ['waiting in the queue', waiting, 'awaiting_staff'],
    ['authorising', running({ status: 'AUTHORIZING' }), 'authorizing'],
    ['unauthorised', running({ status: 'UNAUTHORIZED' }), 'unAuthorizing'],
    ['in the call, checks not done (web)', running(inCall), 'pre_live_video_checks'],
    ['support record still loading (web)', running(undefined), 'pre_live_video_checks'],
    ['in the call after the checks', running(inCall, flags({ liveChecksPassed: true })), 'live_video'],
    ['in the call on the phone', running(inCall, { native: true }), 'live_video'],
    ['ended, staff still finishing', running({ status: 'FINISHED', waiting_finalize: true }), 'waitingFinalize'],
    ['finished without review', running({ status: 'FINISHED' }), 'review'],
    ['failed without review', running({ status: 'FAILED' }), 'failure_feedback'],
    ['an entry on its way', { ...idle, entering: true }, 'entering_queue'],
    ['an entry the app gave up on', { ...idle, queue: 'entryFailed' }, 'entry_failed'],
    ['an entry the platform dropped', { ...idle, showTerm: false, queue: 'lost' }, 'queue_lost'],
  ])('%s', (_name, input, expected) => {
    expect(screenFor(input)).toBe(expected);
  });
});

describe('screenFor: priority between rows', () => {
  // Each case makes a later row hold, or nearly hold, beside the one that should win. A missing
  // patient id gives failed_auth during a support only if a refusal flag is up as well, hence the
  // pair with and without expiredRoom. A kick-out yields once the support has ended, so the review
  // or the report can show. A support with patientReviewTime set no longer counts as ended, which
  // is why the reviewed one falls through to live_video.
  it.each<[string, ScreenRuleInputs, string]>([
    [
      'no patient beats an expired room',
      running(inCall, { patientId: undefined, ...flags({ expiredRoom: true }) }),
      'failed_auth',
    ],
    [
      'a running support without a patient id is not failed_auth',
      running(inCall, { patientId: undefined, ...flags({ liveChecksPassed: true }) }),
      'live_video',
    ],
    [
      'expired room beats duplicate access',
      running(inCall, flags({ expiredRoom: true, duplicateAccess: true })),
      'failed_expired_video_room',
    ],
    [
      'kick-out beats identity loading',
      running({ ...inCall, kickoutFrom: 'x' }, { loadingIdentity: true }),
      'kickoutFrom',
    ],
    [
      'camera refused beats kick-out',
      running({ ...inCall, kickoutFrom: 'x' }, flags({ permissionFailed: true })),
      'failed_video_permission',
    ],
    ['a design arriving after the entry never shows the terms', waiting, 'awaiting_staff'],
    [
      'a professional who takes the member while they leave does not start the call',
      running(inCall, { queue: 'leaving', ...flags({ liveChecksPassed: true }) }),
      'awaiting_staff',
    ],
    ['a leave that failed holds the queue screen too', running(inCall, { queue: 'leaveFailed' }), 'awaiting_staff'],
    [
      'a consultation let go on the way out, its record not caught up yet, starts no call',
      running(inCall, { queue: 'left' }),
      'awaiting_staff',
    ],
    [
      'a consultation let go and ended asks for its review',
      running({ status: 'FINISHED' }, { queue: 'left' }),
      'review',
    ],
    ['an entry that landed after all beats its failure', { ...waiting, queue: 'entryFailed' }, 'awaiting_staff'],
    ['a running support whose record is gone leads back to the terms', running(null), 'accept_terms'],
    ['\u2026or, in the queue again, to the queue screen', running(null, { awaitingSince: 5 }), 'awaiting_staff'],
    ['an entry on its way is no welcome to leave', { ...idle, showTerm: false, entering: true }, 'entering_queue'],
    ['the phone tells of a dropped entry too', { ...idle, native: true, showTerm: false, queue: 'lost' }, 'queue_lost'],
    [
      'unauthorised and cancelled never leads into the call',
      running({ status: 'UNAUTHORIZED', auth_cancelled: true }, flags({ liveChecksPassed: true })),
      'unAuthorizing',
    ],
    [
      'a kick-out from a consultation that has ended asks for its review',
      running({ status: 'FINISHED', kickoutFrom: 'doc-1' }),
      'review',
    ],
    [
      'a kick-out from a failed consultation asks for its report',
      running({ status: 'FAILED', kickoutFrom: 'doc-1' }),
      'failure_feedback',
    ],
    [
      'a transferred patient whose checks were skipped goes straight to the call',
      running(inCall, flags({ liveChecksPassed: true })),
      'live_video',
    ],
    [
      'waiting_finalize of a running call does not stop the call',
      running({ ...inCall, waiting_finalize: true }, { native: true }),
      'live_video',
    ],
    [
      'a reviewed support still linked is not asked for a review',
      running({ status: 'FINISHED', patientReviewTime: 5 }, flags({ liveChecksPassed: true })),
      'live_video',
    ],
  ])('%s', (_name, input, expected) => {
    expect(screenFor(input)).toBe(expected);
  });

  // Both inputs would pick a web-only screen if native were false: welcome for the first,
  // failed_video_permission for the second.
  it('the phone never shows the web-only screens', () => {
    // Nothing replaces welcome on the phone: with the terms step off too, the rule reports no
    // change.
    expect(screenFor({ ...idle, native: true, showTerm: false })).toBeUndefined();
    // The refused permission is ignored and the checks row is skipped, so the call opens although
    // liveChecksPassed is still false.
    expect(screenFor(running(inCall, { native: true, ...flags({ permissionFailed: true }) }))).toBe('live_video');
  });
});

describe('screen state', () => {
  it('a new screen transitions through loading; the same screen again changes nothing', () => {
    // Entering a different screen stores it as current and marks the state as transitioning, so
    // the choice is known before it is shown.
    const next = enterScreen(INITIAL_SCREEN_STATE, 'accept_terms');
    expect(displayedScreen(next)).toBe('loading');
    // Ends the transition by hand, as the reducer does on transitionEnded.
    const settled = { ...next, transitioning: false };
    // The same object must come back, because pageReducer compares screen states by reference; a
    // copy would turn each repeated pick of the current screen into a state change.
    expect(enterScreen(settled, 'accept_terms')).toBe(settled);
    expect(displayedScreen(settled)).toBe('accept_terms');
  });
});
