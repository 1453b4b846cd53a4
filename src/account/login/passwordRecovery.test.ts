/*
 * Covers the steps around the login form with injected fakes: the CPF check, the sending of the
 * recovery code and the clean-up on entering the screen. Replies are plain table data: an Error is
 * thrown by the fake request, anything else is returned as the body. Outcomes are judged by the
 * toasts, the navigation and what the store holds afterwards.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CpfExistReply } from '../../services/types/account';
import { checkCpfExists, sendForgotPasswordCode } from './passwordRecovery';
import { enterLogin } from './enterLogin';

/**
 * A failed request as axios reports it, with the body under response. The default 400 is a refusal
 * whose own message may be shown, unlike the 5xx rows.
 */
const failure = (body: unknown, status = 400) =>
  new AxiosError('failed', String(status), undefined, undefined, { status, data: body } as AxiosResponse);
/**
 * Complete toast calls, text and duration, ready to compare with mock.calls.
 */
const CHECK_FAILED = [['Não foi possível verificar o CPF agora. Tente novamente.', 3000]];
const SEND_FAILED = [['Não foi possível enviar o código de recuperação agora. Tente novamente.', 5000]];
const SERVER_DOWN = 'O serviço está indisponível no momento. Tente novamente em instantes.';

// checkCpfExists warns on the console when its request fails; the mock keeps that out of the test
// output.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('CPF check', () => {
  // The row with the message Pending carries cpfExist true and still fails, because the flag
  // counts only beside the message Success. In a refusal the flag has another role: when true, the
  // message inside data is shown, otherwise the one next to data.
  it.each([
    ['a known CPF', { message: 'Success', data: { cpfExist: true } }, true, []],
    [
      'an unknown CPF',
      { message: 'Success', data: { cpfExist: false } },
      false,
      [['Este cpf não existe no banco de dados', 3000]],
    ],
    ['another message', { message: 'Pending', data: { cpfExist: true } }, false, CHECK_FAILED],
    ['an empty reply', '', false, CHECK_FAILED],
    ['a reply without data', { message: 'Success' }, false, CHECK_FAILED],
    [
      'a refusal naming the CPF',
      failure({ data: { cpfExist: true, message: 'Usuário não tem conta ativa' } }),
      false,
      [['Usuário não tem conta ativa', 3000]],
    ],
    ['a refusal with a message only', failure({ message: 'CPF bloqueado' }), false, [['CPF bloqueado', 3000]]],
    ['a 400 without data', failure(undefined), false, CHECK_FAILED],
    [
      'a server failure, whose message is never shown',
      failure({ message: 'connect ECONNREFUSED db-internal:5432' }, 500),
      false,
      [[SERVER_DOWN, 3000]],
    ],
  ])('%s', async (_name, reply, runs, toasts) => {
    const onExists = vi.fn();
    const toast = vi.fn();
    const cpfExist = vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply as CpfExistReply;
    });
    await checkCpfExists('11144477735', onExists, { cpfExist, toast });
    expect(cpfExist).toHaveBeenCalledWith('11144477735');
    // Going on and telling the member exclude each other: the row that runs onExists expects no
    // toast, the others exactly one.
    expect(onExists).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(toast.mock.calls).toEqual(toasts);
  });
});

describe('recovery code', () => {
  // Builds deps whose otpSend replies or throws as told. The stored list keeps each write in
  // order, so two writes to the same key stay visible.
  function recoveryDeps(reply: unknown) {
    const stored: Array<[string, unknown]> = [];
    return {
      stored,
      deps: {
        otpSend: vi.fn(async () => {
          if (reply instanceof Error) throw reply;
          return reply as { success?: boolean };
        }),
        storage: { set: vi.fn(async (key: string, value: unknown) => (stored.push([key, value]), value)) },
        navigate: vi.fn(),
        toast: vi.fn(),
      },
    };
  }

  it('stores the recovery record and moves on when the code is sent', async () => {
    const { deps, stored } = recoveryDeps({ success: true });
    await sendForgotPasswordCode('11144477735', deps);
    expect(deps.otpSend).toHaveBeenCalledWith({ cpf: '11144477735', type: 'email' });
    // The same record appears twice because it is written before the request and once more after
    // the code was sent.
    expect(stored).toEqual([
      ['signup', { cpf: '11144477735', type: 'email' }],
      ['signup', { cpf: '11144477735', type: 'email' }],
    ]);
    expect(deps.navigate).toHaveBeenCalledWith('/login-two-factor-auth');
  });

  it.each([
    ['a reply without success', { success: false }, SEND_FAILED],
    ['an empty reply', '', SEND_FAILED],
    ['a refusal', failure({ message: 'CPF não encontrado' }), [['CPF não encontrado', 5000]]],
    ['a refusal without a message', failure({}), SEND_FAILED],
    ['a server failure', failure({ message: 'at Object.<anonymous> (/srv/otp.js:12)' }, 502), [[SERVER_DOWN, 5000]]],
  ])('stays on the login screen after %s', async (_name, reply, toasts) => {
    const { deps } = recoveryDeps(reply);
    await sendForgotPasswordCode('1', deps);
    // The first write of the record has already happened in these rows; what must not happen is
    // the move to the code screen.
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.toast.mock.calls).toEqual(toasts);
  });
});

describe('entering the login screen', () => {
  // A store over a Map: get gives null for an absent key, and remove, called without a key as
  // enterLogin does, empties it.
  function store(initial: Record<string, unknown>) {
    const data = new Map(Object.entries(initial));
    return {
      data,
      get: async <T>(key: string) => (data.has(key) ? (data.get(key) as T) : null),
      remove: async () => data.clear(),
    };
  }

  it('sends a stored member home and keeps the store', async () => {
    const s = store({ user: { id: 'p' }, product: 2 });
    const navigate = vi.fn();
    await enterLogin(s, navigate);
    expect(navigate).toHaveBeenCalledWith('/home');
    // Both keys are still there, since a stored member ends enterLogin before the clean-up.
    expect(s.data.size).toBe(2);
  });

  it('clears every key and the product mark when no member is stored', async () => {
    // Only product2, which matches the stored product number 2, may go; the unrelated class has to
    // survive.
    document.body.innerHTML = '<div id="product-app" class="product2 other"></div>';
    const s = store({ product: 2, authorId: 7, chatSupportId: 'room', userToken: 't' });
    const navigate = vi.fn();
    await enterLogin(s, navigate);
    expect(navigate).not.toHaveBeenCalled();
    expect(s.data.size).toBe(0);
    expect(document.getElementById('product-app')?.className).toBe('other');
  });
});
