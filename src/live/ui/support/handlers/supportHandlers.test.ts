/*
 * Runs the support page's handlers against fakes for the server, the navigation and the status
 * report, through queue entry, leaving, review, failure report and authorisation cancel. Each case
 * calls setup, which hands one object of spies to createSupportHandlers as both the state it reads
 * and the page it writes to. The default queue entry stays pending until settle is called, so a
 * case that needs its outcome must settle it or replace the mock first. Cases about late replies
 * hold a promise open, change the shared address object and only then answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must come from
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const status = vi.hoisted(() => ({ reportAppointmentStatus: vi.fn() }));
vi.mock('../reporting/appointmentStatus', () => status);
// The core is cut down to a queueServer that returns an empty object; the server calls asserted
// below go to the api object built in setup.
vi.mock('../../../core', () => ({ default: { queueServer: () => ({}) } }));
const loads = vi.hoisted(() => ({ load: vi.fn() }));
// Full page loads go through pageLoader, so the spy records the address asked for and nothing is
// really loaded.
vi.mock('../../../../services/navigation', () => ({ pageLoader: loads }));

import type { UserRecord } from '../../../../app/userRecord';
import { expectConsole } from '../../../../test/console';
import { createSupportHandlers } from './supportHandlers';
import type { HandlerContext, PageWriters } from './types';

/**
 * The product 'X-04' ends in 4, so the last-character check in queueBodies gets Number('4') === 4
 * and yields { doctor: true }, the body the first queue case expects.
 */
const member = { id: 'pat-1', user_id: 'u', name: 'Ana', cpf: '11144477735', contractualData: [{ product: 'X-04' }] };
/**
 * Carries the two fields that set one refusal apart from another, response.status and
 * response.data.errorMessage. An error without a response stands for no reply at all.
 */
const refusedWith = (status: number, errorMessage: string) =>
  Object.assign(new Error('refused'), { response: { status, data: { errorMessage } } });

/**
 * Fresh spies for each call. The overrides are spread last, so a case can replace a default or add
 * an optional field such as awaitingSince. ctx is returned as the very object the handlers read,
 * so a mock changed after setup still reaches them.
 */
function setup(overrides: Partial<HandlerContext & PageWriters> = {}) {
  // Does nothing until an entry starts; each startAwaitingSupport call then replaces it, so settle
  // resolves the latest entry only.
  let settle: () => void = () => undefined;
  const api = {
    reviewSupportAsPatient: vi.fn(async () => undefined),
    reportSupportFailureFeedbackAsPatient: vi.fn(async () => undefined),
    reportLiveSupportAuthorization: vi.fn(async () => undefined),
    finishSupport: vi.fn(async () => undefined),
  };
  const ctx: HandlerContext & PageWriters = {
    design: { slug: 'varlok' },
    corporation: 'varlok',
    users: member as UserRecord,
    patientId: 'pat-1',
    profile: { name: 'Ana' } as HandlerContext['profile'],
    navigate: vi.fn(),
    startAwaitingSupport: vi.fn(() => new Promise<void>((resolve) => (settle = resolve))),
    cancelAwaitingSupport: vi.fn(async () => undefined),
    clearPatient: vi.fn(),
    startOnline: vi.fn(async () => undefined),
    setShowTerm: vi.fn(),
    goToScreen: vi.fn(),
    setReportBusy: vi.fn(),
    setAuthErrorModalOpen: vi.fn(),
    setEntering: vi.fn(),
    setAuthCancelFailed: vi.fn(),
    queueEvent: vi.fn(),
    ...overrides,
  };
  // The page's address, which a test moves as the member would.
  const where = { href: 'http://localhost/support', pathname: '/support' };
  // address returns the same where object on each call, so a test that changes where.pathname is
  // seen at the handlers' next read. The cast is needed because only four server methods are
  // faked.
  const handlers = createSupportHandlers({ read: () => ctx, page: ctx, address: () => where, api: () => api as never });
  // The provider's one way into the queue and one way out.
  const start = vi.mocked(ctx.startAwaitingSupport);
  const cancel = vi.mocked(ctx.cancelAwaitingSupport);
  // settle is wrapped because the variable is reassigned when an entry starts; returning it
  // directly would hand out the initial function that does nothing.
  return { ctx, api, handlers, start, cancel, where, settle: () => settle() };
}

beforeEach(() => {
  // The hoisted spies live as long as the module, so without this their recorded calls would carry
  // over into the next case.
  vi.clearAllMocks();
});

describe('queue entry from the terms step', () => {
  it('this edition enters without waiting, goes to the queue screen and reports the status', async () => {
    const { ctx, handlers, start } = setup({
      design: { slug: 'varlok', appointmentStatusUrl: 'https://s.example/st' },
    });
    // Resolves although settle is never called here: if the handler waited for the entry, this
    // line would hang until the test timed out.
    await handlers.navigateToawaiting();
    expect(start).toHaveBeenCalledWith('video', { doctor: true });
    expect(status.reportAppointmentStatus).toHaveBeenCalledWith('https://s.example/st', 'IN QUEUE', '11144477735');
    expect(ctx.setShowTerm).toHaveBeenCalledWith(false);
    expect(ctx.goToScreen).toHaveBeenCalledWith('awaiting_staff');
  });

  it('moves to the queue screen even when the entry is refused', async () => {
    const { ctx, handlers, start } = setup({ design: { slug: 'tolvan' } });
    start.mockRejectedValueOnce(new Error('down'));
    await handlers.navigateToawaiting();
    expect(ctx.goToScreen).toHaveBeenCalledWith('awaiting_staff');
  });

  it.each([
    ['Patient not found registers the patient again', refusedWith(404, 'Patient not found'), 'again'],
    ['a running support reloads the support page', refusedWith(401, 'Patient with already running support'), 'reload'],
    ['another refusal is dropped', refusedWith(500, 'boom'), 'nothing'],
  ])('%s', async (_name, error, outcome) => {
    const logged = expectConsole('error', 'error when staring support');
    const { ctx, handlers, start } = setup();
    // a patient registered again is entered once more, and gets in
    start.mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    // Unlike navigateToawaiting, this handler is awaited through the entry's outcome, so the
    // refusal has been dealt with when the assertions run.
    await handlers.startVarlokSupport();
    expect(logged.calls).toEqual([[expect.any(String), error]]);
    // Each outcome leaves its own trace: 'again' calls startOnline and clearPatient, 'reload'
    // sends '/support' to the page loader, and 'nothing' leaves all three untouched.
    expect(vi.mocked(ctx.startOnline).mock.calls.length > 0).toBe(outcome === 'again');
    expect(vi.mocked(ctx.clearPatient).mock.calls.length > 0).toBe(outcome === 'again');
    expect(loads.load.mock.calls).toEqual(outcome === 'reload' ? [['/support']] : []);
  });
});

describe('cancelQueue', () => {
  it('leaves the queue even when the entry was not seen yet', async () => {
    // No awaitingSince in the default context, so nothing there says the member is queued; only
    // the pending entry does.
    const { ctx, handlers, settle, cancel } = setup();
    await handlers.navigateToawaiting();
    const cancelling = handlers.cancelQueue();
    // One microtask turn lets cancelQueue run on to its wait. The cancel must still be held back,
    // because a leave sent before the entry lands could be followed by that entry and leave the
    // member queued.
    await Promise.resolve();
    expect(cancel).not.toHaveBeenCalled();
    settle();
    await cancelling;
    expect(cancel).toHaveBeenCalledWith('video');
    expect(ctx.navigate).toHaveBeenCalledWith('/home', { replace: true });
  });

  it('leaves a known entry through the provider, and stays on a failure', async () => {
    // With awaitingSince set the entry is already known, so the cancel goes out with no settle
    // needed.
    const { ctx, handlers, cancel } = setup({ awaitingSince: 5 });
    await handlers.cancelQueue();
    expect(cancel).toHaveBeenCalledWith('video');
    const logged = expectConsole('error', 'error when canceling support Error: down');
    cancel.mockRejectedValueOnce(new Error('down'));
    // The first leave did navigate; its record is dropped so that the assertion below speaks of
    // the failed leave alone.
    vi.mocked(ctx.navigate).mockClear();
    await handlers.cancelQueue();
    expect(ctx.navigate).not.toHaveBeenCalled();
    expect(logged.calls).toHaveLength(1);
  });
});

describe('review and failure report', () => {
  it('sends one review however often it is pressed, then goes home', async () => {
    const { ctx, api, handlers } = setup();
    // Both presses start before the first reply can arrive, so the guard has to be set on the
    // press itself; one set after the reply would let the second review out.
    await Promise.all([
      handlers.submitReview('s1', { patientReviewNotes: ' ' }),
      handlers.submitReview('s1', { patientReviewNotes: ' ' }),
    ]);
    expect(api.reviewSupportAsPatient).toHaveBeenCalledTimes(1);
    // The single space is passed on as it is, neither trimmed nor dropped.
    expect(api.reviewSupportAsPatient).toHaveBeenCalledWith('s1', { patientReviewNotes: ' ' });
    expect(ctx.navigate).toHaveBeenCalledWith('/home', { replace: true });
  });

  it('a review sent after the member left the screen moves them nowhere', async () => {
    const { ctx, api, handlers } = setup();
    loads.load.mockClear();
    // stay separates sending from leaving: the review still goes out, but neither navigate nor the
    // page loader may follow.
    await handlers.submitReview('s1', { patientReviewNotes: ' ' }, { stay: true });
    expect(api.reviewSupportAsPatient).toHaveBeenCalledTimes(1);
    expect(ctx.navigate).not.toHaveBeenCalled();
    expect(loads.load).not.toHaveBeenCalled();
  });

  it('a failed review may be sent again', async () => {
    const { api, handlers } = setup();
    const logged = expectConsole('error', 'error when reviewing of support Error: down');
    // Only the first send fails. The second one reaching the server shows that a failure releases
    // the guard against double presses.
    api.reviewSupportAsPatient.mockRejectedValueOnce(new Error('down'));
    await handlers.submitReview('s1', { patientReviewNotes: 'x', patientReviewRating: 4 });
    await handlers.submitReview('s1', { patientReviewNotes: 'x', patientReviewRating: 4 });
    expect(api.reviewSupportAsPatient).toHaveBeenCalledTimes(2);
    expect(logged.calls).toHaveLength(1);
  });

  it('a return consultation ends on the home offer with its booking state', async () => {
    // The default corporation's reschedule rule is 'navigationState', so the booking travels in
    // the navigation's state: parseId 'room-1' becomes parentSchedule and the department becomes
    // selectedSpeciality.
    const support = { isReschedule: true, parseId: 'room-1', department: 'Clínica Médica' };
    const { ctx, handlers } = setup({ support: support as HandlerContext['support'] });
    await handlers.submitReview('s1', { patientReviewNotes: ' ' });
    expect(ctx.navigate).toHaveBeenCalledWith('/home?type=support', {
      state: {
        selectedStaff: { parentSchedule: 'room-1', call_type: 'support' },
        selectedSpeciality: 'Clínica Médica',
      },
    });
  });

  // Holds no rating, while the report is expected to reach the server with patientReviewRating 0
  // added.
  const failure = { patientReviewNotes: ' ', patientFailureReport: { platform: 'web' as const } };
  it('a second press while the report runs does nothing; rejoin enters with an empty body', async () => {
    const { ctx, api, handlers, settle, start } = setup();
    const first = handlers.reportFailureFeedback('s1', failure, true);
    // Awaited while the first press is still open: if the second joined the first instead of
    // returning at once, the test would hang here, before settle is reached.
    await handlers.reportFailureFeedback('s1', failure, true);
    // The entry starts only after the report's own call, so it has to be waited for. Settling
    // earlier would run the initial empty function and leave the entry pending for good.
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    settle();
    await first;
    expect(api.reportSupportFailureFeedbackAsPatient).toHaveBeenCalledTimes(1);
    expect(api.reportSupportFailureFeedbackAsPatient).toHaveBeenCalledWith('s1', {
      ...failure,
      patientReviewRating: 0,
    });
    // The same member gets { doctor: true } from the terms step; a rejoin does not derive its body
    // from the product code.
    expect(start).toHaveBeenCalledWith('video', {});
    // Raised once and lowered once, so the ignored press did not touch the busy flag either.
    expect(vi.mocked(ctx.setReportBusy).mock.calls).toEqual([[true], [false]]);
    expect(ctx.navigate).toHaveBeenCalledWith('/support', { replace: true });
  });

  it('without rejoin the member goes home', async () => {
    const { handlers } = setup();
    await handlers.reportFailureFeedback('s1', failure, false);
    // The default edition has reportLeavesAsReview false, so the exit is a page load of '/home'
    // and not the navigate call a review ends with.
    expect(loads.load).toHaveBeenCalledWith('/home');
  });
});

describe('authCancel', () => {
  it('reports the cancelled authorisation, closes the modal and goes home', async () => {
    const { ctx, api, handlers } = setup({ runningSupportId: 's1' });
    await handlers.authCancel();
    expect(api.reportLiveSupportAuthorization).toHaveBeenCalledWith('s1', { authorizedStatus: 'auth_cancelled' });
    expect(ctx.setAuthErrorModalOpen).toHaveBeenCalledWith(false);
    // No replace option here, unlike the exits from the queue and the review.
    expect(ctx.navigate).toHaveBeenCalledWith('/home');
  });

  it('a cancel that fails keeps the modal and its "Cancelar", says so, and may be pressed again', async () => {
    const setAuthCancelFailed = vi.fn();
    const { ctx, api, handlers } = setup({ runningSupportId: 's1', setAuthCancelFailed });
    const logged = expectConsole('error', 'error when cancelling authorization Error: 500');
    api.reportLiveSupportAuthorization.mockRejectedValueOnce(new Error('500'));
    await handlers.authCancel();
    expect(logged.calls).toHaveLength(1);
    // The modal is closed only after the server accepted the cancel; closing it first would take
    // away the button needed to try again.
    expect(ctx.setAuthErrorModalOpen).not.toHaveBeenCalled();
    expect(setAuthCancelFailed).toHaveBeenLastCalledWith(true);
    // The rejection was set for one call only, so this press succeeds and must also take the
    // failure notice back to false.
    await handlers.authCancel();
    expect(setAuthCancelFailed).toHaveBeenLastCalledWith(false);
    expect(ctx.navigate).toHaveBeenCalledWith('/home');
  });
});

describe('second presses', () => {
  it('the terms\u2019 accept pressed twice sends one queue entry, and the page knows while it runs', async () => {
    const setEntering = vi.fn();
    const { handlers, settle, start } = setup({ setEntering });
    const first = handlers.navigateToawaiting();
    const second = handlers.navigateToawaiting();
    // The entry may start some turns after the press, so it is polled for; settle has no effect
    // before that.
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    expect(setEntering).toHaveBeenLastCalledWith(true);
    settle();
    await Promise.all([first, second]);
    expect(start).toHaveBeenCalledTimes(1);
    // The handlers can resolve ahead of the entry's outcome, so the fall of the flag is polled for
    // and not asserted at once.
    await vi.waitFor(() => expect(setEntering).toHaveBeenLastCalledWith(false));
    // once it is done, a later visit may enter again
    void handlers.navigateToawaiting();
    // This entry is never settled; only the second start matters, as proof that the guard was
    // released.
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(2));
  });

  it('"Sair da fila" pressed twice cancels once', async () => {
    // Assigned when the mock is first called, so it may be used only after the waitFor below has
    // seen that call.
    let release!: () => void;
    const cancelAwaitingSupport = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const { ctx, handlers } = setup({ awaitingSince: 1, cancelAwaitingSupport });
    const first = handlers.cancelQueue();
    const second = handlers.cancelQueue();
    await vi.waitFor(() => expect(cancelAwaitingSupport).toHaveBeenCalled());
    release();
    await Promise.all([first, second]);
    expect(cancelAwaitingSupport).toHaveBeenCalledTimes(1);
    // The second press must not add a navigation of its own either.
    expect(ctx.navigate).toHaveBeenCalledTimes(1);
  });
});

/** A call that answers only when the test says so. */
function held() {
  // A promise's executor runs synchronously, so answer is already assigned when held returns.
  let answer!: () => void;
  const promise = new Promise<undefined>((resolve) => {
    answer = () => resolve(undefined);
  });
  return { promise, answer };
}

describe('a reply that comes after the member went elsewhere', () => {
  const failure = { patientReviewNotes: ' ', patientFailureReport: { platform: 'web' as const } };
  // Each row puts the pending reply in place of its own server or provider call and then awaits
  // its handler; the shared body below moves the address before it answers.
  it.each<[string, (h: ReturnType<typeof setup>, reply: Promise<undefined>) => Promise<void>]>([
    [
      '"Sair da fila"',
      async ({ ctx, handlers }, reply) => {
        vi.mocked(ctx.cancelAwaitingSupport).mockReturnValueOnce(reply);
        await handlers.cancelQueue();
      },
    ],
    [
      'the review (its "Cancelar" sends one too)',
      async ({ api, handlers }, reply) => {
        api.reviewSupportAsPatient.mockReturnValueOnce(reply);
        await handlers.submitReview('s1', { patientReviewNotes: ' ' });
      },
    ],
    [
      'the failure report without rejoining',
      async ({ api, handlers }, reply) => {
        api.reportSupportFailureFeedbackAsPatient.mockReturnValueOnce(reply);
        await handlers.reportFailureFeedback('s1', failure, false);
      },
    ],
    [
      'the authorisation cancel',
      async ({ api, handlers }, reply) => {
        api.reportLiveSupportAuthorization.mockReturnValueOnce(reply);
        await handlers.authCancel();
      },
    ],
  ])('%s moves them nowhere', async (_name, run) => {
    // One setup serves all rows: awaitingSince lets cancelQueue go straight to the provider, and
    // runningSupportId gives authCancel the id it reports on.
    const h = setup({ awaitingSince: 5, runningSupportId: 's1' });
    const reply = held();
    loads.load.mockClear();
    // Not awaited yet, since the handler cannot finish before reply.answer is called.
    const done = run(h, reply.promise);
    await Promise.resolve();
    // The move happens while the request is open. The handlers can notice it only by reading the
    // address again after the reply, not by keeping the one from the press.
    h.where.pathname = '/consultas';
    reply.answer();
    await done;
    // toHaveBeenCalledWith compares the whole argument list, so the call with options and the bare
    // call each need their own assertion.
    expect(h.ctx.navigate).not.toHaveBeenCalledWith('/home', expect.anything());
    expect(h.ctx.navigate).not.toHaveBeenCalledWith('/home');
    expect(loads.load).not.toHaveBeenCalled();
  });
});

describe('an entry the app gives up on', () => {
  // There is no response on this error. The request may have reached the server all the same,
  // which is why the first row below expects a cancel and the answered 500 does not.
  const timedOut = Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' });

  it.each<[string, unknown, boolean]>([
    ['no reply at all (offline, time limit): taken back on the server', timedOut, true],
    ['a server error: nothing was queued, nothing to take back', refusedWith(500, 'boom'), false],
  ])('%s, and the member is told', async (_name, error, takenBack) => {
    const logged = expectConsole('error', 'error when staring support');
    const queueEvent = vi.fn();
    const { handlers, start, cancel } = setup({ queueEvent });
    start.mockRejectedValueOnce(error);
    await handlers.startVarlokSupport();
    expect(cancel.mock.calls).toEqual(takenBack ? [['video']] : []);
    // The full list is compared, so an extra event or a swapped order fails as well.
    expect(queueEvent.mock.calls).toEqual([['entering'], ['entryFailed']]);
    expect(logged.calls).toEqual([[expect.any(String), error]]);
  });

  it.each<[string, boolean]>([
    ['an unknown patient (the platform restarted) is registered again and entered once more', true],
    ['still unknown after that, the member is told, with nothing to take back', false],
  ])('%s', async (_name, knownOnRetry) => {
    const logged = expectConsole('error', 'error when staring support');
    const queueEvent = vi.fn();
    const { ctx, handlers, start, cancel } = setup({ queueEvent });
    const unknown = refusedWith(404, 'Patient not found');
    start.mockRejectedValueOnce(unknown);
    // The first start is refused in both rows; only the answer to the retry differs.
    if (knownOnRetry) start.mockResolvedValueOnce(undefined);
    else start.mockRejectedValueOnce(unknown);
    await handlers.startVarlokSupport();
    expect(ctx.startOnline).toHaveBeenCalledTimes(1);
    // Two starts are the limit: a second 404 must not bring another registration, or an unknown
    // patient would keep the handler looping.
    expect(start).toHaveBeenCalledTimes(2);
    expect(cancel).not.toHaveBeenCalled();
    // A successful retry sends no event of its own, so 'entering' stays the last one; a refused
    // retry ends on 'entryFailed'.
    expect(queueEvent.mock.calls.at(-1)).toEqual(knownOnRetry ? ['entering'] : ['entryFailed']);
    // Each refusal is logged once: one line when the retry gets in, two when it is refused too.
    expect(logged.calls).toHaveLength(knownOnRetry ? 1 : 2);
  });

  it('"Cancelar" during a slow entry goes home at once and takes the entry back when it lands', async () => {
    const queueEvent = vi.fn();
    const { ctx, handlers, settle, start, cancel } = setup({ queueEvent });
    void handlers.navigateToawaiting();
    // The entry must be on its way before it is abandoned, otherwise there would be nothing to
    // take back later.
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    handlers.abandonEntry();
    expect(ctx.navigate).toHaveBeenCalledWith('/home', { replace: true });
    // This cancel goes out while the entry is pending and may reach the server before there is
    // anything to remove; hence the second one once the entry lands.
    expect(cancel).toHaveBeenCalledTimes(1);
    settle();
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledTimes(2));
    // Leaving by choice is not reported as a failed entry, even though the entry is undone.
    expect(queueEvent).not.toHaveBeenCalledWith('entryFailed');
  });
});

describe('"Sair da fila" tells how it went', () => {
  // After the name, the columns are the extra context, whether the cancel fails, the expected
  // events in order, and whether finishSupport is expected.
  it.each<[string, Partial<HandlerContext>, boolean, string[], boolean]>([
    ['a leave that works', {}, false, ['leaving', 'left'], false],
    ['a leave that fails (offline) keeps the member on the queue screen', {}, true, ['leaving', 'leaveFailed'], false],
    [
      'a professional who took the member meanwhile is let go',
      { runningSupportId: 's9' },
      false,
      ['leaving', 'left'],
      true,
    ],
  ])('%s', async (_name, extra, fails, events, finished) => {
    const queueEvent = vi.fn();
    const logged = fails ? expectConsole('error', 'error when canceling support Error: Network Error') : undefined;
    const { ctx, api, handlers } = setup({ awaitingSince: 5, queueEvent, ...extra });
    if (fails) vi.mocked(ctx.cancelAwaitingSupport).mockRejectedValueOnce(new Error('Network Error'));
    await handlers.cancelQueue();
    // Only the first argument of each call is compared, so anything passed along with an event is
    // not checked here.
    expect(queueEvent.mock.calls.map(([event]) => event)).toEqual(events);
    // With runningSupportId 's9' in the context, leaving the queue also ends that support by its
    // id; without one, finishSupport must stay unused.
    expect(api.finishSupport.mock.calls).toEqual(finished ? [['s9']] : []);
    expect(vi.mocked(ctx.navigate).mock.calls.length > 0).toBe(!fails);
    expect(logged?.calls ?? []).toHaveLength(fails ? 1 : 0);
  });
});

describe('each edition its own way out', () => {
  const home = ['/home', { replace: true }];
  it.each<
    [string, string | undefined, { navigated: unknown[][]; host: unknown[][]; site: boolean; keysCleared: boolean }]
  >([
    ['a plain edition goes home', undefined, { navigated: [home], host: [], site: false, keysCleared: false }],
    [
      'Munbar resets the host\u2019s booking',
      'munbar',
      { navigated: [home], host: [[{ type: 'RESET', payload: {} }]], site: false, keysCleared: false },
    ],
    ['Tolvan forgets its attendance', 'tolvan', { navigated: [home], host: [], site: false, keysCleared: true }],
    ['Quilvo leaves for its own site', 'quilvo', { navigated: [], host: [], site: true, keysCleared: false }],
  ])('"Sair da fila": %s', async (_name, slug, expected) => {
    // Seeded in each row, so the editions without attendanceKeys are checked for leaving the key
    // alone, not just the one that clears it.
    window.localStorage.setItem('tipoAtendimento', '1');
    const dispatch = vi.fn();
    const { ctx, handlers } = setup({ design: { slug }, awaitingSince: 5, dispatch });
    loads.load.mockClear();
    await handlers.cancelQueue();
    expect(vi.mocked(ctx.navigate).mock.calls).toEqual(expected.navigated);
    expect(dispatch.mock.calls).toEqual(expected.host);
    // The edition whose leavesTo is 'site' exits through the page loader, which is why its row
    // expects no navigate call.
    expect(loads.load.mock.calls.length > 0).toBe(expected.site);
    expect(window.localStorage.getItem('tipoAtendimento') === null).toBe(expected.keysCleared);
    // Clearing the mocks does not touch localStorage, so the seeded key would otherwise remain for
    // later cases.
    window.localStorage.clear();
  });

  it.each<[string, string, unknown[]]>([
    ['Munbar keeps the return in the host\u2019s booking state', 'munbar', ['/home?type=support', { replace: true }]],
    [
      'Varlok carries it in the navigation',
      'varlok',
      [
        '/home?type=support',
        { state: { selectedStaff: { parentSchedule: 'room-1', call_type: 'support' }, selectedSpeciality: 'NURSE' } },
      ],
    ],
    ['another edition offers no return', 'tolvan', ['/home', { replace: true }]],
  ])('a return consultation: %s', (_name, corporation, navigated) => {
    const support = { isReschedule: true, parseId: 'room-1', department: 'NURSE' } as HandlerContext['support'];
    const dispatch = vi.fn();
    // Only the corporation changes while the design keeps its default slug. The last row expecting
    // no return therefore shows that the reschedule rule follows the corporation, since the slug
    // alone would offer one.
    const { ctx, handlers } = setup({ corporation, support, dispatch });
    handlers.leaveAfterSupport();
    expect(vi.mocked(ctx.navigate).mock.calls).toEqual([navigated]);
    // Where the rule is 'hostState', the booking leaves in a RESCHEDULING action and the
    // navigation carries only replace; the other two rows must dispatch nothing.
    expect(dispatch.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual(
      corporation === 'munbar' ? ['RESCHEDULING'] : [],
    );
  });
});
