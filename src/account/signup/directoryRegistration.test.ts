/*
 * Checks the directory sign-up and its throw-away password without a network or real delays.
 * `deps` builds fakes whose answers are scripted per test and whose effects land in `stored` and
 * `events`, so a test can assert both results and order. The registration cases cover success, the
 * single retry after a deletion, refusals, an unusable phone and simultaneous entries. The
 * password cases run the real generator, once with a predictable source.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerInDirectory, DIRECTORY_WAIT_MS, type DirectoryDeps } from './directoryRegistration';
import { directoryPassword, DIRECTORY_PASSWORD_LENGTH } from './directoryPassword';
import type { SignupRecord } from './signupTypes';
import { expectConsole } from '../../test/console';

const record: SignupRecord = {
  user_id: 'usr-0016',
  cpf: '73073073086',
  email: '',
  telePhone: [{ number: '(11) 97307-3086', country_code: '+55' }],
};

/**
 * Carries the one code that makes `attempt` delete the user and retry; other codes go straight to
 * a toast.
 */
const exists = Object.assign(new Error('User already exists'), { code: 'UsernameExistsException' });

function deps(signUpAnswers: Array<unknown>, deleteReply: unknown = { message: 'Success!' }) {
  const stored = new Map<string, unknown>();
  const events: string[] = [];
  const d: DirectoryDeps = {
    signUp: vi.fn(async () => {
      // Answers are used up in order, one per sign-up. An Error is thrown and anything else
      // resolves, so a call past the end of the list resolves with undefined and counts as a
      // success.
      const answer = signUpAnswers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    deleteAwsUser: vi.fn(async () => {
      if (deleteReply instanceof Error) throw deleteReply;
      return deleteReply as { message: string };
    }),
    openWaiting: vi.fn(() => events.push('open')),
    closeWaiting: vi.fn(() => events.push('close')),
    storage: { set: vi.fn(async (k: string, v: unknown) => stored.set(k, v)) },
    navigate: vi.fn(),
    toast: vi.fn(),
    wait: vi.fn(async (ms: number) => {
      // Logs the delay instead of sleeping, which keeps the 3000 ms pause out of the test run
      // while its place in the order stays visible.
      events.push(`wait ${ms}`);
    }),
  };
  return { d, stored, events };
}

describe('directory registration', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('registers with the CPF, an E.164 phone and the account id, then goes to the code', async () => {
    const { d, stored, events } = deps([{ userSub: 's' }]);
    await registerInDirectory(record, d);
    const [username, password, attributes] = vi.mocked(d.signUp).mock.calls[0]!;
    expect(username).toBe('73073073086');
    // The country code is joined to the bare digits: "+55" and "(11) 97307-3086" give
    // "+5511973073086".
    expect(attributes).toEqual({ phone_number: '+5511973073086', 'custom:user_id': 'usr-0016' });
    expect(password).toHaveLength(DIRECTORY_PASSWORD_LENGTH);
    // The dialog opens only after the sign-up has succeeded, and closes before the details are
    // stored and the route changes.
    expect(events).toEqual(['open', `wait ${DIRECTORY_WAIT_MS}`, 'close']);
    expect(stored.get('otpDetails')).toEqual({ emailverified: false });
    expect(d.navigate).toHaveBeenCalledWith('/two-factor-auth');
    // The password went to the directory and nowhere else.
    expect(JSON.stringify([...stored.values()])).not.toContain(password);
  });

  it('deletes a user left by an earlier try and signs up once more, with a new password', async () => {
    const { d } = deps([exists, { userSub: 's' }]);
    await registerInDirectory(record, d);
    expect(d.deleteAwsUser).toHaveBeenCalledWith('73073073086');
    const calls = vi.mocked(d.signUp).mock.calls;
    expect(calls).toHaveLength(2);
    // Index 1 of each call is the password; `attempt` makes a new one per try rather than passing
    // the first along.
    expect(calls[0]![1]).not.toBe(calls[1]![1]);
    expect(d.navigate).toHaveBeenCalledWith('/two-factor-auth');
  });

  // Columns: case name, sign-up answers, deletion reply, expected sign-ups, whether a toast
  // appears, and the expected console warning. In the first row the second "exists" arrives with
  // `isRetry` set, so it is toasted instead of starting another deletion. The other two rows end
  // inside `replaceExisting`, which shows no toast.
  it.each<[string, unknown[], unknown, number, boolean, string?]>([
    ['a user still there after the deletion is not retried again', [exists, exists], { message: 'Success!' }, 2, true],
    ['a deletion without "Success!" stops the road', [exists], { message: 'User not found' }, 1, false],
    [
      'a failed deletion stops the road',
      [exists],
      new Error('offline'),
      1,
      false,
      'Directory user could not be deleted',
    ],
  ])('%s', async (_case, answers, deleteReply, signUps, toasted, warning) => {
    if (warning) expectConsole('warn', warning);
    const { d } = deps(answers, deleteReply);
    await registerInDirectory(record, d);
    expect(d.signUp).toHaveBeenCalledTimes(signUps);
    expect(d.navigate).not.toHaveBeenCalled();
    expect(vi.mocked(d.toast).mock.calls.length > 0).toBe(toasted);
  });

  it("shows the directory's message for any other refusal", async () => {
    const weak = Object.assign(new Error('Password did not conform with policy'), { code: 'InvalidPasswordException' });
    const { d } = deps([weak]);
    await registerInDirectory(record, d);
    expect(d.toast).toHaveBeenCalledWith('Password did not conform with policy', 2000);
    expect(d.closeWaiting).toHaveBeenCalled();
  });

  it('sends nothing for a phone that cannot be E.164', async () => {
    const { d } = deps([]);
    // The empty number makes `toE164` return null, and `attempt` returns before it reaches the
    // directory.
    await registerInDirectory({ ...record, telePhone: [{ number: '', country_code: '+55' }] }, d);
    expect(d.signUp).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledWith('celular inválido', 2000);
  });

  it('two entries at once make one registration', async () => {
    let release: (v: unknown) => void = () => undefined;
    const { d } = deps([]);
    // Holds the sign-up open so that the second entry arrives while the first is still running.
    d.signUp = vi.fn(() => new Promise((resolve) => (release = resolve)));
    const first = registerInDirectory(record, d);
    const second = registerInDirectory(record, d);
    // `release` is already the real resolver here: `attempt` runs synchronously up to its first
    // await, so `signUp` was called before `registerInDirectory` returned.
    release({ userSub: 's' });
    await Promise.all([first, second]);
    expect(d.signUp).toHaveBeenCalledTimes(1);
    // Once finished, a later entry registers again.
    d.signUp = vi.fn(async () => ({ userSub: 's' }));
    // Works because the entry in `running` is removed in `finally`, before the awaited promise
    // settles; a leftover entry would hand back the old promise and the new mock would stay
    // uncalled.
    await registerInDirectory(record, d);
    expect(d.signUp).toHaveBeenCalledTimes(1);
  });
});

describe('directory password', () => {
  it('meets the pool policy every time', () => {
    // Repeated because the characters are random: a class missing only now and then could slip
    // through a single draw.
    for (let i = 0; i < 200; i += 1) {
      const p = directoryPassword();
      expect(p).toHaveLength(DIRECTORY_PASSWORD_LENGTH);
      expect(p).toMatch(/[a-z]/);
      expect(p).toMatch(/[A-Z]/);
      expect(p).toMatch(/[0-9]/);
      expect(p).toMatch(/[^A-Za-z0-9]/);
    }
  });

  it('draws from the cryptographic source', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    directoryPassword();
    expect(spy).toHaveBeenCalled();
    // Restored by hand, since the `beforeEach` that restores mocks belongs to the other describe
    // block.
    spy.mockRestore();
  });

  it('keeps the required classes even when the source is biased to one end', () => {
    let n = 0;
    const biased = (a: Uint32Array) => {
      // Yields 0, 2, 4, 1, 3 over and over, all small enough that `uniform` rejects none. The
      // first four picks take one character per class, here "a", "C", "6" and "@", and the shuffle
      // only moves them.
      a[0] = (n++ * 7) % 5;
      return a;
    };
    const p = directoryPassword(biased);
    expect(p).toMatch(/[a-z]/);
    expect(p).toMatch(/[A-Z]/);
    expect(p).toMatch(/[0-9]/);
    expect(p).toMatch(/[^A-Za-z0-9]/);
  });
});
