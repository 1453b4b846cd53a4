/*
 * Renders the hook with changing props and checks the tuple it returns: patient id, metadata,
 * member record, loading and reload. New props alone do not change the identity; the hook keeps
 * them in a ref until reload, at index 4, builds from them. That is why the tests rerender first
 * and call reload afterwards.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../../app/userRecord';
import { useCpfSignIn } from './useCpfSignIn';

const ana: UserRecord = { id: 'm1', user_id: 'u1', name: 'Ana', cpf: '1', birthdate: '1990-05-10' };
const bruno: UserRecord = { id: 'm2', user_id: 'u2', name: 'Bruno', cpf: '2' };

type Props = { user: UserRecord | null | undefined; corporation: string };
const render = (initial: Props) =>
  renderHook((p: Props) => useCpfSignIn(p.user, p.corporation), { initialProps: initial });

describe('useCpfSignIn', () => {
  it('builds the identity on first show', () => {
    const { result } = render({ user: ana, corporation: 'varlok' });
    const [patientId, patient, userDetails, loading] = result.current;
    expect([patientId, userDetails, loading]).toEqual(['m1', ana, false]);
    expect(patient).toMatchObject({ app_name: 'varlok', corporationId: 'varlok', dateOfBirth: '10-05-1990' });
  });

  it('stays loading without a member record until a reload finds one, with the latest props', async () => {
    const { result, rerender } = render({ user: null, corporation: 'varlok' });
    expect(result.current.slice(0, 4)).toEqual([undefined, undefined, undefined, true]);
    // Bruno is now the latest prop, but nothing has been built from him, so loading stays true
    // until the reload.
    rerender({ user: bruno, corporation: 'other' });
    expect(result.current[3]).toBe(true);
    await act(() => result.current[4]());
    expect(result.current[0]).toBe('m2');
    expect(result.current[1]?.corporationId).toBe('other');
    expect(result.current[3]).toBe(false);
  });

  it('keeps the previous identity when a reload has no member record', async () => {
    const { result, rerender } = render({ user: ana, corporation: 'varlok' });
    rerender({ user: undefined, corporation: 'varlok' });
    // Without a member record the build gives undefined; the reload then leaves the state alone
    // and still resolves.
    await act(() => result.current[4]());
    expect(result.current[0]).toBe('m1');
  });

  it('gives a new metadata record on every reload, with equal content', async () => {
    const { result } = render({ user: ana, corporation: 'varlok' });
    await act(() => result.current[4]());
    const first = result.current[1];
    await act(() => result.current[4]());
    // Each build makes a new object, so an effect that depends on the metadata runs again after a
    // reload even when the content is equal.
    expect(result.current[1]).not.toBe(first);
    expect(result.current[1]).toEqual(first);
  });

  it('reports a failed build, keeps the identity and rejects the reload', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, rerender } = render({ user: ana, corporation: 'varlok' });
    // An empty id makes the build throw before the state is set, which is why Ana's identity
    // survives.
    rerender({ user: { ...bruno, id: '' }, corporation: 'varlok' });
    let failure: unknown;
    await act(async () => {
      // The rejection is caught inside act and kept, so act itself succeeds and the error can be
      // checked below.
      await result.current[4]().catch((e: unknown) => (failure = e));
    });
    expect(consoleError).toHaveBeenCalledWith('Error signing in with cpf', expect.any(Error));
    expect(failure).toBeInstanceOf(Error);
    expect(result.current[0]).toBe('m1');
    consoleError.mockRestore();
  });

  it('keeps the same reload function across renders', () => {
    const { result, rerender } = render({ user: ana, corporation: 'varlok' });
    const reload = result.current[4];
    rerender({ user: bruno, corporation: 'varlok' });
    // reload has no dependencies and reads the props through the ref, so callers can list it in
    // their own effects without rerunning them.
    expect(result.current[4]).toBe(reload);
    expect(result.current[0]).toBe('m1');
  });
});
