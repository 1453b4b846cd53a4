/*
 * Checks the password rules one by one, then runs completePasswordRoad against fakes. The road
 * helper builds an in-memory store and request mocks that log their names in one shared list, so a
 * test can assert the order of the requests as well as their arguments. The cases cover both roads
 * to the end, a refusal at each of the first two requests, and input with no account or no terms.
 */
import { describe, expect, it, vi } from 'vitest';
import { passwordRules } from '../../shell/kit/helpers/passwordRules';
import { expectConsole } from '../../test/console';
import { passesRule, ruleStates, strengthOf } from './passwordStrength';
import { completePasswordRoad, type PasswordRoadDeps } from './completePasswordRoad';

// The rows sit on the edges of the rules. "Aa1~" fails only on length, having 4 characters; "Senha
// Forte1" owes its special character to the blank; "Ábcdefghij1" has no capital as far as the rule
// goes, because Á lies outside A-Z.
describe('password rules', () => {
  // Columns: 10_CHAR, LETTER_NUMBER, UPP_CAS, LOW_CAS, CHAR_SPEC
  it.each<[string, boolean[]]>([
    ['Abcdefghi1', [true, true, true, true, false]],
    ['1234567890!@#', [true, false, false, false, true]],
    ['Senha Forte1', [true, true, true, true, true]],
    ['ÁÉÍÓÚÇÃÕÂÊ', [true, false, false, false, false]],
    ['Ábcdefghij1', [true, true, false, true, false]],
    ['Aa1~', [false, true, true, true, true]],
    ['', [false, false, false, false, false]],
    ['ãããããããããã', [true, false, false, false, false]],
  ])('"%s"', (password, expected) => {
    expect(ruleStates(password).map((r) => r.passed)).toEqual(expected);
  });

  // The pattern's four ranges hold 15, 7, 6 and 4 characters, which makes the 32 listed here. The
  // blank, which the pattern also accepts, is covered by "Senha Forte1" in the table above.
  it('each ASCII punctuation character is special, and nothing else is', () => {
    const punctuation = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';
    expect(punctuation).toHaveLength(32);
    for (const c of punctuation) expect(passesRule('CHAR_SPEC', c)).toBe(true);
    for (const c of 'aZ09ção€\t') expect(passesRule('CHAR_SPEC', c)).toBe(false);
  });

  it('strength is the passing fraction; an unknown rule never passes', () => {
    // "Abcdefghi1" lacks only a special character, so 4 of 5 rules pass and the result is 0.8.
    expect(strengthOf(ruleStates('Abcdefghi1'))).toBe(0.8);
    // Every plain object inherits toString, so a bare lookup in the rule table would find a
    // function. This pins the own-property check in passesRule.
    expect(passesRule('toString', 'Abcdefghi1!')).toBe(false);
    // The unknown rule is appended last, so at(-1) picks its state; the cast lets a key outside
    // the rule type through.
    expect(ruleStates('x', [...passwordRules, { label: 'x', rule: 'NOPE' as never }]).at(-1)?.passed).toBe(false);
  });
});

const terms = [
  { _id: 't1', typeOfTerm: 'terms_of_use', termFilePDF: '', corporationId: 'c' },
  { _id: 't2', typeOfTerm: 'privacy_policy', termFilePDF: '', corporationId: 'c' },
];
const record = { user_id: 'usr-0013', corporationId: 'corp-varlok' };

/**
 * Entries in stored are spread last and override the defaults. A fail flag makes that request
 * reject after it has been logged, so a refused call still appears in calls.
 */
function road(stored: Record<string, unknown> = {}, fail: Partial<Record<'password' | 'active', boolean>> = {}) {
  const store = new Map<string, unknown>(
    Object.entries({ signup: record, otpDetails: { emailverified: true }, ...stored }),
  );
  // One list for all three requests shows their order, which separate mock counts could not.
  const calls: string[] = [];
  const deps: PasswordRoadDeps = {
    passwordCreation: vi.fn(async () => {
      calls.push('password');
      if (fail.password) throw new Error('refused');
    }),
    activeUser: vi.fn(async () => {
      calls.push('active');
      if (fail.active) throw new Error('refused');
      return { result: { token: 'tok' } };
    }),
    acceptTerms: vi.fn(async () => {
      calls.push('accept');
      return { message: 'Success!' };
    }),
    storage: {
      // A missing key resolves to undefined.
      get: async <T>(k: string) => store.get(k) as T,
      set: async (k: string, v: unknown) => store.set(k, v),
      removeKey: async (k: string) => store.delete(k),
    },
    dispatch: vi.fn(),
    navigate: vi.fn(),
    clearPassword: vi.fn(),
  };
  return { deps, store, calls };
}

describe('end of the password road', () => {
  it('registration: password with the channel, activation, every term accepted, keys cleared', async () => {
    const { deps, store, calls } = road();
    const outcome = await completePasswordRoad(
      { record, otpDetails: { emailverified: true }, terms, password: 'Senha@Forte1' },
      deps,
    );
    expect(outcome).toBe('done');
    expect(calls).toEqual(['password', 'active', 'accept']);
    expect(deps.passwordCreation).toHaveBeenCalledWith('usr-0013', 'Senha@Forte1', true);
    expect(deps.acceptTerms).toHaveBeenCalledWith({
      patientId: 'usr-0013',
      acceptTermIds: ['t1', 't2'],
      corporationId: 'corp-varlok',
    });
    // Comparing the whole store proves that signup and otpDetails are gone, and that the token
    // from the activation reply was kept beside a null user.
    expect(Object.fromEntries(store)).toEqual({ user: null, userToken: 'tok' });
    expect(deps.navigate).toHaveBeenCalledWith('/password-success');
  });

  it('recovery: no channel in the request, no term acceptance, the recovery mark goes too', async () => {
    // The terms are still passed in below, so the absence of "accept" comes from the stored mark
    // and not from an empty list.
    const { deps, store, calls } = road({ isForgetPassword: true, otpDetails: undefined });
    await completePasswordRoad({ record, otpDetails: null, terms, password: 'Senha@Forte1' }, deps);
    expect(deps.passwordCreation).toHaveBeenCalledWith('usr-0013', 'Senha@Forte1', undefined);
    expect(calls).toEqual(['password', 'active']);
    expect(store.has('isForgetPassword')).toBe(false);
  });

  // Each row gives the title, the request that fails, the outcome, the requests made, whether the
  // field is cleared, and the expected warning.
  it.each<[string, Parameters<typeof road>[1], string, string[], boolean, string]>([
    [
      'a refused password stops before the activation and keeps the text',
      { password: true },
      'refused',
      ['password'],
      false,
      'Password was not set',
    ],
    [
      'a refused activation stays with the field cleared',
      { active: true },
      'not-activated',
      ['password', 'active'],
      true,
      'Account was not activated',
    ],
  ])('%s', async (_case, fail, outcome, calls, cleared, warning) => {
    expectConsole('warn', warning);
    const r = road({}, fail);
    expect(await completePasswordRoad({ record, otpDetails: null, terms, password: 'x' }, r.deps)).toBe(outcome);
    expect(r.calls).toEqual(calls);
    // Once the password has been accepted the field is emptied even though activation fails; a
    // refused password stays so it can be corrected.
    expect(vi.mocked(r.deps.clearPassword).mock.calls.length > 0).toBe(cleared);
    // Both failures leave the record in the store and do not navigate, so the step can be tried
    // again.
    expect(r.store.has('signup')).toBe(true);
    expect(r.deps.navigate).not.toHaveBeenCalled();
  });

  it('no account id sends nothing; no term list skips the acceptance', async () => {
    const r = road();
    expect(await completePasswordRoad({ record: null, otpDetails: null, terms, password: 'x' }, r.deps)).toBe(
      'no-account',
    );
    expect(r.calls).toEqual([]);
    // The first run sent nothing, so the list checked next holds the requests of this second run
    // alone.
    await completePasswordRoad({ record, otpDetails: null, terms: null, password: 'x' }, r.deps);
    expect(r.calls).toEqual(['password', 'active']);
  });
});
