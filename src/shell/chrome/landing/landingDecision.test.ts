/*
 * Covers the landing on "/" in two layers. The pure decisions (which road a query takes, where a
 * member lands, what an onboarding reply means, how the address is cleaned) are checked as tables.
 * runLanding is then run with fakeDeps, whose Map plays the storage, so a test can seed an earlier
 * member, run the landing and compare what is stored, dispatched and navigated to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../../app/userRecord';
import { addressWithoutToken, landingStep, memberLanding, onboardingOutcome } from './landingDecision';
import { runLanding, type LandingDeps } from './runLanding';

/**
 * A member who passes the sign-in checks with both documents accepted; tests override just the
 * fields that should change the outcome.
 */
const member = (flags: Partial<UserRecord> = {}): UserRecord => ({
  id: 'pat-1',
  user_id: 'usr-1',
  name: 'Ana',
  cpf: '11144477735',
  birthdate: '1988-04-12',
  legal_responsible: 0,
  contractualData: [{ product: 'VRK-ESP-03' }],
  terms_of_use: true,
  privacy_policy: true,
  ...flags,
});

describe('landing step', () => {
  it.each([
    ['', true, 'storedMember'],
    ['', false, 'welcome'],
    ['?token=abc', false, 'onboarding'],
    ['?token=abc&message=m', true, 'onboarding'],
    ['?message=m&token=abc', true, 'onboarding'],
    ['?token=', true, 'storedMember'],
    ['?token=&message=', false, 'welcome'],
    ['?token=&message=m', true, 'confirmation'],
    ['?message=m', false, 'confirmation'],
    ['?other=1', true, 'storedMember'],
  ])('%s (browser %s) takes the %s road', (search, isBrowser, kind) => {
    // An empty token is falsy after trimming, so "?token=&message=m" falls through to the message,
    // while "?token=abc&message=m" stops at the token whatever the parameter order.
    expect(landingStep(search, isBrowser).kind).toBe(kind);
  });

  it.each([
    [null, '/welcome'],
    [member(), '/home'],
    [member({ terms_of_use: false, privacy_policy: false }), '/terms-of-user'],
    [member({ terms_of_use: false }), '/terms-of-user'],
    [member({ privacy_policy: false }), '/privacy-policy-info'],
  ])('a stored member %# lands on %s', (stored, path) => {
    // With both documents open the terms of use come first; the privacy policy is reached once
    // they are accepted.
    expect(memberLanding(stored)).toBe(path);
  });

  it.each([
    [{ result: { isActiveUser: true, user: { id: 'p' } } }, 'active'],
    [{ result: { isActiveUser: false, cpf: '1' } }, 'register'],
    [{ result: { cpf: '1' } }, 'register'],
    [{ result: { isActiveUser: true } }, 'invalid'],
    [{ result: { isActiveUser: true, user: null } }, 'invalid'],
    [{ result: {} }, 'invalid'],
    [{ result: 'ok' }, 'invalid'],
    ['', 'invalid'],
    [{}, 'invalid'],
    [null, 'invalid'],
  ])('onboarding reply %j is %s', (reply, kind) => {
    // Only isActiveUser === true asks for a user object. Without it a record with some content is
    // a registration, so { cpf: '1' } passes and {} does not; a string such as 'ok' fails the
    // object check.
    expect(onboardingOutcome(reply as Parameters<typeof onboardingOutcome>[0]).kind).toBe(kind);
  });
});

/**
 * Returns the Map beside the deps so tests can seed and inspect the storage directly. Overrides
 * are spread last and therefore win over the defaults.
 */
function fakeDeps(overrides: Partial<LandingDeps> = {}) {
  const data = new Map<string, unknown>();
  const deps: LandingDeps = {
    search: '',
    isBrowser: true,
    storage: {
      get: async <T>(key: string) => (data.has(key) ? (data.get(key) as T) : null),
      set: async <T>(key: string, value: T) => (data.set(key, value), value),
      remove: async () => data.clear(),
      removeKey: async (key: string) => void data.delete(key),
    },
    getOnBoardingDetails: vi.fn(async () => ({ result: { isActiveUser: true, user: member() } })),
    dispatch: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    setBusy: vi.fn(),
    showConfirmation: vi.fn(),
    toast: vi.fn(),
    // A fixed clock keeps the age and contract checks from depending on the day the tests run.
    now: () => new Date('2026-06-01T12:00:00Z'),
    ...overrides,
  };
  return { deps, data };
}

describe('landing on "/"', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="product-app"></div>';
    // Silenced but still recorded: the token test below reads these calls.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it("signs an active member of an onboarding link in the way a login does, with nothing of the last member's chat", async () => {
    // URLSearchParams decodes %2F, so the token is requested and stored as "onb/secret".
    const { deps, data } = fakeDeps({ search: '?token=onb%2Fsecret' });
    // These four keys belong to the previous member. The comparison of the whole Map below fails
    // if one of the chat keys survives or the old user is not replaced.
    data.set('user', { id: 'old' });
    data.set('authorId', 41);
    data.set('chatSupportId', 'room-of-the-old-member');
    data.set('chatSupportStarted', true);
    await runLanding(deps);
    expect(deps.getOnBoardingDetails).toHaveBeenCalledWith('onb/secret');
    expect(Object.fromEntries(data)).toEqual({ userToken: 'onb/secret', user: member(), signup: null, product: 3 });
    expect(deps.dispatch).toHaveBeenCalledWith({ type: 'USER', payload: member() });
    expect(document.getElementById('product-app')).toHaveClass('product3');
    expect(deps.push).toHaveBeenCalledWith('/home');
    // The exact list shows that the progress line goes on once and off once.
    expect(vi.mocked(deps.setBusy).mock.calls).toEqual([[true], [false]]);
  });

  it('sends an onboarded member to the first document still to accept', async () => {
    const onboarded = member({ terms_of_use: false });
    const { deps } = fakeDeps({
      search: '?token=t',
      getOnBoardingDetails: async () => ({ result: { isActiveUser: true, user: onboarded } }),
    });
    await runLanding(deps);
    expect(deps.push).toHaveBeenCalledWith('/terms-of-user');
  });

  it('continues the registration of a member still to be registered', async () => {
    // isActiveUser is false and the record is not empty, so the result is kept whole under
    // "signup" and the visit moves to "/user-info". Nobody is signed in yet, hence no product and
    // no dispatch.
    const record = { isActiveUser: false, user_id: 'usr-9', cpf: '99933366610', terms: [] };
    const { deps, data } = fakeDeps({ search: '?token=t', getOnBoardingDetails: async () => ({ result: record }) });
    await runLanding(deps);
    expect(data.get('signup')).toEqual(record);
    expect(data.has('product')).toBe(false);
    expect(deps.replace).toHaveBeenCalledWith('/user-info');
    expect(deps.dispatch).not.toHaveBeenCalled();
  });

  // At the fixed date of 2026-06-01 a birthdate of 2010-01-01 makes the member 16, which together
  // with legal_responsible 1 is refused.
  it.each([
    ['an expired contract', member({ contractualData: [{ product: 'VRK-PA-07' }] }), 'Contrato expirado'],
    ['a minor with a guardian', member({ legal_responsible: 1, birthdate: '2010-01-01' }), 'Usuário menor'],
  ])('stores nothing for %s and says why', async (_name, onboarded, text) => {
    const { deps, data } = fakeDeps({
      search: '?token=t',
      getOnBoardingDetails: async () => ({ result: { isActiveUser: true, user: onboarded } }),
    });
    await runLanding(deps);
    // The token is stored before the request is sent, so an empty Map also proves that the refusal
    // took it out again.
    expect(data.size).toBe(0);
    expect(deps.push).not.toHaveBeenCalled();
    expect(vi.mocked(deps.toast).mock.calls[0]?.[0]).toContain(text);
  });

  it.each([
    [
      'an error reply',
      async () => {
        // The error carries the token in its request URL, so logging the error object would expose
        // it.
        throw Object.assign(new Error('400'), { config: { url: '/get_onboarding_details/very-secret-token' } });
      },
    ],
    ['an empty reply', async () => '' as never],
    ['a partial reply', async () => ({ result: { isActiveUser: true } })],
  ])('after %s says so, forgets the token and offers the welcome screen', async (_name, reply) => {
    // All three replies end in the same catch block: the first rejects, the other two are judged
    // invalid and throw there.
    const { deps, data } = fakeDeps({ search: '?token=very-secret-token', getOnBoardingDetails: reply });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await runLanding(deps);
    expect(deps.push).not.toHaveBeenCalled();
    expect(deps.replace).toHaveBeenCalledWith('/welcome');
    expect(deps.toast).toHaveBeenCalledWith(
      'Não foi possível abrir este link de acesso. Entre com seu CPF e senha ou peça um novo link.',
    );
    expect(data.has('userToken')).toBe(false);
    expect(vi.mocked(deps.setBusy).mock.calls.at(-1)).toEqual([false]);
    // JSON.stringify includes an error's own enumerable properties, so a logged error would reveal
    // its config.url here. Both console methods are checked.
    const logged = JSON.stringify([vi.mocked(console.warn).mock.calls, error.mock.calls]);
    expect(logged).not.toContain('very-secret-token');
  });

  it('forgets the member everywhere for a confirmation link and shows the confirmation view', async () => {
    // The persisted copy of the state has to go as well as the storage and the store, or the
    // member's data would outlast the reset.
    localStorage.setItem('persist:root', '{"auth":"{}"}');
    const { deps, data } = fakeDeps({ search: '?message=abc' });
    data.set('user', member());
    data.set('authorId', 7);
    await runLanding(deps);
    expect(data.size).toBe(0);
    expect(localStorage.getItem('persist:root')).toBeNull();
    expect(deps.dispatch).toHaveBeenCalledWith({ type: 'RESET' });
    expect(deps.showConfirmation).toHaveBeenCalled();
  });

  // A known member is pushed on to the next screen, while "/welcome" replaces the entry. In the
  // last row the native app ignores the stored member, since its road is "welcome" without reading
  // storage.
  it.each([
    [true, member({ privacy_policy: false }), 'push', '/privacy-policy-info'],
    [true, null, 'replace', '/welcome'],
    [false, member(), 'replace', '/welcome'],
  ])('in a browser %s with member %# goes by %s to %s', async (isBrowser, stored, how, path) => {
    const { deps, data } = fakeDeps({ isBrowser });
    if (stored) data.set('user', stored);
    await runLanding(deps);
    expect(deps[how as 'push' | 'replace']).toHaveBeenCalledWith(path);
  });
});

describe('addressWithoutToken', () => {
  it.each([
    ['/', '?token=abc', '', '/'],
    ['/', '?token=abc&message=m', '', '/'],
    ['/', '?a=1&token=abc', '#x', '/?a=1#x'],
    ['/', '', '', '/'],
  ])('%s%s%s gives %s', (pathname, search, hash, expected) => {
    // In the third row "a=1" and the hash survive, giving "/?a=1#x"; when nothing is left the
    // question mark goes too.
    expect(addressWithoutToken(pathname, search, hash)).toBe(expected);
  });
});
