/*
 * Exercises useDatabaseObject and the live hooks against a fake registry instead of a real
 * database. A test renders a hook, pushes values or failures through the fake by path, then checks
 * the [value, loading] pair and which listeners remain. Emits and failures are wrapped in act so
 * that React has applied the state before the check. The second group adds the wait for
 * authentication that comes before the live hooks settle.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRegistry, internalWith, type FakeRegistry } from '../../testing/fakeRegistry';
import { RtdbRef } from '../../rtdb/query';
import { useDatabaseObject } from './useDatabaseObject';
import { useLivePatient, useLivePatientsAwaiting } from '../liveRecords/patientHooks';
import { DorvikError } from '../../registry/DorvikError';

let fake: FakeRegistry;
// vitest hoists this call above the imports, so the factory gets a function that reads fake later,
// not its value now.
vi.mock('../../internal', () => internalWith(() => fake));

// A new registry for each test, so listener and call counts start from zero.
beforeEach(() => {
  fake = createFakeRegistry();
});
// The handler is set on the class, not on an instance, so it would otherwise outlive its test and
// take the errors of later ones.
afterEach(() => {
  DorvikError.setGlobalHandler(null);
  vi.restoreAllMocks();
});

/**
 * Builds a new object on each call, which lets the tests tell equal queries from identical ones.
 */
const waiting = (path = 'live/patients') => new RtdbRef(path).orderByChild('awaitingDoctor/video').startAt(1);

describe('useDatabaseObject', () => {
  it('is loading until the first value, then gives it (null for a missing node)', () => {
    const { result } = renderHook(() => useDatabaseObject(new RtdbRef('live/patients/p1')));
    expect(result.current).toEqual([undefined, true]);
    // null is an answer, the node does not exist, so it ends the loading just as a value does.
    act(() => fake.emit('live/patients/p1', null));
    expect(result.current).toEqual([null, false]);
    act(() => fake.emit('live/patients/p1', { a: 1 }));
    expect(result.current).toEqual([{ a: 1 }, false]);
  });

  it('keeps one subscription across renders that build an equal query, and releases it on unmount', () => {
    // The callback runs on each render, so three distinct but equal queries yield the single
    // onValue call expected below.
    const { rerender, unmount } = renderHook(() => useDatabaseObject(waiting()));
    rerender();
    rerender();
    expect(fake.rtdb.onValue).toHaveBeenCalledTimes(1);
    unmount();
    expect(fake.listenerCount()).toBe(0);
  });

  it('moves to a new query when the query changes, and to none when it goes away', () => {
    const { result, rerender } = renderHook(({ path }) => useDatabaseObject(path ? waiting(path) : undefined), {
      initialProps: { path: 'live/patients' as string | undefined },
    });
    // A value has to arrive first, so that the check after the move proves the old path's value is
    // not shown for the new one.
    act(() => fake.emit('live/patients', { p: {} }));
    rerender({ path: 'live/doctors' });
    expect(result.current).toEqual([undefined, true]);
    expect(fake.listening().map((l) => l.query.path)).toEqual(['live/doctors']);
    rerender({ path: undefined });
    // With no query there is nothing to wait for, so loading is false although no value came.
    expect(result.current).toEqual([undefined, false]);
    expect(fake.listenerCount()).toBe(0);
  });

  it('logs a subscription error without a handler instead of throwing into rendering', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useDatabaseObject(new RtdbRef('live/x')));
    act(() => fake.fail('live/x', new Error('permission_denied')));
    expect(result.current).toEqual([undefined, false]);
    // The log may come after the failure has been handled, hence the wait; the plain Error arrives
    // wrapped in a DorvikError.
    await waitFor(() => expect(error).toHaveBeenCalledWith('Unhandled live-support error', expect.any(DorvikError)));
  });

  it('hands a subscription error to the global handler when there is one', () => {
    const handler = vi.fn();
    DorvikError.setGlobalHandler(handler);
    renderHook(() => useDatabaseObject(new RtdbRef('live/x')));
    act(() => fake.fail('live/x', new Error('permission_denied')));
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ message: 'permission_denied' }));
  });
});

describe('live hooks', () => {
  it('subscribe only once the authentication state is known and the arguments are there', async () => {
    const { result, rerender } = renderHook(({ id }) => useLivePatient(id), {
      initialProps: { id: undefined as string | undefined },
    });
    // Loading is true even without an id, because the authentication state is not known yet.
    expect(result.current).toEqual([undefined, true]);
    await waitFor(() => expect(result.current).toEqual([undefined, false]));
    expect(fake.listenerCount()).toBe(0);
    rerender({ id: 'p1' });
    // No wait is needed here: authentication has settled, so the new id subscribes during the
    // rerender.
    expect(fake.listening('live/patients/p1')).toHaveLength(1);
  });

  // One row is a type with no queue, the other no type at all; both must settle rather than load
  // for ever.
  it.each([['nurse'], [undefined]])('useLivePatientsAwaiting with staff type %s follows nothing', async (type) => {
    const { result } = renderHook(() => useLivePatientsAwaiting(type, 'video'));
    await waitFor(() => expect(result.current).toEqual([undefined, false]));
    expect(fake.listenerCount()).toBe(0);
  });

  it('an id the database cannot hold follows nothing rather than crashing the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The slash separates path segments, so this id cannot be a single key.
    const { result } = renderHook(() => useLivePatient('a/b'));
    await waitFor(() => expect(result.current).toEqual([undefined, false]));
    expect(fake.listenerCount()).toBe(0);
  });
});
