/*
 * Drives the account screens' hooks without their pages, to check that a repeated press sends one
 * request and that a reply landing after the member has left does nothing on the next screen. The
 * mocks collect the enter and leave callbacks the hooks register, and keep a request open in
 * fx.held until the test settles it. A usual run renders the hook, calls the latest enter
 * callback, fills, presses, perhaps leaves, then answers. The state is shared between tests, so
 * each suite resets it first.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The page stays mounted between visits: enter and leave are sent by hand.
const page = vi.hoisted(() => ({ enter: [] as Array<() => void>, leave: [] as Array<() => void> }));
/**
 * Mock factories are hoisted above ordinary constants, so the state they read has to come from
 * vi.hoisted. The mocks look up fx.navigate and fx.toast whenever a hook renders, which lets each
 * test put in fresh spies before rendering.
 */
const fx = vi.hoisted(() => ({
  navigate: (() => undefined) as (...args: unknown[]) => void,
  toast: (() => undefined) as (...args: unknown[]) => void,
  store: new Map<string, unknown>(),
  held: null as null | { resolve: (value: unknown) => void; reject: (error: unknown) => void },
  calls: {} as Record<string, number>,
}));

vi.mock('@ionic/react', () => ({
  // Runs on every render, so the list grows and its last entry is the callback of the latest
  // render, which sees the current values.
  useIonViewWillEnter: (run: () => void) => void page.enter.push(run),
  useIonViewDidEnter: (run: () => void) => void page.enter.push(run),
  useIonViewWillLeave: (run: () => void) => void page.leave.push(run),
}));
vi.mock('react-router-dom', () => ({ useNavigate: () => fx.navigate }));
vi.mock('../../shell/kit/feedback/useToast', () => ({ useToast: () => fx.toast }));
vi.mock('../../app/store/hooks', () => ({ useAppDispatch: () => () => undefined }));
vi.mock('../../shell/kit/helpers/userDirectory', () => ({
  userDirectory: {
    signUp: () => {
      fx.calls.directory = (fx.calls.directory ?? 0) + 1;
      return new Promise((resolve, reject) => (fx.held = { resolve, reject }));
    },
  },
}));
vi.mock('../../services/instances', () => {
  // The action's own request is held back; the ones that follow it answer at once.
  const held = (name: string) => () => {
    // Counted at the call, not at the reply, so a second request that slips through shows as 2
    // while the first is still open. fx.held has a single slot: a newer request takes it over, and
    // the older one can then no longer be settled.
    fx.calls[name] = (fx.calls[name] ?? 0) + 1;
    return new Promise((resolve, reject) => (fx.held = { resolve, reject }));
  };
  return {
    storageService: {
      get: async (key: string) => fx.store.get(key) ?? null,
      set: async (key: string, value: unknown) => void fx.store.set(key, value),
      removeKey: async (key: string) => void fx.store.delete(key),
      remove: async () => fx.store.clear(),
    },
    userService: {
      otpVerify: held('otpVerify'),
      otpSend: held('otpSend'),
      otpResend: held('otpResend'),
      userInfoUpdate: held('userInfoUpdate'),
      // One method serves two kinds of call, told apart by the body. With birthdate 1991-06-18 and
      // no terms_use key it answers at once with RECORD and is not counted; any other body is held
      // and counted under SignUp. RECORD is declared further down, which works because it is read
      // only when the method is called.
      SignUp: (body: { birthdate?: string }) =>
        body.birthdate === '1991-06-18' && !('terms_use' in body)
          ? Promise.resolve({ result: { user: RECORD } })
          : held('SignUp')(),
      Login: held('Login'),
      PasswordCreation: held('PasswordCreation'),
      activeUser: async () => ({ result: { token: 't' } }),
      GetAllTermsAndConditionList: async () => ({ terms: [] }),
    },
  };
});

/**
 * The hooks are loaded once the mocks are registered, so their own imports of the router, the
 * toast and the services get the mocks.
 */
const { useOtpScreen } = await import('../otp/useOtpScreen');
const { useLoginFactorScreen } = await import('../signup/useLoginFactorScreen');
const { useUserInfoScreen } = await import('../signup/useUserInfoScreen');
const { useSignUpScreen } = await import('../signup/useSignUpScreen');
const { useLoginScreen } = await import('../login/useLoginScreen');
const { usePasswordCreation } = await import('../password/usePasswordCreation');

const RECORD = {
  cpf: '70070070075',
  user_id: 'u-700',
  name: 'Nádia Ribeiro Prado',
  email: 'nadia@example.com.br',
  birthdate: '1991-06-18',
  telePhone: [{ number: '11970070075', country_code: '+55' }],
};

interface Case {
  screen: string;
  use: () => unknown;
  /** the request the control sends */
  request: string;
  /** the member's input, then the control */
  fill?: (screen: never) => void;
  /**
   * The parameter is typed never so that hooks of different shapes fit in one list: each case
   * names its own screen type, and the callers cast to never.
   */
  press: (screen: never) => unknown;
  busy?: (screen: never) => boolean;
  /**
   * Settles the held request with a reply this screen can get. The first test expects exactly one
   * navigation or toast to follow, counted together.
   */
  answer: (held: NonNullable<typeof fx.held>) => void;
}

const CASES: Case[] = [
  {
    screen: 'code: "Continuar"',
    use: () => useOtpScreen('registration'),
    request: 'otpVerify',
    fill: (s: ReturnType<typeof useOtpScreen>) => s.setCode('123456'),
    press: (s: ReturnType<typeof useOtpScreen>) => s.verify(),
    busy: (s: ReturnType<typeof useOtpScreen>) => s.busy,
    answer: (held) => held.resolve({ success: true }),
  },
  {
    screen: 'channel choice: SMS',
    use: () => useLoginFactorScreen(false),
    request: 'otpSend',
    press: (s: ReturnType<typeof useLoginFactorScreen>) => s.choose('phone'),
    // This screen keeps what it is waiting for instead of a flag, so null means idle.
    busy: (s: ReturnType<typeof useLoginFactorScreen>) => s.waiting !== null,
    answer: (held) => held.resolve({ success: true }),
  },
  {
    screen: 'contact step: "Cadastrar"',
    use: () => useUserInfoScreen(),
    request: 'userInfoUpdate',
    // With no fill step, the request has to go out on what the screen holds after entering.
    press: (s: ReturnType<typeof useUserInfoScreen>) => s.submit(),
    busy: (s: ReturnType<typeof useUserInfoScreen>) => s.busy,
    answer: (held) => held.resolve({}),
  },
  {
    screen: 'sign-up: "Continuar"',
    use: () => useSignUpScreen(false),
    request: 'SignUp',
    fill: (s: ReturnType<typeof useSignUpScreen>) => {
      s.setCpf('70070070075');
      s.setBirthdate('18061991');
    },
    press: (s: ReturnType<typeof useSignUpScreen>) => s.submit(),
    busy: (s: ReturnType<typeof useSignUpScreen>) => s.busy,
    answer: (held) => held.resolve({ result: { user: RECORD } }),
  },
  {
    screen: 'login: "Entrar" refused',
    use: () => useLoginScreen(false),
    request: 'Login',
    fill: (s: ReturnType<typeof useLoginScreen>) => {
      s.setCpf('11144477735');
      s.setPassword('errada');
    },
    press: (s: ReturnType<typeof useLoginScreen>) => s.submit(),
    busy: (s: ReturnType<typeof useLoginScreen>) => s.busy,
    // A refusal is a reply as well: it has to end the busy state and lead to one toast or
    // navigation.
    answer: (held) => held.reject({ response: { status: 400, data: { message: 'Senha incorreta' } } }),
  },
  {
    screen: 'login: the recovery code',
    use: () => useLoginScreen(false),
    request: 'otpSend',
    fill: (s: ReturnType<typeof useLoginScreen>) => s.setCpf('11144477735'),
    // Only the CPF is filled in: asking for a recovery code has to work without a password.
    press: (s: ReturnType<typeof useLoginScreen>) => s.confirmRecovery(),
    busy: (s: ReturnType<typeof useLoginScreen>) => s.busy,
    answer: (held) => held.resolve({ success: true }),
  },
  {
    screen: 'password: "Continuar"',
    use: () => usePasswordCreation(),
    request: 'PasswordCreation',
    fill: (s: ReturnType<typeof usePasswordCreation>) => s.setPassword('Forte@2026x'),
    press: (s: ReturnType<typeof usePasswordCreation>) => s.submit(),
    busy: (s: ReturnType<typeof usePasswordCreation>) => s.busy,
    answer: (held) => held.resolve({}),
  },
];

async function enter(c: Case) {
  const hook = renderHook(() => c.use());
  // The sign-up form has no entry of its own.
  await act(async () => page.enter.at(-1)?.());
  // Filled in after the entry has settled, since entering may reset the fields, as the password
  // screen's does.
  if (c.fill) act(() => c.fill!(hook.result.current as never));
  return hook;
}

describe('account controls that send a request', () => {
  beforeEach(() => {
    // Emptied so that the last enter callback and the run over the leave callbacks cannot reach a
    // hook from an earlier test.
    page.enter.length = 0;
    page.leave.length = 0;
    fx.store = new Map<string, unknown>([
      ['signup', RECORD],
      ['otpDetails', { emailverified: false }],
    ]);
    fx.held = null;
    fx.calls = {};
    fx.navigate = vi.fn();
    fx.toast = vi.fn();
  });

  it.each(CASES)('$screen: a second tap while the first runs sends nothing more, and shows busy', async (c) => {
    const { result } = await enter(c);
    await act(async () => {
      // The promise is not awaited: it may stay pending for as long as the request is held, and
      // the test would hang. Each press has its own act, so the second one goes through the hook
      // as rendered after the first.
      void c.press(result.current as never);
    });
    await act(async () => {
      void c.press(result.current as never);
    });
    expect(fx.calls[c.request]).toBe(1);
    if (c.busy) expect(c.busy(result.current as never)).toBe(true);
    await act(async () => c.answer(fx.held!));
    // Once the reply is in, the screen acts on it.
    expect(vi.mocked(fx.navigate).mock.calls.length + vi.mocked(fx.toast).mock.calls.length).toBe(1);
    if (c.busy) expect(c.busy(result.current as never)).toBe(false);
  });

  it.each(CASES)('$screen: a reply that lands after leave neither navigates nor toasts', async (c) => {
    const { result } = await enter(c);
    await act(async () => {
      void c.press(result.current as never);
    });
    expect(fx.calls[c.request]).toBe(1);
    // Every render has added its leave callback, so all are run to include the latest. The hook
    // stays mounted, so these callbacks are its only sign that the member has gone.
    act(() => page.leave.forEach((leave) => leave()));
    await act(async () => c.answer(fx.held!));
    expect(fx.navigate).not.toHaveBeenCalled();
    expect(fx.toast).not.toHaveBeenCalled();
  });
});

describe('what one visit leaves for the next', () => {
  beforeEach(() => {
    page.enter.length = 0;
    page.leave.length = 0;
    fx.store = new Map<string, unknown>([['signup', RECORD]]);
    fx.held = null;
    fx.calls = {};
    fx.navigate = vi.fn();
    fx.toast = vi.fn();
  });

  it('the password screen starts empty and hidden on each entry', async () => {
    const { result } = renderHook(() => usePasswordCreation());
    await act(async () => page.enter.at(-1)!());
    act(() => {
      result.current.setPassword('Forte@2026x');
      result.current.toggleVisible();
    });
    act(() => page.leave.forEach((leave) => leave()));
    await act(async () => page.enter.at(-1)!());
    // The hook was never unmounted between the two visits, so the typed password would still be in
    // its state if neither leaving nor entering cleared it.
    expect([result.current.password, result.current.visible]).toEqual(['', false]);
  });

  it('a recovery code verified after leave leaves the store as the login screen cleared it', async () => {
    fx.store.set('signup', { cpf: '22255588846', type: 'email' });
    const { result } = renderHook(() => useOtpScreen('recovery'));
    await act(async () => page.enter.at(-1)!());
    act(() => result.current.setCode('123456'));
    act(() => result.current.verify());
    act(() => page.leave.forEach((leave) => leave()));
    // Plays the login screen emptying the store while the code is still being checked.
    fx.store.clear();
    // The late reply carries a full record; writing it would bring back a key the store has just
    // lost.
    await act(async () => fx.held!.resolve({ success: true, result: RECORD }));
    expect([...fx.store.keys()]).toEqual([]);
    expect(fx.navigate).not.toHaveBeenCalled();
  });

  it('a resend refused after leave tells nothing on the next screen', async () => {
    // The fake clock is set before the hook renders, so timers it starts run on that clock. The
    // finally block brings the real one back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() => useOtpScreen('registration'));
      await act(async () => page.enter.at(-1)!());
      // Twenty seconds pass before the resend, and the call count then checks that the request
      // really went out. Without that, the silence after leaving would prove nothing.
      await act(async () => vi.advanceTimersByTimeAsync(20_000));
      act(() => result.current.resend());
      expect(fx.calls.otpResend).toBe(1);
      act(() => page.leave.forEach((leave) => leave()));
      await act(async () => fx.held!.reject({ response: { status: 500, data: { message: 'falhou' } } }));
      expect(fx.toast).not.toHaveBeenCalled();
      expect(result.current.errorShown).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the directory path of a member without e-mail moves on only while its screen is shown', async () => {
    vi.useFakeTimers();
    try {
      fx.store.set('signup', { ...RECORD, email: '' });
      const { result } = renderHook(() => useLoginFactorScreen(false));
      await act(async () => page.enter.at(-1)!());
      // No control is pressed here: for a record without an e-mail, entering the screen sends the
      // directory request by itself.
      expect(fx.calls.directory).toBe(1);
      act(() => page.leave.forEach((leave) => leave()));
      await act(async () => {
        fx.held!.resolve({});
        // Five seconds are let pass after the reply, so a navigation put off by a timer would have
        // shown up by the time of the checks.
        await vi.advanceTimersByTimeAsync(5000);
      });
      expect(result.current.waiting).toBeNull();
      expect(fx.navigate).not.toHaveBeenCalled();

      // Shown again: a new run goes on to the code screen.
      await act(async () => page.enter.at(-1)!());
      // The count runs on across both visits: 1 from the first entry and 1 from this one. fx.held
      // now belongs to the second request, so resolving it answers the new run.
      expect(fx.calls.directory).toBe(2);
      await act(async () => {
        fx.held!.resolve({});
        await vi.advanceTimersByTimeAsync(5000);
      });
      expect(fx.navigate).toHaveBeenCalledWith('/two-factor-auth');
    } finally {
      vi.useRealTimers();
    }
  });
});
