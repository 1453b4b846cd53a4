/*
 * Runs the support page's hooks outside the page, re-rendering them with new props to stand for
 * what a member goes through. Callbacks and dispatches are mocks, and the clock is faked around
 * each test, so a wait passes only when a test advances it. The timed hooks are checked one
 * millisecond before their limit or at it, and for what they do after unmounting; the others are
 * checked for which calls a change of props brings and which it must not.
 */
import { renderHook } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthorisationModals } from './useAuthorisationModals';
import { usePageIdentity } from './usePageIdentity';
import { usePresenceRestart } from './usePresenceRestart';
import { TRANSITION_MS, useScreenTransition } from './useScreenTransition';
import { useStatusFlagResets } from './useStatusFlagResets';
import { useWaitLimit, WAIT_LIMIT_MS } from './useWaitLimit';
import { useWelcomeExit, WELCOME_EXIT_MS } from './useWelcomeExit';
import type { DisplayedScreen, SupportScreenName } from '../screens';
import type { PatientMetadata } from '../../../../core';
import type { UserRecord } from '../../../../../app/userRecord';

// Vitest hoists this mock above the imports, so usePresenceRestart receives the stub and its
// setUser and log calls reach no real logger.
vi.mock('../../supportLogger', () => ({ supportLogger: { setUser: vi.fn(), log: vi.fn() } }));

beforeEach(() => vi.useFakeTimers());
// Real timers come back even after a failed test, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('usePresenceRestart', () => {
  const profile = { name: 'Ana' } as unknown as PatientMetadata;
  it('starts the presence for each member, clears it for an empty profile, waits for the sign-in', () => {
    const clearPatient = vi.fn();
    const startOnline = vi.fn(async () => undefined);
    // The same mocks and the same profile object go into the renders below. The effect compares
    // its dependencies by identity, so inline functions here would restart the presence on each
    // rerender.
    const base = { corporation: 'varlok', clearPatient, startOnline };
    const { rerender } = renderHook((p: Parameters<typeof usePresenceRestart>[0]) => usePresenceRestart(p), {
      initialProps: { ...base, authUserId: null as string | null, patientId: 'pat-1', profile },
    });
    // With no signed-in user the effect returns before it does anything, although the patient and
    // the profile are already there.
    expect(startOnline).not.toHaveBeenCalled();
    rerender({ ...base, authUserId: 'u1', patientId: 'pat-1', profile });
    expect(clearPatient).toHaveBeenCalledTimes(1);
    expect(startOnline).toHaveBeenCalledWith('pat-1', { name: 'Ana', corporationId: 'varlok' });
    // Equal props leave the effect's dependencies unchanged, so the start count stays at one.
    rerender({ ...base, authUserId: 'u1', patientId: 'pat-1', profile });
    expect(startOnline).toHaveBeenCalledTimes(1);
    // An empty profile clears the previous patient but returns before the start: two clears in
    // total, still one start.
    rerender({ ...base, authUserId: 'u1', patientId: 'pat-2', profile: {} as PatientMetadata });
    expect(clearPatient).toHaveBeenCalledTimes(2);
    expect(startOnline).toHaveBeenCalledTimes(1);
  });
});

describe('useScreenTransition', () => {
  // The record travels as an extra input in an array, so a test can change it without touching the
  // screen.
  const mount = (done = vi.fn()) =>
    renderHook(
      ({ on, screen, record }: { on: boolean; screen: SupportScreenName; record: unknown }) =>
        useScreenTransition(on, screen, [record], done),
      { initialProps: { on: true, screen: 'awaiting_staff' as SupportScreenName, record: 1 } },
    );

  it('ends 800 ms after its inputs last changed, on the screen it ends on', () => {
    const done = vi.fn();
    const { rerender } = mount(done);
    // With 800 ms as the limit, the inputs change at 700 ms and the count begins again: nothing
    // may fire at 1499 ms, and the end comes at 1500 ms with the newer screen.
    act(() => vi.advanceTimersByTime(TRANSITION_MS - 100));
    rerender({ on: true, screen: 'live_video', record: 2 });
    act(() => vi.advanceTimersByTime(TRANSITION_MS - 1));
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledWith('live_video');
  });

  it('is released on unmount', () => {
    const done = vi.fn();
    const { unmount } = mount(done);
    unmount();
    // Twice the limit passes with no call, so a timer that outlived its component would show up
    // here.
    act(() => vi.advanceTimersByTime(TRANSITION_MS * 2));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('useWelcomeExit', () => {
  // The exit callback stays the same across rerenders, so only the displayed screen and the
  // entering flag vary.
  const mount = (exit: () => void, displayed: DisplayedScreen = 'welcome', entering = false) =>
    renderHook(({ d, e }: { d: DisplayedScreen; e: boolean }) => useWelcomeExit(d, e, exit), {
      initialProps: { d: displayed, e: entering },
    });

  it('leaves 5 s after the welcome shows; another screen before then cancels it', () => {
    const exit = vi.fn();
    const { rerender } = mount(exit);
    // The screen changes one millisecond before the limit, the last moment at which the exit can
    // still be cancelled.
    act(() => vi.advanceTimersByTime(WELCOME_EXIT_MS - 1));
    rerender({ d: 'accept_terms', e: false });
    act(() => vi.advanceTimersByTime(WELCOME_EXIT_MS));
    expect(exit).not.toHaveBeenCalled();
    // Going back to the welcome arms the exit again, and it fires once in all, not once more for
    // the cancelled wait.
    rerender({ d: 'welcome', e: false });
    act(() => vi.advanceTimersByTime(WELCOME_EXIT_MS));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('never sends home a member whose queue entry is still in flight, however slow', () => {
    const exit = vi.fn();
    const { rerender } = mount(exit, 'welcome', true);
    // A minute is twelve times the 5 s limit, so the entering flag must hold the exit back
    // altogether, not merely delay it.
    act(() => vi.advanceTimersByTime(60_000));
    expect(exit).not.toHaveBeenCalled();
    // the entry failed: the welcome's limit runs again from there
    rerender({ d: 'welcome', e: false });
    act(() => vi.advanceTimersByTime(WELCOME_EXIT_MS));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('is released on unmount', () => {
    const exit = vi.fn();
    const { unmount } = mount(exit);
    unmount();
    act(() => vi.advanceTimersByTime(WELCOME_EXIT_MS));
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('useAuthorisationModals', () => {
  it('authorising, then refused; an unverified Bruvel support goes home', () => {
    const dispatch = vi.fn();
    const navigate = vi.fn();
    const { rerender } = renderHook((p: Parameters<typeof useAuthorisationModals>[0]) => useAuthorisationModals(p), {
      initialProps: {
        displayed: 'authorizing' as DisplayedScreen,
        support: null,
        unauthorized: false,
        navigate,
        dispatch,
      },
    });
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'authorising' });
    // The support is still null here, so the refusal is dispatched without any navigation.
    rerender({ displayed: 'unAuthorizing', support: null, unauthorized: true, navigate, dispatch });
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'authorised', unauthorized: true });
    expect(navigate).not.toHaveBeenCalled();
    // Both conditions are needed for the way home: isVerified exactly false and the corporation
    // 'bruvel'. A missing isVerified would not count as unverified.
    rerender({
      displayed: 'live_video',
      support: { isVerified: false, corporationId: 'bruvel' } as never,
      unauthorized: false,
      navigate,
      dispatch,
    });
    expect(navigate).toHaveBeenCalledWith('/home', { replace: true });
  });
});

describe('useStatusFlagResets', () => {
  it('a transfer, each status change away from IN_PROGRESS once, and a support that goes', () => {
    const dispatch = vi.fn();
    const { rerender } = renderHook((p: Parameters<typeof useStatusFlagResets>[0]) => useStatusFlagResets(p), {
      initialProps: {
        status: 'IN_PROGRESS',
        runningSupportId: 's1',
        transferredFrom: undefined,
        dispatch,
      } as Parameters<typeof useStatusFlagResets>[0],
    });
    // The first render, with a support already in progress, is a starting point and not a change,
    // so it dispatches nothing.
    expect(dispatch).not.toHaveBeenCalled();
    rerender({ status: 'FINISHED', runningSupportId: 's1', transferredFrom: 's0', dispatch });
    // One rerender changes both the transfer and the status. Comparing the whole call list fixes
    // the order as well: the transfer first, then the status leaving IN_PROGRESS.
    expect(dispatch.mock.calls).toEqual([[{ type: 'transferred' }], [{ type: 'supportLeftProgress' }]]);
    // The same values again must not repeat either action, which is why the count stays at two.
    rerender({ status: 'FINISHED', runningSupportId: 's1', transferredFrom: 's0', dispatch });
    expect(dispatch).toHaveBeenCalledTimes(2);
    // The origin of the transfer stays 's0', so the last action comes from the support going away.
    rerender({ status: undefined, runningSupportId: undefined, transferredFrom: 's0', dispatch });
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'supportGone' });
  });
});

describe('useWaitLimit', () => {
  it('turns true past the limit, false once the wait ends; released on unmount', () => {
    const { result, rerender, unmount } = renderHook(({ w }) => useWaitLimit(w), { initialProps: { w: true } });
    act(() => vi.advanceTimersByTime(WAIT_LIMIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    rerender({ w: false });
    expect(result.current).toBe(false);
    // A second wait starts from false, carrying nothing over from the first one that passed its
    // limit.
    rerender({ w: true });
    expect(result.current).toBe(false);
    unmount();
    // The second wait was still counting at the unmount, so a count of zero shows that its timer
    // was cleared and not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('usePageIdentity', () => {
  const ana = { id: 'pat-1', user_id: 'u1', name: 'Ana', cpf: '1' } as UserRecord;
  // Guards the case where the page mounts before the session has read the member: the rebuild must
  // follow the record's id, not run at mount alone.
  it('builds the patient once the member record arrives after the first render', async () => {
    const { result, rerender } = renderHook((p: { users: UserRecord | null }) => usePageIdentity(p.users, 'varlok'), {
      initialProps: { users: null as UserRecord | null },
    });
    // Index 3 of the sign-in tuple is true while there is no patient yet and false once it is
    // built; index 0 holds the patient's id.
    expect(result.current[3]).toBe(true);
    rerender({ users: ana });
    // The rebuild is asynchronous. An empty async act lets its promises settle and their state
    // updates apply before the result is read, without moving the faked clock.
    await act(async () => undefined);
    expect(result.current[0]).toBe('pat-1');
    expect(result.current[3]).toBe(false);
  });
});
