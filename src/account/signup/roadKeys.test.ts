/*
 * Exercises the steps between account screens: the entry rule, the choice of code channel, and the
 * sign-up and contact submissions. Each function receives its storage, navigation and network
 * calls as arguments, so plain objects, maps and mocks stand in for them. The assertions look at
 * what ends up under the "signup" and "otpDetails" keys and at which path is opened, since later
 * screens depend on both.
 */
import { describe, expect, it, vi } from 'vitest';
import { enterRoad } from './roadEntry';
import { sendCodeBy, type SendCodeDeps } from './sendCode';
import { submitSignUp, submitUserInfo } from './submitSignUp';

/**
 * A key that is not in the object reads as undefined, which the entry rule treats like an absent
 * member or record.
 */
const storageOf = (values: Record<string, unknown>) => ({
  get: async <T>(key: string) => values[key] as T,
});

describe('entering a road screen', () => {
  // The first row holds both a user and a record to pin the precedence: the signed-in member is
  // checked first, so the record is never considered. The last row shows that a truthy value is
  // not enough, because asSignupRecord accepts only plain objects.
  it.each<[string, Record<string, unknown>, 'signup' | 'stay', string, string | null]>([
    ['a signed-in member goes home', { user: { id: 'p' }, signup: { cpf: '1' } }, 'signup', 'left', '/home'],
    ['a visitor with a record stays with it', { signup: { cpf: '1' } }, 'signup', 'record', null],
    ['no record goes back to the sign-up', {}, 'signup', 'left', '/signup'],
    ['no record stays on the recovery road', {}, 'stay', 'none', null],
    ['a stored text is no record', { signup: 'x' }, 'signup', 'left', '/signup'],
  ])('%s', async (_case, stored, withoutRecord, kind, path) => {
    const navigate = vi.fn();
    expect((await enterRoad(storageOf(stored), navigate, withoutRecord)).kind).toBe(kind);
    if (path) expect(navigate).toHaveBeenCalledWith(path);
    else expect(navigate).not.toHaveBeenCalled();
  });
});

/**
 * An Error given as the reply is thrown to imitate a failed request; any other value becomes the
 * reply. The map behind storage lets a test assert that nothing at all was written.
 */
function codeDeps(reply: unknown) {
  const stored = new Map<string, unknown>();
  const deps: SendCodeDeps = {
    otpSend: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply as never;
    }),
    storage: { set: async (k: string, v: unknown) => stored.set(k, v) },
    navigate: vi.fn(),
    toast: vi.fn(),
    openWaiting: vi.fn(),
    closeWaiting: vi.fn(),
  };
  return { deps, stored };
}

describe('choosing the code channel', () => {
  // Both presses write to the same key, so the second must replace true with false; a leftover
  // value would name the wrong channel on the code screen.
  it('stores which channel the last press chose', async () => {
    const { deps, stored } = codeDeps({ success: true });
    await sendCodeBy('email', { cpf: '1' }, deps);
    expect(stored.get('otpDetails')).toEqual({ emailverified: true });
    await sendCodeBy('phone', { cpf: '1' }, deps);
    expect(stored.get('otpDetails')).toEqual({ emailverified: false });
    expect(deps.otpSend).toHaveBeenLastCalledWith({ cpf: '1', type: 'phone' });
    expect(deps.closeWaiting).toHaveBeenCalledTimes(2);
  });

  // Both rows must leave storage and navigation untouched and still close the dialog. They differ
  // in the toast: the Error has an empty message of its own, so "Não" can only come from the
  // response body.
  it.each<[string, unknown, boolean]>([
    ['a reply without success stores nothing and stays', { success: false }, false],
    [
      'a refusal shows its message for 5000 ms',
      Object.assign(new Error(), { response: { data: { message: 'Não' } } }),
      true,
    ],
  ])('%s', async (_case, reply, toasted) => {
    const { deps, stored } = codeDeps(reply);
    await sendCodeBy('phone', { cpf: '1' }, deps);
    expect(stored.size).toBe(0);
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.closeWaiting).toHaveBeenCalled();
    if (toasted) expect(deps.toast).toHaveBeenCalledWith('Não', 5000);
  });
});

describe('sign-up and contact step', () => {
  // The presence of doctor_patient_id makes the birth date read day first, so 03-09-1986 means 3
  // September and is sent as 1986-09-03.
  const record = { user_id: 'usr-0014', cpf: '71071071009', birthdate: '03-09-1986', doctor_patient_id: 'dp' };

  it('the sign-up stores the record it finds, or none', async () => {
    const stored = new Map<string, unknown>();
    const deps = {
      signUp: vi.fn(async () => ({ result: { user: record } })),
      storage: { set: async (k: string, v: unknown) => stored.set(k, v) },
      navigate: vi.fn(),
      toast: vi.fn(),
    };
    await submitSignUp('71071071009', '1986-09-03', deps);
    expect(deps.signUp).toHaveBeenCalledWith({
      birthdate: '1986-09-03',
      corporation: 'varlok',
      cpf: '71071071009',
      terms_use: true,
      privacy_policy: true,
    });
    expect(stored.get('signup')).toEqual(record);
    // Only the next call gets this reply without a user. It must overwrite the record stored above
    // with null, so that a failed lookup does not leave another member's data for the next screen.
    deps.signUp.mockResolvedValueOnce({ result: {} } as never);
    await submitSignUp('71071071009', '1986-09-03', deps);
    expect(stored.get('signup')).toBeNull();
    expect(deps.toast).toHaveBeenCalledWith('dados do usuário não encontrados', 3000);
  });

  it('the contact step sends the day-first birth date as the same day, and stops on a refused update', async () => {
    const stored = new Map<string, unknown>();
    const deps = {
      userInfoUpdate: vi.fn(async () => ({})),
      signUp: vi.fn(async () => ({ result: { user: { ...record, email: 'o@example.com' } } })),
      storage: { set: async (k: string, v: unknown) => stored.set(k, v) },
      navigate: vi.fn(),
      toast: vi.fn(),
    };
    const contact = { name: 'O', email: 'o@example.com', cpf: record.cpf, phone: '71971071009', countryCode: '+55' };
    await submitUserInfo(contact, record, deps);
    expect(deps.userInfoUpdate).toHaveBeenCalledWith('usr-0014', contact);
    // The second lookup carries no consent flags, unlike the sign-up form's request, and the exact
    // match would fail if they were added.
    expect(deps.signUp).toHaveBeenCalledWith({ birthdate: '1986-09-03', corporation: 'varlok', cpf: record.cpf });
    expect(deps.navigate).toHaveBeenCalledWith('/login-factor');

    deps.userInfoUpdate.mockRejectedValueOnce(
      Object.assign(new Error(), { response: { data: { message: 'Este número já está em uso' } } }),
    );
    // Clears the recorded calls but keeps the implementation, so the next check sees only calls
    // made after the refused update.
    deps.signUp.mockClear();
    await submitUserInfo(contact, record, deps);
    expect(deps.signUp).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('Este número já está em uso', 3000);
  });
});
