/*
 * Checks the merge and filter function with table cases, then the hooks built on it with a fake
 * registry and fake timers. A hook test mounts, lets the authentication state settle, emits a
 * value to the awaiting and the in-support listeners, and moves the clock past the smoothing
 * delay.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LivePatient, LiveStaff } from '../../live/types';
import { createFakeRegistry, internalWith, type FakeRegistry } from '../../testing/fakeRegistry';
import { useLiveDoctorsByDepartmentWorking, useLiveDoctorsWorking } from './useWorkingStaff';
import { workingStaff } from './workingStaff';

let fake: FakeRegistry;
vi.mock('../../internal', () => internalWith(() => fake));

/**
 * A record that passes the online and busy checks; each case overrides just the field it tests,
 * and undefined makes a field count as missing.
 */
const on = (extra: Partial<LiveStaff> = {}): LiveStaff => ({
  onlineDevices: { d: 1 },
  awaitingPatient: { video: 1 },
  corporationIds: { varlok: true },
  ...extra,
});

describe('workingStaff', () => {
  // Columns after the title: awaiting, in support, filter, expected. null is expected when both
  // sources are absent, while a source that is present but fully filtered out gives {}.
  it.each([
    ['both sources absent', undefined, null, {}, null],
    [
      'one in both counts once, as the consultation record',
      { a: on() },
      { a: on({ runningSupportId: 's' }) },
      {},
      { a: on({ runningSupportId: 's' }) },
    ],
    [
      'awaiting without an online device is dropped',
      { a: on({ onlineDevices: undefined }), b: on() },
      null,
      {},
      { b: on() },
    ],
    ['online but neither awaiting nor busy is dropped', { a: on({ awaitingPatient: undefined }) }, null, {}, {}],
    [
      'another corporation is dropped',
      { a: on({ corporationIds: { other: true } }), b: on() },
      null,
      { corporationId: 'varlok' },
      { b: on() },
    ],
    [
      'without a corporation no corporation filter',
      { a: on({ corporationIds: { other: true } }) },
      null,
      {},
      { a: on({ corporationIds: { other: true } }) },
    ],
    [
      'department filter',
      { a: on({ department: 'x' }), b: on({ department: 'y' }) },
      null,
      { preferredStaffDepartment: 'y' },
      { b: on({ department: 'y' }) },
    ],
  ])('%s', (_, awaiting, inSupport, filter, expected) => {
    expect(workingStaff(awaiting, inSupport, filter)).toEqual(expected);
  });
});

describe('working hooks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fake = createFakeRegistry();
  });
  afterEach(() => vi.useRealTimers());

  // Flushes pending promises, so that listeners waiting for the authentication state are attached
  // before a test emits.
  const settleAuth = () => act(async () => {});
  const emitBoth = (awaiting: unknown, inSupport: unknown) =>
    act(() => {
      // Both sources listen on the same path, so the query tells them apart: ordered by a child
      // whose path starts with 'awaiting' it gets the awaiting map, otherwise the in-support map.
      for (const l of fake.listening('live/doctors')) {
        const byAwaiting =
          l.query.constraints.orderBy?.by === 'child' && l.query.constraints.orderBy.path.startsWith('awaiting');
        l.onData(byAwaiting ? awaiting : inSupport);
      }
    });

  it('gives null while disabled and follows nothing', async () => {
    const { result } = renderHook(() => useLiveDoctorsWorking(false));
    await settleAuth();
    expect(result.current).toEqual([null, false]);
    expect(fake.listenerCount()).toBe(0);
  });

  it('shows the first value at once and each later one after it held for 1000 ms', async () => {
    const { result } = renderHook(() => useLiveDoctorsWorking(true));
    await settleAuth();
    expect(result.current).toEqual([null, true]);
    emitBoth({ a: on() }, null);
    // The map is still the null of the first render, since its change is being held back; the
    // loading flag is not smoothed and turns false at once.
    expect(result.current).toEqual([null, false]);
    act(() => vi.advanceTimersByTime(600));
    // The second map arrives at 600 ms and restarts the wait. At 1200 ms it has held for just 600,
    // so null stays; 400 ms more completes the 1000 and a and b appear together, without a ever
    // having been shown alone.
    emitBoth({ a: on(), b: on() }, null);
    act(() => vi.advanceTimersByTime(600));
    expect(result.current[0]).toBeNull();
    act(() => vi.advanceTimersByTime(400));
    expect(Object.keys(result.current[0] ?? {})).toEqual(['a', 'b']);
  });

  it('an equal value arriving again does not restart the delay', async () => {
    const { result } = renderHook(() => useLiveDoctorsWorking(true));
    await settleAuth();
    emitBoth({ a: on() }, null);
    act(() => vi.advanceTimersByTime(1000));
    expect(Object.keys(result.current[0] ?? {})).toEqual(['a']);
    // The same content in a new object: the shown map must stay as it is without the clock moving.
    emitBoth({ a: on() }, null);
    expect(Object.keys(result.current[0] ?? {})).toEqual(['a']);
  });

  it('filters by the patient corporation and, for the department hook, by department', async () => {
    const patient: LivePatient = { corporationId: 'varlok', preferredStaffDepartment: 'cardio' };
    // b fails on the corporation in both hooks. c has the right corporation but no department, so
    // the plain hook keeps it and the department hook, looking for cardio, drops it.
    const all = { a: on({ department: 'cardio' }), b: on({ corporationIds: { other: true } }), c: on() };
    const plain = renderHook(() => useLiveDoctorsWorking(true, patient));
    const byDepartment = renderHook(() => useLiveDoctorsByDepartmentWorking(true, patient));
    await settleAuth();
    emitBoth(all, null);
    act(() => vi.advanceTimersByTime(1000));
    expect(Object.keys(plain.result.current[0] ?? {})).toEqual(['a', 'c']);
    expect(Object.keys(byDepartment.result.current[0] ?? {})).toEqual(['a']);
    plain.unmount();
    byDepartment.unmount();
    expect(fake.listenerCount()).toBe(0);
  });
});
