/*
 * Runs the settings hooks with the back end, the toast and the sign-out mocked, and checks what
 * the member is told when something fails. The first group drives usePasswordModal through
 * refused, unanswered, verified and cancelled checks. The second lets a revocation and a deletion
 * fail and makes sure that one toast appears and nobody is signed out.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above the imports, so the mocks their factories use are created with
 * vi.hoisted; a plain const would not be initialised yet.
 */
const user = vi.hoisted(() => ({ Login: vi.fn(), deleteAccount: vi.fn(), AcceptRevokeTermsCondition: vi.fn() }));
const signOut = vi.hoisted(() => vi.fn());
const notice = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('../../test/ionPage')).lifecycle,
}));
// Storage answers for 'user', the key under which the sign-in stores the member, and gives null
// for the rest.
vi.mock('../../services/instances', () => ({
  storageService: { get: async (key: string) => (key === 'user' ? { cpf: '33366699957', user_id: 'usr-0003' } : null) },
  userService: user,
}));
vi.mock('../../shell/kit/feedback/useToast', () => ({ useToast: () => notice }));
vi.mock('../../app/store/hooks', () => ({ useAppDispatch: () => vi.fn() }));
vi.mock('./signOut', () => ({ signOut }));

import { expectConsole } from '../../test/console';
import { replyError } from '../../test/replyError';
import { useAccountDeletion } from './useAccountDeletion';
import { usePasswordModal } from './usePasswordModal';
import { useRevokePlace } from './useRevokePlace';

const WRONG = 'Senha errada, por favor tente novamente';
/**
 * An Axios error with no response, the shape of a request that never got an answer.
 */
const lost = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

// The toHaveBeenCalledTimes(1) checks depend on call counts that start from zero in each test.
beforeEach(() => vi.clearAllMocks());

/**
 * Fills the field with 'typed', so a test can tell a kept password from an emptied one.
 */
function openModal() {
  const setIsOpen = vi.fn();
  const hook = renderHook(() => usePasswordModal(setIsOpen));
  act(() => hook.result.current.setPassword('typed'));
  return { ...hook, setIsOpen };
}

describe('the password check of a revocation or a deletion', () => {
  // Each row gives the login's reply, the toast it must lead to and what is left in the field.
  // Both 400 rows show the same wrong-password text and differ in the field, '' against 'typed'.
  // The 502 row carries an internal host name, which must not reach the member.
  it.each<[string, () => Promise<unknown>, RegExp, string]>([
    [
      'the back end does not know the password',
      () => Promise.reject(replyError(400, { message: 'User is not valid' })),
      new RegExp(`^${WRONG}$`),
      '',
    ],
    [
      'another refusal',
      () => Promise.reject(replyError(400, { message: 'Usuário não tem conta ativa' })),
      new RegExp(`^${WRONG}$`),
      'typed',
    ],
    ['no connection', () => Promise.reject(lost()), /^Não foi possível verificar a senha\. Sem conexão/, 'typed'],
    [
      'a server failure',
      () => Promise.reject(replyError(502, { message: 'upstream auth-3.internal' })),
      /indisponível/,
      'typed',
    ],
  ])('%s: told, and the modal stays open', async (_case, reply, text, field) => {
    user.Login.mockImplementationOnce(reply);
    const onVerified = vi.fn();
    const { result, setIsOpen } = openModal();
    await act(() => result.current.confirm(onVerified));
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0]![0]).toMatch(text);
    expect(notice.mock.calls[0]![0]).not.toContain('internal');
    // A call with false would close the modal and take away the chance to try again.
    expect(setIsOpen).not.toHaveBeenCalledWith(false);
    expect(result.current.password).toBe(field);
    expect(result.current.checking).toBe(false);
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('a verified password goes on once, with the field emptied', async () => {
    user.Login.mockResolvedValueOnce({ result: { user: { id: 'x' } } });
    const onVerified = vi.fn();
    const { result } = openModal();
    await act(() => result.current.confirm(onVerified));
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(result.current.password).toBe('');
    expect(notice).not.toHaveBeenCalled();
  });

  it('a check answered after "Cancelar" goes on to nothing', async () => {
    let answer!: (reply: unknown) => void;
    // The promise is held open and settled by hand, so that close runs while the check is still
    // waiting.
    user.Login.mockReturnValueOnce(new Promise((settle) => (answer = settle)));
    const onVerified = vi.fn();
    const { result } = openModal();
    let checked!: Promise<void>;
    // void keeps the callback synchronous for act; the pending promise is set aside and awaited
    // once the answer is given.
    act(() => void (checked = result.current.confirm(onVerified)));
    act(() => result.current.close());
    await act(async () => {
      answer({ result: { user: { id: 'x' } } });
      await checked;
    });
    expect(onVerified).not.toHaveBeenCalled();
  });
});

describe('a failed revocation or deletion is told', () => {
  const term = { _id: 'term-pp', typeOfTerm: 'privacy_policy', termFilePDF: '', corporationId: 'corp-varlok' };

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a server failure', () => Promise.reject(replyError(500, { message: 'Error at /srv/terms.js' })), /indisponível/],
    ['no connection', () => Promise.reject(lost()), /Sem conexão/],
    ['a reply other than "Success!"', async () => ({ message: 'Success' }), /respondeu de forma inesperada/],
  ])('revocation, %s', async (_case, reply, why) => {
    // A reply with the wrong text does not throw and so logs nothing; the two rejected requests
    // pass through the catch in revokeTerm, which warns.
    if (_case !== 'a reply other than "Success!"') expectConsole('warn', 'Term was not revoked');
    user.AcceptRevokeTermsCondition.mockImplementationOnce(reply);
    const { result } = renderHook(() => useRevokePlace(term, async () => 'usr-0003'));
    // Raising the trigger is what the modal does after a verified password, so the password step
    // is skipped here. It gives back no promise to await, hence the waitFor.
    act(() => result.current.setTrigger(true));
    await waitFor(() => expect(notice).toHaveBeenCalledTimes(1));
    expect(notice.mock.calls[0]![0]).toMatch(/^Não foi possível revogar o termo\. /);
    expect(notice.mock.calls[0]![0]).toMatch(why);
    expect(notice.mock.calls[0]![0]).not.toContain('/srv/');
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a server failure', () => Promise.reject(replyError(500, { message: 'Error at /srv/delete.js' })), /indisponível/],
    ['no connection', () => Promise.reject(lost()), /Sem conexão/],
  ])('deletion, %s: the member stays signed in', async (_case, reply, why) => {
    expectConsole('warn', 'Account was not deleted');
    user.deleteAccount.mockImplementationOnce(reply);
    const close = vi.fn();
    const { result } = renderHook(() => useAccountDeletion(close));
    await act(() => result.current.deleteAccount());
    // The password modal is closed on a failure too, and the toast alone tells of it; deleted
    // stays false, so the success message does not open.
    expect(close).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0]![0]).toMatch(/^Não foi possível excluir a conta\. /);
    expect(notice.mock.calls[0]![0]).toMatch(why);
    expect(result.current.deleted).toBe(false);
    expect(signOut).not.toHaveBeenCalled();
  });
});
