/*
 * Renders the provider over a fake registry and follows a professional through starting, presence,
 * waiting and accepting a patient. Tests start the hook, deliver database values through the
 * fake's listeners, and check the requests and presence writes that follow as well as the context
 * value. Requests held open by hand make calls overlap, which shows that a second call made
 * meanwhile sends nothing. State changes are wrapped in `act` so that React has applied them
 * before the next check.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveLogger } from '../debug/liveLogger';
import { createFakeRegistry, internalWith, type FakeRegistry } from '../testing/fakeRegistry';
import { LiveStaffSyncProvider } from './LiveStaffSyncProvider';
import { STAFF_DEVICE_ID } from './staffDeviceId';
import { useLiveStaffSync } from './useLiveStaffSync';

let fake: FakeRegistry;
// Takes a getter, not the value: `fake` is assigned anew before each test, so the mocked module
// has to look it up late.
vi.mock('../internal', () => internalWith(() => fake));

const wrapper = ({ children }: { children?: ReactNode }) => <LiveStaffSyncProvider>{children}</LiveStaffSyncProvider>;
const doctor = { type: 'doctor', department: 'clinica-geral', isTeamLead: false };
const OWN = 'live/doctors/d1';

async function started(metadata: Record<string, unknown> = doctor) {
  const hook = renderHook(() => useLiveStaffSync(), { wrapper });
  // Awaiting the start inside `act` lets its state updates settle before a test reads the result.
  await act(() => hook.result.current.startOnline('d1', metadata));
  return hook;
}

/**
 * Counts writes to this device's own presence entry in one collection; writes to other paths do
 * not match.
 */
const presenceSets = (collection: string) =>
  fake.rtdb.set.mock.calls.filter(([ref]) => ref.path === `live/${collection}/d1/onlineDevices/${STAFF_DEVICE_ID}`);

/** Delivers every listened path that has not had a value yet: the empty tree. */
function deliverEmpty() {
  for (const l of fake.listening()) l.onData(null);
}

beforeEach(() => {
  fake = createFakeRegistry();
  // These two spies still run the real logger functions, while the console ones below print
  // nothing.
  vi.spyOn(liveLogger, 'staffLog');
  vi.spyOn(liveLogger, 'staffError');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('staff provider', () => {
  it('starts once, tags analytics, and survives a refused metadata update', async () => {
    // Only the next request fails, which is the metadata update made by the start; the
    // professional must still end up started as a doctor.
    fake.http.put.mockRejectedValueOnce(new Error('offline'));
    const { result } = await started();
    // A second start with other metadata must neither send another update nor replace the doctor.
    await act(() => result.current.startOnline('d1', { type: 'operator' }));
    expect(fake.http.put.mock.calls.filter(([url]) => url === '/staffs/d1/')).toHaveLength(1);
    expect(result.current).toMatchObject({ initializing: false, staffId: 'd1', staff: doctor });
    expect(liveLogger.staffError).toHaveBeenCalledWith(
      'lib: staff failed to update their metadata on queue server...',
      expect.anything(),
    );
    expect(fake.analytics.setUserProperties).toHaveBeenCalledWith({
      userType: 'staff',
      appName: 'dashboard',
      staffType: 'doctor',
    });
  });

  it('writes its presence once the record is known, and again when the entry disappears', async () => {
    await started();
    // Presence is held back while the records are loading; delivering null for the listened paths
    // ends that.
    act(() => deliverEmpty());
    await waitFor(() => expect(presenceSets('doctors')).toHaveLength(1));
    expect(fake.rtdb.onDisconnectRemove).toHaveBeenCalled();
    // The entry is first shown as present, then taken away. That change is what calls for the
    // second write, so the count goes from one to two.
    act(() => fake.emit(OWN, { onlineDevices: { [STAFF_DEVICE_ID]: 1 } }));
    act(() => fake.emit(OWN, { onlineDevices: {} }));
    await waitFor(() => expect(presenceSets('doctors')).toHaveLength(2));
  });

  it('a professional of both queues is present among assistants and operators', async () => {
    await started({ type: 'assistant', department: 'pa-assistant' });
    act(() => deliverEmpty());
    await waitFor(() => expect(presenceSets('assistants')).toHaveLength(1));
    expect(presenceSets('operators')).toHaveLength(1);
  });

  it('one wait request at a time; a refusal fails the call and frees the next one', async () => {
    const { result } = await started();
    act(() => deliverEmpty());
    // `release` is assigned when the request is made, and the request stays pending until it is
    // called.
    let release!: () => void;
    fake.http.put.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ data: {} }))));
    let first!: Promise<void>;
    // Both calls start in one synchronous `act`, so the second arrives while the first request is
    // still open.
    act(() => {
      first = result.current.startAwaitingPatient('video');
      void result.current.startAwaitingPatient('video');
    });
    expect(result.current.loadingAwaiting).toBe(true);
    await act(async () => {
      release();
      await first;
    });
    const waits = () => fake.http.put.mock.calls.filter(([url]) => url === '/live-support/staffs/d1/video/');
    expect(waits()).toHaveLength(1);
    // Had the first call left its lock in place, this one would send nothing. The total of two is
    // one request from the overlapping pair plus this refused one.
    fake.http.put.mockRejectedValueOnce(new Error('refused'));
    await act(() => expect(result.current.startAwaitingPatient('video')).rejects.toThrow('refused'));
    expect(result.current.loadingAwaiting).toBe(false);
    expect(waits()).toHaveLength(2);
  });

  it('offers the waiting patient, accepts once, and the offer ends with the consultation', async () => {
    const { result } = await started();
    act(() => deliverEmpty());
    // The waiting time in the own record is what makes the provider follow the queues, and its
    // corporation matches that of the patient delivered below.
    act(() =>
      fake.emit(OWN, {
        onlineDevices: { [STAFF_DEVICE_ID]: 1 },
        awaitingPatient: { video: 5 },
        corporationIds: { varlok: true },
      }),
    );
    await waitFor(() => expect(fake.listening().length).toBeGreaterThan(0));
    // Without a listener on this path nothing is delivered, and the wait for the offer fails.
    const waiting = fake.listening().find((l) => l.query.path === 'live/patients');
    act(() =>
      waiting?.onData({ p1: { onlineDevices: { x: 1 }, corporationId: 'varlok', awaitingDoctor: { video: 10 } } }),
    );
    await waitFor(() => expect(result.current.patientIdAwaitingToAccept).toBe('p1'));

    let release!: () => void;
    fake.http.post.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ data: {} }))));
    let first!: Promise<void>;
    act(() => {
      first = result.current.acceptPatientSupport();
      void result.current.acceptPatientSupport();
    });
    await act(async () => {
      release();
      await first;
    });
    expect(fake.http.post.mock.calls.filter(([url]) => url === '/live-support/supports/')).toEqual([
      ['/live-support/supports/', { staffId: 'd1', patientId: 'p1' }],
    ]);
    // The record now has a running support and no waiting time, so the offer must go although the
    // patient's own entry has not changed.
    act(() =>
      fake.emit(OWN, {
        onlineDevices: { [STAFF_DEVICE_ID]: 1 },
        runningSupportId: 's1',
        corporationIds: { varlok: true },
      }),
    );
    await waitFor(() => expect(result.current.patientIdAwaitingToAccept).toBeUndefined());
  });
});
