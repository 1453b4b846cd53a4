/*
 * Checks the page reducer as a pure function, with no component or timer involved. One table pairs
 * a state and an action with the whole state expected next, and a second lists actions that must
 * hand back the very object they were given. The queue cases fold several actions in a row from
 * the initial state, because the verdict on a vanished entry depends on what earlier actions left
 * in wasQueued and queue.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_PAGE_STATE, pageReducer, type PageAction, type PageState } from './pageState';
import { NO_FLAGS, type PageFlags, type QueueState } from './screenRule';
import type { SupportScreenName } from './screens';
import type { QueueEvent } from '../handlers/types';

/**
 * The flags argument is merged over NO_FLAGS and written last, so a flags key inside rest would be
 * overwritten. Screen, queue and modal fields therefore go in the second argument and flags in the
 * first.
 */
const state = (flags: Partial<PageFlags> = {}, rest: Partial<PageState> = {}): PageState => ({
  ...INITIAL_PAGE_STATE,
  ...rest,
  flags: { ...NO_FLAGS, ...flags },
});
/**
 * Starting with these four raised shows what a clearing action spares as well as what it clears:
 * supportLeftProgress leaves expiredRoom up, while supportGone leaves liveChecksPassed and
 * permissionFailed up.
 */
const all: Partial<PageFlags> = {
  liveChecksPassed: true,
  duplicateAccess: true,
  expiredRoom: true,
  permissionFailed: true,
};

/**
 * The reducer heeds this action only while screen.current is pre_live_video_checks, so a row that
 * expects a flag to change must set that screen with on().
 */
const checksEnded = (passed: boolean): PageAction => ({ type: 'checksEnded', passed });
/** The page showing this screen, its transition over. */
const on = (current: SupportScreenName, transitioning = false): Partial<PageState> => ({
  screen: { current, transitioning },
});
/**
 * Leaving the status out stands for a page with no support status yet. The reducer then clears
 * nothing, just as for IN_PROGRESS; any other non-empty status clears three flags before the
 * screen is entered.
 */
const ruled = (screen: SupportScreenName, status?: string): PageAction => ({ type: 'screenRuled', screen, status });

describe('pageReducer', () => {
  // Columns are the title, the state before, the action and the full state after. The video error
  // rows use whole messages although the reducer only looks for a part of them: "duplicate" in the
  // first, "Access Token expired" in the second.
  it.each<[string, PageState, PageAction, PageState]>([
    ['sets one flag', state(), { type: 'flag', name: 'reportBusy', value: true }, state({ reportBusy: true })],
    ['a transfer passes the checks', state(), { type: 'transferred' }, state({ liveChecksPassed: true })],
    [
      'leaving IN_PROGRESS clears the checks and the refusals but not an expired room',
      state(all),
      { type: 'supportLeftProgress' },
      state({ expiredRoom: true }),
    ],
    [
      'a support gone takes the room refusals with it',
      state(all),
      { type: 'supportGone' },
      state({ liveChecksPassed: true, permissionFailed: true }),
    ],
    [
      'a duplicate identity',
      state(),
      { type: 'videoError', message: 'Participant disconnected because of duplicate identity' },
      state({ duplicateAccess: true }),
    ],
    [
      'an expired token',
      state(),
      { type: 'videoError', message: 'Access Token expired or expiration date invalid' },
      state({ expiredRoom: true }),
    ],
    [
      'any screen the rule picks while the support is not in progress clears the checks',
      state(all),
      ruled('authenticating', 'AUTHORIZING'),
      state({ expiredRoom: true }),
    ],
    ['a new screen starts the transition', state(), ruled('welcome'), state({}, on('welcome', true))],
    [
      'a screen chosen during a transition starts it again on the new one',
      state({}, on('welcome', true)),
      ruled('accept_terms'),
      state({}, on('accept_terms', true)),
    ],
    [
      'the transition ends on its screen',
      state({}, on('welcome', true)),
      { type: 'transitionEnded' },
      state({}, on('welcome')),
    ],
    [
      'checks passed on their screen',
      state({}, on('pre_live_video_checks')),
      checksEnded(true),
      state({ liveChecksPassed: true }, on('pre_live_video_checks')),
    ],
    [
      'checks refused on their screen',
      state({}, on('pre_live_video_checks')),
      checksEnded(false),
      state({ permissionFailed: true }, on('pre_live_video_checks')),
    ],
    ['an entry in flight', state(), { type: 'entering', value: true }, state({}, { entering: true })],
    [
      'authorising opens the eligibility modal and closes the refusal',
      state({}, { authErrorModalOpen: true }),
      { type: 'authorising' },
      state({}, { eligibilityModalOpen: true }),
    ],
    [
      'a refusal opens its modal',
      state({}, { eligibilityModalOpen: true }),
      { type: 'authorised', unauthorized: true },
      state({}, { authErrorModalOpen: true }),
    ],
    [
      'no refusal leaves an open refusal modal as it is',
      state({}, { authErrorModalOpen: true }),
      { type: 'authorised', unauthorized: false },
      state({}, { authErrorModalOpen: true }),
    ],
    [
      'closing the refusal modal forgets a failed cancel',
      state({}, { authErrorModalOpen: true, authCancelFailed: true }),
      { type: 'authErrorModal', open: false },
      state(),
    ],
    ['a failed cancel', state(), { type: 'authCancelFailed', value: true }, state({}, { authCancelFailed: true })],
  ])('%s', (_name, before, action, after) => {
    // Compared by content, since a real change builds a new object. Comparing the whole state also
    // catches an action that disturbs a field it has no business with.
    expect(pageReducer(before, action)).toEqual(after);
  });

  // Two different reasons lead to no change here. Some actions write values that are already
  // there, such as reportBusy set to true twice; others are turned away by a guard, such as a
  // checks result arriving on the review screen or a transition ended when none runs.
  it.each<[string, PageState, PageAction]>([
    ['the same flag value', state({ reportBusy: true }), { type: 'flag', name: 'reportBusy', value: true }],
    ['another video error', state(), { type: 'videoError', message: 'Signaling connection error' }],
    ['flags already clear', state(), { type: 'supportGone' }],
    ['never queued, still not', state(), { type: 'queueSeen', awaiting: false, running: false }],
    ['the current screen picked during the call', state(all), ruled('authenticating', 'IN_PROGRESS')],
    ['the current screen picked before any support', state(all), ruled('authenticating')],
    ['no transition to end', state({}, on('review')), { type: 'transitionEnded' }],
    ['a pass that comes in after authorising began', state({}, on('authorizing')), checksEnded(true)],
    ['a refusal that comes in on the review', state({}, on('review')), checksEnded(false)],
    ['no modal to close', state(), { type: 'authorised', unauthorized: false }],
  ])('%s keeps the very same state', (_name, before, action) => {
    // Identity is the point: toEqual would also accept a needless copy, while React can skip a
    // render only when the reducer returns the same reference.
    expect(pageReducer(before, action)).toBe(before);
  });
});

describe('the queue as the member and the live record tell it', () => {
  // Awaiting false with running left at false is the reading that can mean a loss: out of the
  // queue and with no professional.
  const seen = (awaiting: boolean, running = false): PageAction => ({ type: 'queueSeen', awaiting, running });
  const queue = (event: QueueEvent): PageAction => ({ type: 'queue', event });
  // Array reduce also passes an index and the array, which pageReducer ignores, so it can be given
  // directly. Only the queue field comes back; wasQueued does its work unseen between the steps.
  const run = (actions: PageAction[]) => actions.reduce(pageReducer, INITIAL_PAGE_STATE).queue;

  // In the first row seen(true) sets wasQueued, and seen(false) then finds queue still idle and
  // turns it to lost. In the second, the running reading resets wasQueued, so the last seen(false)
  // returns early. A queue value other than idle, such as leaving or entryFailed, is kept when the
  // entry goes, which is why those rows never reach lost.
  it.each<[string, PageAction[], QueueState]>([
    ['queued, then gone with nobody asking: lost', [seen(true), seen(false)], 'lost'],
    ['queued, then taken by a professional', [seen(true), seen(false, true), seen(false)], 'idle'],
    ['the member\u2019s own leave is no loss', [seen(true), queue('leaving'), seen(false), queue('left')], 'left'],
    ['a drop while a leave fails is no loss either', [seen(true), queue('leaveFailed'), seen(false)], 'leaveFailed'],
    ['lost, then queued again', [seen(true), seen(false), seen(true)], 'idle'],
    ['lost, then a new entry starts', [seen(true), seen(false), queue('entering')], 'idle'],
    ['a given-up entry taken back is no loss', [queue('entryFailed'), seen(true), seen(false)], 'entryFailed'],
    ['a failed leave the member stays after', [seen(true), queue('leaveFailed'), queue('stay')], 'idle'],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toBe(expected);
  });
});
