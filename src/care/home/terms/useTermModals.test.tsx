/*
 * Drives useTermModals through accepting new terms, recovering from a term list that failed to
 * load, and confirming a revocation by password. The services, the toast and Ionic's lifecycle are
 * mocked, while the hook's own logic runs for real. Tests reach the update modal by entering the
 * page and running the versions check, then call the hook's actions and read modal, the failure
 * texts and the service calls. Replies are queued per test, so their order decides which attempt
 * fails and which succeeds.
 */
import { AxiosError } from 'axios';
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so what its factories use has to be hoisted too; a plain
 * const would not be initialised yet when they run.
 */
const user = vi.hoisted(() => ({
  getVersions: vi.fn(),
  GetAllTermsAndConditionList: vi.fn(),
  AcceptRevokeTermsCondition: vi.fn(),
  Login: vi.fn(),
  deleteAccount: vi.fn(),
}));
/**
 * One mock returned for each useToast call, so the tests can count messages across renders.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async () => (await import('../../../test/ionPage')).lifecycle);
vi.mock('../../../app/store/hooks', () => ({ useAppDispatch: () => vi.fn() }));
vi.mock('../../../shell/kit/feedback/useToast', () => ({ useToast: () => toast }));
vi.mock('../../../services/instances', () => ({ userService: user, logout: vi.fn() }));

import type { UserRecord } from '../../../app/userRecord';
import { page } from '../../../test/ionPage';
import { expectConsole } from '../../../test/console';
import { replyError } from '../../common/testReplies';
import { useTermModals } from './useTermModals';

/**
 * The cast allows a member with only these two fields; they come back as patientId and
 * corporationId in the acceptance.
 */
const member = { user_id: 'usr-0001', corporationId: 'corp-varlok' } as UserRecord;
const TERMS = [{ _id: 't1', typeOfTerm: 'terms_of_use' }];

/** The versions check finds new terms of use; the list and the rest are each test's. */
function newTermsOfUse() {
  // The reset also drops replies that an earlier test queued and did not use.
  user.getVersions.mockReset().mockResolvedValue({
    data: { userTerms: [{ typeOfTerm: 'terms_of_use', isNewVersionAvailable: true }] },
  });
}

/**
 * Brings the hook to an open update modal with its list loaded. Waiting for termList matters
 * because the accepted ids are taken from it: an acceptance without the list sends nothing.
 */
async function withUpdateModal() {
  const hook = renderHook(() => useTermModals(member));
  page.enter();
  await act(() => hook.result.current.checkTermsVersions());
  await waitFor(() => expect(hook.result.current.termList).toEqual(TERMS));
  expect(hook.result.current.modal).toBe('update');
  return hook;
}

describe('accepting new terms on home', () => {
  beforeEach(() => {
    newTermsOfUse();
    user.GetAllTermsAndConditionList.mockReset().mockResolvedValue({ terms: TERMS });
    user.AcceptRevokeTermsCondition.mockReset();
  });

  // The last row resolves rather than rejects: a reply with another message than "Success!" is
  // treated as a failed acceptance too.
  it.each([
    ['a server failure', () => Promise.reject(replyError(500, { message: 'mongo at 10.0.0.9 down' })), 'indisponível'],
    ['no connection', () => Promise.reject(new AxiosError('down', 'ERR_NETWORK')), 'Sem conexão'],
    ['a reply without "Success!"', async () => ({ message: 'Erro' }), 'respondeu de forma inesperada'],
  ])('after %s keeps the update modal, says so, and a second try accepts', async (_, reply, says) => {
    expectConsole('error', 'Terms not accepted');
    // The first attempt gets the row's failure and the second gets the success.
    user.AcceptRevokeTermsCondition.mockImplementationOnce(reply).mockResolvedValueOnce({ message: 'Success!' });
    const { result } = await withUpdateModal();
    await act(() => result.current.acceptTermsPrivacy());
    expect(result.current.modal).toBe('update');
    expect(result.current.acceptFailure).toContain('Não foi possível registrar o seu aceite.');
    expect(result.current.acceptFailure).toContain(says);
    // The server's own error text must not show up in what the member reads.
    expect(result.current.acceptFailure).not.toContain('10.0.0.9');

    await act(() => result.current.acceptTermsPrivacy());
    // A successful try clears the failure text left by the one before.
    expect(result.current).toMatchObject({ modal: 'none', acceptFailure: '' });
    expect(user.AcceptRevokeTermsCondition).toHaveBeenLastCalledWith({
      patientId: 'usr-0001',
      acceptTermIds: ['t1'],
      corporationId: 'corp-varlok',
    });
  });

  it('sends one acceptance for a double tap on "Concordar"', async () => {
    // The promise executor runs at once, so answer is set before it is used; the "!" tells
    // TypeScript so. Until it is called, the acceptance stays pending.
    let answer!: () => void;
    user.AcceptRevokeTermsCondition.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve({ message: 'Success!' }))),
    );
    const { result } = await withUpdateModal();
    // Both calls use the function from the same render, before accepting can show as true. A guard
    // that relied on rendered state alone would let the second one through.
    act(() => {
      void result.current.acceptTermsPrivacy();
      void result.current.acceptTermsPrivacy();
    });
    expect(result.current.accepting).toBe(true);
    // The async act lets the code after the awaited reply run and its state updates land before
    // the checks.
    await act(async () => answer());
    expect(user.AcceptRevokeTermsCondition).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ modal: 'none', accepting: false });
  });
});

describe('the term list behind the update modal', () => {
  beforeEach(() => {
    newTermsOfUse();
    user.AcceptRevokeTermsCondition.mockReset().mockResolvedValue({ message: 'Success!' });
  });

  it.each([
    ['a server failure', () => Promise.reject(replyError(500, 'stack at /srv/api')), 'indisponível'],
    ['an empty reply', async () => '', 'respondeu de forma inesperada'],
  ])('after %s is told, accepts nothing unread, and its retry brings the terms', async (_, reply, says) => {
    expectConsole('error', 'os termos not loaded');
    // The first load and the one "Concordar" tries again both fail; the retry brings the list.
    user.GetAllTermsAndConditionList.mockReset()
      .mockImplementationOnce(reply)
      .mockImplementationOnce(reply)
      .mockResolvedValueOnce({ terms: TERMS });
    // withUpdateModal cannot be used here, as it waits for a loaded list and this one fails first.
    const { result } = renderHook(() => useTermModals(member));
    page.enter();
    await act(() => result.current.checkTermsVersions());
    await waitFor(() => expect(result.current.listFailure).toContain('Não foi possível carregar os termos.'));
    expect(result.current.listFailure).toContain(says);
    // The modal opens from the versions check, so a failed list does not hold it back.
    expect(result.current.modal).toBe('update');

    // This uses up the second queued failure, which leaves the good list for retryTerms.
    await act(() => result.current.acceptTermsPrivacy());
    expect(user.AcceptRevokeTermsCondition).not.toHaveBeenCalled();
    expect(result.current.modal).toBe('update');

    act(() => result.current.retryTerms());
    await waitFor(() => expect(result.current.termList).toEqual(TERMS));
    await act(() => result.current.acceptTermsPrivacy());
    // Counted over the whole test, so the attempt made without a list is covered as well.
    expect(user.AcceptRevokeTermsCondition).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ acceptTermIds: ['t1'] }),
    );
    expect(result.current.modal).toBe('none');
  });
});

describe('the revocation password on home', () => {
  beforeEach(() => {
    newTermsOfUse();
    user.GetAllTermsAndConditionList.mockReset().mockResolvedValue({ terms: TERMS });
    user.Login.mockReset();
    user.deleteAccount.mockReset();
    toast.mockReset();
  });

  // Walks from update through denied to password. Each step has its own act and reads
  // hook.result.current afresh, because "continue-deactivation" only moves on from the denied
  // modal and an older render's functions could act on old state.
  async function atPassword() {
    const hook = await withUpdateModal();
    act(() => hook.result.current.disagree());
    act(() => hook.result.current.continueDeactivation());
    act(() => hook.result.current.setPassword('segredo1'));
    expect(hook.result.current.modal).toBe('password');
    return hook;
  }

  // Each cause has its own wording: a 400 with "User is not valid" and a 401 are told apart, and a
  // lost connection or a server failure is not blamed on the password.
  it.each([
    ['"User is not valid"', () => Promise.reject(replyError(400, { message: 'User is not valid' })), 'não são válidos'],
    ['a wrong password', () => Promise.reject(replyError(401, { message: 'Senha incorreta' })), 'Senha errada'],
    ['no connection', () => Promise.reject(new AxiosError('down', 'ERR_NETWORK')), 'Sem conexão'],
    ['a server failure', () => Promise.reject(replyError(500, 'at db-01')), 'indisponível'],
  ])('after %s says why and keeps the password modal, its field emptied', async (_, reply, says) => {
    user.Login.mockImplementationOnce(reply);
    const { result } = await atPassword();
    await act(() => result.current.confirmTermsRevocation());
    // The duration only has to be a number; the text and the single call are what count.
    expect(toast).toHaveBeenCalledExactlyOnceWith(expect.stringContaining(says), expect.any(Number));
    expect(toast.mock.calls[0]![0]).not.toContain('db-01');
    // The password has to be typed again, but the member does not go back through the earlier
    // modals.
    expect(result.current).toMatchObject({ modal: 'password', password: '' });
    // Deactivation waits for a successful Login, so a failed one must never reach deleteAccount.
    expect(user.deleteAccount).not.toHaveBeenCalled();
  });

  it('tells a failed deactivation, with the password modal still open', async () => {
    expectConsole('error', 'Account not deactivated');
    // Login succeeds with the same user_id as the member, so the failure tested here comes from
    // deleteAccount and not from the password step.
    user.Login.mockResolvedValueOnce({ result: { user: { user_id: 'usr-0001' } } });
    user.deleteAccount.mockRejectedValueOnce(replyError(503, ''));
    const { result } = await atPassword();
    await act(() => result.current.confirmTermsRevocation());
    expect(toast).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining('Não foi possível desativar sua conta.'),
      expect.any(Number),
    );
    // Matches the "deactivation-failed" move, which leads to the password modal so the member can
    // try again.
    expect(result.current.modal).toBe('password');
  });
});
