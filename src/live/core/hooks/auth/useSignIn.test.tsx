/*
 * Makes the sign-in call of the fake registry fail in different ways and checks which of the two
 * callback arguments receives the message. Each row holds a title, the rejected value and the
 * expected (general, password) pair. The last row rejects with undefined, which covers the path
 * where parsing an empty error throws.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DorvikError } from '../../registry/DorvikError';
import { createFakeRegistry, internalWith, type FakeRegistry } from '../../testing/fakeRegistry';
import { useSignIn } from './useSignIn';

let fake: FakeRegistry;
vi.mock('../../internal', () => internalWith(() => fake));
beforeEach(() => {
  fake = createFakeRegistry();
});

describe('useSignIn', () => {
  it.each([
    [
      'a password error goes to the password field',
      new DorvikError('f', 'Esta não é a senha correta', { params: { password: true } }),
      [undefined, 'Esta não é a senha correta'],
    ],
    [
      'an e-mail error is the general message',
      new DorvikError('f', 'Este email é inválido', { params: { email: true } }),
      ['Este email é inválido', undefined],
    ],
    [
      'an empty failure becomes the unexpected-problem message',
      undefined,
      ['Ops! Tivemos um problema inesperado, avise o suporte por favor!', undefined],
    ],
  ])('%s', async (_, failure, args) => {
    vi.spyOn(fake.registry.auth(), 'signInWithEmailAndPassword').mockRejectedValue(failure);
    const onError = vi.fn();
    const { result } = renderHook(() => useSignIn(onError));
    // Awaiting `call` inside `act` lets the rejection, the callback and the loading reset all
    // finish before the checks.
    await act(() => result.current.call('a@b.c', 'x'));
    expect(onError).toHaveBeenCalledWith(...args);
    expect(result.current.loading).toBe(false);
  });
});
