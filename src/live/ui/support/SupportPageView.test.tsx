/*
 * Checks that a member can always get out of a support screen, by drawing `SupportPageView` with a
 * hand-made page model. The exits come from the `SCREEN_EXITS` table, and the tests go through it
 * to press the controls or wait out the limits it names. Further cases cover entering and leaving
 * the queue and what is announced when the screen changes. The call, video and device checks are
 * replaced by light fakes, and all waits run on fake timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_EXITS } from './page/screenExits';
import { SUPPORT_SCREENS, type DisplayedScreen } from './page/screens';
import type { SupportPageModel } from './page/usePatientSupportPage';
import { SupportPageView } from './PatientSupportPage';
import { ROUTER_FUTURE } from '../../../shell/kit/router/routerFuture';

// Vitest lifts these mocks above the imports, so the page's modules get the fakes when they load.
vi.mock('../../core', () => ({
  useLivePatientSync: () => ({ supportQueuePosition: 1 }),
  liveRecords: { useLivePatient: () => [null, false] },
  useConnectionWatch: () => 'up',
}));
// The call itself has tests of its own; here it draws its real controls.
vi.mock('../call/TolvanLiveVideo', async () => {
  // Imported inside the factory because the factory runs before this module's own imports are
  // ready. The controls are the real ones, so their button names are really tested.
  const { CallControls } = await import('../call/controls/CallControls');
  const locked = { camera: false, microphone: false, flip: false, hangUp: false };
  return {
    TolvanLiveVideo: () => (
      <CallControls
        showChat
        narrow={false}
        cameraOn
        microphoneOn
        captionsOn={false}
        locked={locked}
        onPress={() => undefined}
      />
    ),
  };
});
vi.mock('../video', () => ({ VideoProvider: ({ children }: { children: unknown }) => children }));
// Passing the children straight through puts the screen behind the device checks on show at once.
vi.mock('../prestream', () => ({ PreStreamChecks: ({ children }: { children: unknown }) => children }));

/**
 * Shared by every model in the file, so recorded calls carry over from test to test unless
 * cleared.
 */
const handlers = {
  navigateToawaiting: vi.fn(async () => undefined),
  cancelQueue: vi.fn(),
  submitReview: vi.fn(async () => undefined),
  reportFailureFeedback: vi.fn(async () => undefined),
  authCancel: vi.fn(async () => undefined),
  abandonEntry: vi.fn(),
  stayInQueue: vi.fn(),
};

/**
 * The two modal flags follow the screen: `authorizing` opens the eligibility modal and
 * `unAuthorizing` the error one. `extra` is spread last, so a test's `support: null` wins over the
 * default record.
 */
function model(displayed: DisplayedScreen, extra: Partial<SupportPageModel> = {}) {
  return {
    handlers,
    patientId: 'pat-1',
    runningSupportId: 's1',
    support: { status: 'IN_PROGRESS' },
    videoToken: 'tok',
    eligibilityModalOpen: displayed === 'authorizing',
    authErrorModalOpen: displayed === 'unAuthorizing',
    authCancelFailed: false,
    roomRefused: false,
    finishExpiredSupport: vi.fn(async () => undefined),
    connectHere: vi.fn(),
    goHome: vi.fn(),
    recheckMediaAccess: vi.fn(async () => true),
    onVideoError: vi.fn(),
    onChecksFinish: vi.fn(),
    onChecksCancel: vi.fn(),
    ...extra,
  } as unknown as Omit<SupportPageModel, 'displayed'>;
}

function show(displayed: DisplayedScreen, extra: Partial<SupportPageModel> = {}, designFailed = false) {
  const page = model(displayed, extra);
  render(
    <MemoryRouter future={ROUTER_FUTURE}>
      <SupportPageView
        displayed={displayed}
        page={page}
        corporation="varlok"
        showChat
        users={{ name: 'Ana' } as never}
        designFailed={designFailed}
      />
    </MemoryRouter>,
  );
  // Returned so that a test can check the mocks made for this model, such as `goHome`, which is
  // new on each call.
  return page;
}

/**
 * Finds buttons outside the accessibility tree too, then drops those disabled by either attribute.
 * A control that is drawn but cannot be pressed therefore counts as missing. No match gives an
 * empty list, not an error.
 */
const pressable = (name: string) =>
  screen
    .queryAllByRole('button', { name, hidden: true })
    .filter((b) => !(b as HTMLButtonElement).disabled && b.getAttribute('aria-disabled') !== 'true');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('every support-page screen has a way out', () => {
  it('the table covers every screen the rule can choose, and the transition between them', () => {
    // Compares in both directions: a new screen without an entry fails, and so does an entry whose
    // screen is gone. `loading` is added by hand because the list of screens does not hold it.
    expect(Object.keys(SCREEN_EXITS).sort()).toEqual([...SUPPORT_SCREENS, 'loading'].sort());
    for (const [screenName, exit] of Object.entries(SCREEN_EXITS)) {
      // A screen needs at least one named control or a timed way out. The screen's name is passed
      // as the message, so a failure says which one it was.
      expect(exit.controls?.length || exit.after, screenName).toBeTruthy();
    }
  });

  const withControls = Object.entries(SCREEN_EXITS).filter(([, exit]) => exit.controls?.length);
  it.each(withControls)('%s shows its named controls', async (displayed, exit) => {
    show(displayed as DisplayedScreen);
    // a modal draws its contents once presented
    await act(async () => vi.advanceTimersByTimeAsync(500));
    for (const name of exit.controls!) expect(pressable(name), name).not.toHaveLength(0);
  });

  // `leadsTo` is an object when the wait ends in a control the member can press. Other timed exits
  // name no button and are left out here.
  const laterControl = Object.entries(SCREEN_EXITS).filter(([, exit]) => typeof exit.after?.leadsTo === 'object');
  it.each(laterControl)('%s shows its way out once the wait is past its limit', (displayed, exit) => {
    const page = show(displayed as DisplayedScreen);
    const { ms, leadsTo } = exit.after!;
    const name = (leadsTo as { control: string }).control;
    // Checked before the clock moves, so the test also fails if the way out shows too early.
    expect(pressable(name)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(ms));
    const [button] = pressable(name);
    act(() => button!.click());
    expect(page.goHome).toHaveBeenCalled();
  });

  it('a running support whose record is gone does not stay on "Conectando..." for good', () => {
    const page = show('live_video', { support: null });
    // The limit is borrowed from `waitingFinalize`: a live screen without its support record is
    // expected to offer its way out after the same wait.
    act(() => vi.advanceTimersByTime(SCREEN_EXITS.waitingFinalize.after!.ms));
    act(() => pressable('Voltar ao início')[0]!.click());
    expect(page.goHome).toHaveBeenCalled();
  });

  it('a refused authorisation whose cancel failed says so and keeps its "Cancelar"', async () => {
    show('unAuthorizing', { authCancelFailed: true });
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getAllByText('Não foi possível cancelar agora. Tente novamente.', { exact: false })).not.toHaveLength(
      0,
    );
    expect(pressable('Cancelar')).not.toHaveLength(0);
  });

  it('without a design the page\u2019s wait gives way to the failure shown above it', () => {
    // The failure message itself belongs to `SupportScreen`, so this test can only look for the
    // absence of the waiting text.
    show('authenticating', {}, true);
    expect(screen.queryByText('Autenticando...')).toBeNull();
  });
});

describe('the member\u2019s way into and out of the queue', () => {
  it.each<[string, DisplayedScreen, Partial<SupportPageModel>, string, keyof typeof handlers]>([
    ['a slow entry may be given up', 'entering_queue', {}, 'Cancelar', 'abandonEntry'],
    ['a failed entry may be tried again', 'entry_failed', {}, 'Tentar novamente', 'navigateToawaiting'],
    ['a dropped entry leads back in', 'queue_lost', {}, 'Entrar na fila novamente', 'navigateToawaiting'],
    [
      'a failed leave may be tried again',
      'awaiting_staff',
      { queue: 'leaveFailed' },
      'Tentar novamente',
      'cancelQueue',
    ],
    ['or the member keeps the place', 'awaiting_staff', { queue: 'leaveFailed' }, 'Continuar na fila', 'stayInQueue'],
  ])('%s', async (_name, displayed, extra, control, handler) => {
    // Two cases use `navigateToawaiting`. Without this, a call left from the first could let the
    // second pass with a dead button.
    vi.mocked(handlers[handler]).mockClear();
    show(displayed, extra);
    await act(async () => pressable(control)[0]!.click());
    expect(handlers[handler]).toHaveBeenCalled();
  });

  it('a leave on its way says so and is not pressed twice; a failed one says why', () => {
    show('awaiting_staff', { queue: 'leaving' });
    expect(screen.getByText('Saindo da fila...')).toBeTruthy();
    expect(pressable('Sair da fila')).toHaveLength(0);
    // Unmounts the first page, or the queries below would search both pages at once.
    cleanup();
    show('awaiting_staff', { queue: 'leaveFailed' });
    expect(screen.getByRole('alert').textContent).toContain('Não foi possível sair da fila');
    expect(pressable('Sair da fila')).toHaveLength(0);
  });
});

describe('a screen change inside the page', () => {
  // The same tree shape as the `rerender` below, so React updates the page in place and the
  // announcer sees a change of screen, not a first draw.
  const view = (displayed: DisplayedScreen) => (
    <MemoryRouter future={ROUTER_FUTURE}>
      <SupportPageView
        displayed={displayed}
        page={model(displayed)}
        corporation="varlok"
        showChat
        users={{ name: 'Ana' } as never}
      />
    </MemoryRouter>
  );

  it.each([
    ['the terms step, standard', {}],
    ['the terms step, custom without a title', { isCustomTerms: true }],
  ])('%s: every heading has words, and the live region reads the screen\u2019s', (_name, design) => {
    // Starts on another screen on purpose, since the announcement under test belongs to the move
    // to the terms.
    const { rerender } = render(view('authenticating'));
    rerender(
      <MemoryRouter future={ROUTER_FUTURE}>
        <SupportPageView
          displayed="accept_terms"
          page={model('accept_terms')}
          design={design}
          corporation="varlok"
          showChat
          users={{ name: 'Ana' } as never}
        />
      </MemoryRouter>,
    );
    // Gives the live region time to receive its text before it is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status', { hidden: true, name: '' }).textContent).toContain('Termos de consentimento');
    // Covers hidden headings as well. With custom terms and no title, an empty heading would be
    // drawn for a screen reader to land on.
    for (const heading of screen.queryAllByRole('heading', { hidden: true })) {
      expect(heading.textContent?.trim()).not.toBe('');
    }
  });
});
