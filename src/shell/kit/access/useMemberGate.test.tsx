/*
 * Runs the access gate with a faked store, router and page lifecycle. Each case sets the stored
 * member, enters the page, and expects exactly one outcome: a redirect, a pass with the member, or
 * staying put without one. The real session and path rules run in between, so the cases cover how
 * `useMemberGate`, `memberSession` and `accessGatePath` work together.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../../app/userRecord';

const stored = vi.hoisted(() => ({ user: null as unknown }));
const navigate = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('../../../test/ionPage')).lifecycle,
}));
vi.mock('react-router-dom', () => ({ useNavigate: () => navigate }));
vi.mock('../../../services/instances', () => ({
  storageService: { get: (key: string) => Promise.resolve(key === 'user' ? stored.user : null) },
}));

import { page } from '../../../test/ionPage';
import { useMemberGate, type MemberGateOptions } from './useMemberGate';

const member = (terms: boolean, privacy: boolean) =>
  ({ id: 'p1', user_id: 'u1', name: 'Ana', terms_of_use: terms, privacy_policy: privacy }) as UserRecord;

// `navigate` is shared by all cases; leftover calls would spoil the exact counts below.
beforeEach(() => navigate.mockReset());

describe('useMemberGate', () => {
  // Columns are the title, stored member, options, expected path and expected navigation options.
  // With terms and privacy both false, `{ replace: true }` alone still passes, because `terms`
  // defaults to false and the consents are then not looked at.
  it.each<[string, unknown, MemberGateOptions, string | null, object | undefined]>([
    ['no member goes to sign in', null, {}, '/login', undefined],
    ['no member, the plan screen goes to the start', null, { terms: true, noMember: '/' }, '/', undefined],
    ['no member, a scheduling screen replaces itself', null, { replace: true }, '/login', { replace: true }],
    [
      'a record screen sends a term still to accept to its screen',
      member(false, true),
      { terms: true },
      '/terms-of-user',
      undefined,
    ],
    ['and then the privacy policy', member(true, false), { terms: true }, '/privacy-policy-info', undefined],
    ['a scheduling screen does not ask for the terms', member(false, false), { replace: true }, null, undefined],
    ['a null path keeps a visit without a member on the page', null, { noMember: null }, null, undefined],
  ])('%s', async (_, user, options, path, how) => {
    stored.user = user;
    const onPass = vi.fn();
    const { result } = renderHook(() => useMemberGate({ ...options, onPass }));
    page.enter();
    // The gate answers through a promise, so each outcome needs its own wait. With neither a path
    // nor a member there is no call to wait for, and a zero timeout lets the pending promises
    // finish before the absence is checked.
    if (path) await waitFor(() => expect(navigate).toHaveBeenCalledWith(path, how));
    else if (user) await waitFor(() => expect(onPass).toHaveBeenCalledWith(user));
    else await new Promise((settle) => setTimeout(settle, 0));
    expect(navigate).toHaveBeenCalledTimes(path ? 1 : 0);
    // A redirect leaves the returned member at null, so the screen has nobody to draw while it is
    // being left.
    expect(result.current).toBe(path ? null : user);
    if (path) expect(onPass).not.toHaveBeenCalled();
  });

  it('reads the member again on every enter of the page', async () => {
    const onPass = vi.fn();
    stored.user = member(true, true);
    renderHook(() => useMemberGate({ terms: true, onPass }));
    page.enter();
    await waitFor(() => expect(onPass).toHaveBeenCalledTimes(1));
    // The member disappears between two visits; a gate that kept its first answer would pass again
    // here.
    stored.user = null;
    page.enter();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/login', undefined));
    // Still one call: the second enter redirected instead of passing.
    expect(onPass).toHaveBeenCalledTimes(1);
  });
});
