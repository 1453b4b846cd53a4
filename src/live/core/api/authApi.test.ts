/*
 * Checks how authApi turns Firebase outcomes into its own errors, with the SDK module mocked and
 * the auth handle faked, so nothing reaches the network. The sign-in cases run from the early
 * refusal through the known codes to the fallback, and the last case covers a failing sign-out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Auth, User } from 'firebase/auth';
import { DorvikError } from '../registry/DorvikError';
import type { LiveAuth } from '../registry/liveAuth';
import { authApi } from './authApi';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => ({ signInWithEmailAndPassword: vi.fn(), signOut: vi.fn() }));
vi.mock('firebase/auth', () => sdk);

/**
 * Passing a user plays the signed-in state; the default null lets sign-in go on to the SDK.
 */
function fakeAuth(currentUser: User | null = null): LiveAuth {
  return { load: vi.fn(async () => ({}) as Auth), currentUser, onAuthStateChanged: vi.fn(() => () => {}) };
}

beforeEach(() => {
  // The mocks are shared by the whole file; a reset drops both recorded calls and the rejection
  // set by an earlier case.
  sdk.signInWithEmailAndPassword.mockReset();
  sdk.signOut.mockReset();
});

describe('authApi', () => {
  it('refuses a sign-in while signed in, before any request', async () => {
    const auth = fakeAuth({ uid: 'u' } as User);
    const error = await authApi({ auth })
      .signInWithEmailAndPassword('a@b.c', 'x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DorvikError);
    expect(error).toMatchObject({ message: 'User already signed in', humanMessage: 'Você já está logado' });
    // The refusal comes before the auth instance is even loaded.
    expect(auth.load).not.toHaveBeenCalled();
    expect(sdk.signInWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['auth/invalid-email', 'Este email é inválido', 'email'],
    ['auth/user-disabled', 'Sua conta foi desativada ou bloqueada', 'email'],
    ['auth/user-not-found', 'Não existe uma conta cadastrada neste email', 'email'],
    ['auth/wrong-password', 'Esta não é a senha correta', 'password'],
  ])('maps %s to its message and field', async (code, human, field) => {
    sdk.signInWithEmailAndPassword.mockRejectedValue(Object.assign(new Error('x'), { code }));
    const error = (await authApi({ auth: fakeAuth() })
      .signInWithEmailAndPassword('a@b.c', 'x')
      .catch((e: unknown) => e)) as DorvikError;
    expect(error).toMatchObject({ message: `Firebase error: ${code}`, humanMessage: human });
    // The payload is read by path: for a wrong password, `params.password` is true.
    expect(error.payload(`params.${field}`)).toBe(true);
  });

  it.each([
    ['another code', Object.assign(new Error('quota'), { code: 'auth/too-many-requests' })],
    ['no code', new Error('offline')],
  ])('turns a failure with %s into the unknown error', async (_, failure) => {
    sdk.signInWithEmailAndPassword.mockRejectedValue(failure);
    const error = await authApi({ auth: fakeAuth() })
      .signInWithEmailAndPassword('a@b.c', 'x')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ message: failure.message, payload: expect.any(Function) });
    // An unmapped failure keeps its own message but marks no field.
    expect((error as DorvikError).payload()).toBeUndefined();
  });

  it('signs out without ever failing', async () => {
    sdk.signOut.mockRejectedValue(new Error('offline'));
    await expect(authApi({ auth: fakeAuth() }).signOut()).resolves.toBeUndefined();
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });
});
