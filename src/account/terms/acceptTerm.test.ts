/*
 * Checks how a consent is accepted, who gets recorded with the back end and which screen follows.
 * Each acceptance case builds fresh mocked dependencies with deps(), runs acceptTerm on them and
 * then reads the mocks to see which side effects happened. The cases cover the visitor route,
 * which sends nothing, the member route, which sends, stores, dispatches and then navigates, and
 * the failures, which leave the member untouched and report one message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../app/userRecord';
import type { TermRecord } from '../../services/types/account';
import { acceptTerm, pickTerm, type AcceptDeps, type ConsentType } from './acceptTerm';

/**
 * Order matters here: use-1 stands before use-0 with the same type, so a lookup that took the last
 * match would return use-0 and fail. The privacy document has its own corporation, corp-2, which
 * shows that the corporationId sent comes from the chosen document.
 */
const TERMS: TermRecord[] = [
  { _id: 'use-1', typeOfTerm: 'terms_of_use', termFilePDF: 'https://x/use.pdf', corporationId: 'corp-1' },
  { _id: 'priv-1', typeOfTerm: 'privacy_policy', termFilePDF: 'https://x/priv.pdf', corporationId: 'corp-2' },
  { _id: 'use-0', typeOfTerm: 'terms_of_use', termFilePDF: 'https://x/old.pdf', corporationId: 'corp-1' },
];

const member = (flags: Partial<UserRecord>): UserRecord => ({
  id: 'p',
  user_id: 'usr-5',
  name: 'E',
  cpf: '5',
  ...flags,
});

/**
 * The reply decides how accept ends: an Error makes it reject, anything else is resolved
 * unchanged, even a value that is not an object. loadTerm finds nothing unless a test overrides
 * it.
 */
function deps(reply: unknown = { message: 'Success!' }) {
  const d: AcceptDeps = {
    accept: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply as { message?: string };
    }),
    loadTerm: vi.fn(async () => null),
    storage: { set: vi.fn(async <T>(_k: string, v: T) => v) },
    dispatch: vi.fn(),
    navigate: vi.fn(),
    onFailure: vi.fn(),
  };
  return d;
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('term acceptance', () => {
  it('takes the first document of the type', () => {
    expect(pickTerm(TERMS, 'terms_of_use')?._id).toBe('use-1');
    // A list wrapped in an object is not an array, so the result is null even though a matching
    // document sits inside.
    expect(pickTerm({ terms: TERMS }, 'privacy_policy')).toBeNull();
  });

  it.each<[string, ConsentType, UserRecord | null, string]>([
    ['a visitor on the terms', 'terms_of_use', null, '/privacy-policy-info'],
    ['a visitor on the privacy policy', 'privacy_policy', null, '/signup'],
    [
      'a member still without the privacy policy',
      'terms_of_use',
      member({ privacy_policy: false }),
      '/privacy-policy-info',
    ],
    ['a member with the privacy policy', 'terms_of_use', member({ privacy_policy: true }), '/home'],
    ['a member on the privacy policy', 'privacy_policy', member({ terms_of_use: true }), '/home'],
  ])('%s goes on to %s', async (_name, type, who, path) => {
    const d = deps();
    await acceptTerm(type, who, pickTerm(TERMS, type), d);
    expect(d.navigate).toHaveBeenCalledWith(path);
    // A visitor has no record to update, so acceptTerm navigates and returns before it reaches
    // accept.
    if (!who) {
      expect(d.accept).not.toHaveBeenCalled();
      return;
    }
    const term = pickTerm(TERMS, type)!;
    expect(d.accept).toHaveBeenCalledWith({
      patientId: 'usr-5',
      acceptTermIds: [term._id],
      corporationId: term.corporationId,
    });
    // Only the accepted type's flag changes. With privacy_policy false and terms_of_use accepted,
    // the updated member still lacks the privacy policy, hence the path '/privacy-policy-info'.
    const updated = { ...who, [type]: true };
    expect(d.storage.set).toHaveBeenCalledWith('user', updated);
    expect(d.dispatch).toHaveBeenCalledWith({ type: 'USER', payload: updated });
  });

  // The success text is compared exactly, so 'Success' without the exclamation mark fails. An
  // empty string has no message property and ends in the same branch, while the Error goes through
  // the catch.
  it.each([
    ['a reply other than "Success!"', { message: 'Success' }],
    ['a failure', new Error('500')],
    ['an empty reply', ''],
  ])('changes nothing after %s, and says so', async (_name, reply) => {
    const d = deps(reply);
    const who = member({ terms_of_use: false });
    // toBe compares identity: after a failure the caller gets back the very object it passed in,
    // not a copy.
    await expect(acceptTerm('terms_of_use', who, TERMS[0]!, d)).resolves.toBe(who);
    expect(d.storage.set).not.toHaveBeenCalled();
    expect(d.dispatch).not.toHaveBeenCalled();
    expect(d.navigate).not.toHaveBeenCalled();
    expect(d.onFailure).toHaveBeenCalledWith('Não foi possível registrar o seu aceite agora. Tente novamente.');
  });

  it('loads the document again before accepting when the first load did not bring it', async () => {
    const d = deps();
    // The term argument below is null, so acceptTerm falls back to loadTerm, which this once
    // yields priv-1.
    vi.mocked(d.loadTerm).mockResolvedValueOnce(TERMS[1]!);
    await acceptTerm('privacy_policy', member({}), null, d);
    expect(d.accept).toHaveBeenCalledWith(expect.objectContaining({ acceptTermIds: ['priv-1'] }));
  });

  it('sends nothing when there is still no document to accept', async () => {
    const d = deps();
    await acceptTerm('privacy_policy', member({}), null, d);
    expect(d.accept).not.toHaveBeenCalled();
    expect(d.navigate).not.toHaveBeenCalled();
    expect(d.onFailure).toHaveBeenCalledTimes(1);
  });
});
