import { act, render, renderHook, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveLogger } from '../debug/liveLogger';
import type { PatientMetadata } from '../identity/patientMetadata';
import { createFakeRegistry, internalWith, type FakeRegistry } from '../testing/fakeRegistry';
import { DEVICE_ID } from './deviceId';
import { LivePatientSyncProvider } from './LivePatientSyncProvider';
import type { PatientSyncContext } from './PatientSyncContext';
import { useLivePatientSync } from './useLivePatientSync';

/**
 * Replaced in beforeEach. The module mock reads it through a function, so it picks up the registry
 * of the current test and not the value at mock time.
 */
let fake: FakeRegistry;
vi.mock('../internal', () => internalWith(() => fake));

const meta = (name = 'Ana', app_name = 'varlok'): PatientMetadata => ({
  name,
  app_name,
  corporationId: 'varlok',
  dateOfBirth: '',
});
const wrapper = ({ children }: { children?: ReactNode }) => (
  <LivePatientSyncProvider>{children}</LivePatientSyncProvider>
);
/**
 * The put calls sent to exactly this path, as argument lists [url, body].
 */
const puts = (path: string) => fake.http.put.mock.calls.filter(([url]) => url === path);
/**
 * Counts only writes to this page's own presence entry of patient p1; other paths and patients are
 * left out.
 */
const presenceWrites = () =>
  fake.rtdb.set.mock.calls.filter(([ref]) => ref.path === `live/patients/p1/onlineDevices/${DEVICE_ID}`);

/**
 * Awaiting startOnline inside act lets its state updates reach the hook result before the test
 * goes on.
 */
async function started(id = 'p1') {
  const hook = renderHook(() => useLivePatientSync(), { wrapper });
  await act(() => hook.result.current.startOnline(id, meta()));
  return hook;
}

beforeEach(() => {
  fake = createFakeRegistry();
  // These two spies still call through; console.error below is silenced because several tests
  // provoke errors on purpose.
  vi.spyOn(liveLogger, 'patientLog');
  vi.spyOn(liveLogger, 'patientError');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The back-off test installs fake timers; left in place, they would carry over into the tests
  // that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('startOnline and clearPatient', () => {
  it('a second startOnline for a started patient does nothing', async () => {
    const { result } = await started();
    await act(() => result.current.startOnline('p1', meta('Other')));
    // One put and the name Ana show that the second call neither sent nor stored the new metadata.
    expect(puts('/patients/p1/')).toHaveLength(1);
    expect(result.current.patient?.name).toBe('Ana');
  });

  it('clearPatient followed at once by startOnline restarts with the new metadata', async () => {
    const { result } = await started();
    // Both calls share one act with no render in between, so clearPatient has to lift the guard
    // against a repeated start at once and not through a later render.
    await act(async () => {
      result.current.clearPatient();
      await result.current.startOnline('p1', meta('Ana Nova'));
    });
    expect(puts('/patients/p1/').map(([, body]) => (body as PatientMetadata).name)).toEqual(['Ana', 'Ana Nova']);
    expect(vi.mocked(liveLogger.patientLog).mock.calls.filter(([d]) => d === 'lib: patient started!')).toHaveLength(2);
    expect(result.current.patientId).toBe('p1');
    expect(result.current.patient?.name).toBe('Ana Nova');
  });

  it('a slower earlier start does not bring its patient back over a later one', async () => {
    let finishFirst!: () => void;
    // Only the first put is held open; the one for p-new gets the default answer.
    fake.http.put.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = () => resolve({}))));
    const { result } = renderHook(() => useLivePatientSync(), { wrapper });
    let first!: Promise<void>;
    // The braces make the callback return nothing, so act does not wait for the promise that is
    // still held.
    act(() => {
      first = result.current.startOnline('p-old', meta('Old'));
    });
    await act(async () => {
      result.current.clearPatient();
      await result.current.startOnline('p-new', meta('New'));
    });
    // The old start now finishes last, after p-new is in place, and must not overwrite it.
    await act(async () => {
      finishFirst();
      await first;
    });
    expect(result.current.patientId).toBe('p-new');
  });

  it('a failed metadata put still starts the patient', async () => {
    // Rejects the metadata put alone. The patient must still be set and initializing must end,
    // with the failure going to the log.
    fake.http.put.mockRejectedValueOnce(new Error('down'));
    const { result } = renderHook(() => useLivePatientSync(), { wrapper });
    expect(result.current.initializing).toBe(true);
    await act(() => result.current.startOnline('p1', meta()));
    expect(result.current).toMatchObject({ patientId: 'p1', initializing: false });
    expect(liveLogger.patientError).toHaveBeenCalledWith(
      'lib: patient failed to update their metadata on queue server...',
      expect.anything(),
    );
  });

  // Each row is the app_name given and the tag expected: an empty name is reported as "unknown".
  it.each([
    ['varlok', 'varlok'],
    ['', 'unknown'],
  ])('tags analytics with appName for app_name "%s"', async (appName, tagged) => {
    const { result } = renderHook(() => useLivePatientSync(), { wrapper });
    await act(() => result.current.startOnline('p1', meta('Ana', appName)));
    expect(fake.analytics.setUserId).toHaveBeenCalledWith('p1');
    expect(fake.analytics.setUserProperties).toHaveBeenCalledWith({ userType: 'patient', appName: tagged });
  });
});

describe('presence', () => {
  it('is written at once while the record loads, and not again once the record shows it', async () => {
    await started();
    await waitFor(() => expect(presenceWrites()).toHaveLength(1));
    expect(fake.rtdb.onDisconnectRemove).toHaveBeenCalledTimes(1);
    // The snapshot now holds this device's entry, as the database would show after the write.
    act(() => fake.emit('live/patients/p1', { onlineDevices: { [DEVICE_ID]: 1 } }));
    // An empty async act lets pending effects and promises run, so a second write would have shown
    // up by the next line.
    await act(async () => {});
    expect(presenceWrites()).toHaveLength(1);
  });

  it('is written again when the entry disappears', async () => {
    const { result } = await started();
    act(() => fake.emit('live/patients/p1', { onlineDevices: { [DEVICE_ID]: 1 } }));
    expect(result.current.onlineSince).toBe(1);
    // An entry of another device does not count: onlineSince is read under DEVICE_ID alone,
    // becomes undefined here and sets off the second write.
    act(() => fake.emit('live/patients/p1', { onlineDevices: { other: 2 } }));
    await waitFor(() => expect(presenceWrites()).toHaveLength(2));
  });

  it('a refused write is retried with a growing back-off, never in a tight loop', async () => {
    // Installed before the first render so that the retry timers are already the fake ones.
    vi.useFakeTimers();
    fake.rtdb.set.mockRejectedValue(new Error('permission_denied'));
    const { result } = renderHook(() => useLivePatientSync(), { wrapper });
    await act(() => result.current.startOnline('p1', meta()));
    // The database shows the optimistic entry, then takes it back on refusal.
    const refuse = async () => {
      // Two separate acts, so the provider renders once with the entry and once without it. In a
      // single act the two snapshots could be batched and the disappearance missed.
      await act(async () => fake.emit('live/patients/p1', { onlineDevices: { [DEVICE_ID]: 1 } }));
      await act(async () => fake.emit('live/patients/p1', {}));
    };
    // Four disappearances in a row cause no further write while the retry timer has not run.
    for (let round = 0; round < 4; round++) await refuse();
    expect(presenceWrites()).toHaveLength(1);
    // The first retry comes after 1000 ms and is refused too. The next wait is 2000 ms: nothing at
    // 1999, the third write 1 ms later.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(presenceWrites()).toHaveLength(2);
    await refuse();
    await act(async () => vi.advanceTimersByTime(1999));
    expect(presenceWrites()).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(presenceWrites()).toHaveLength(3);
  });
});

describe('queue entry and exit', () => {
  it('sends one entry for two calls in one turn, and none while already waiting', async () => {
    const { result } = await started();
    await act(async () => {
      // The second call comes before the first has settled and before any snapshot shows the
      // patient waiting, so the record alone could not hold it back.
      await Promise.all([result.current.startAwaitingSupport('video'), result.current.startAwaitingSupport('video')]);
    });
    expect(puts('/live-support/patients/p1/video/')).toEqual([['/live-support/patients/p1/video/', {}]]);
    // Only the assistant time is set, so both fallback chains in patientLiveState end at it and
    // the three fields all read 5.
    act(() => fake.emit('live/patients/p1', { awaitingAssistant: { video: 5 } }));
    expect(result.current).toMatchObject({ awaitingSince: 5, awaitingAssistantSince: 5, awaitingVideoSince: 5 });
    // This call is stopped by the live record, which already shows the patient waiting; the
    // different body makes no difference.
    await act(() => result.current.startAwaitingSupport('video', { doctor: true }));
    expect(puts('/live-support/patients/p1/video/')).toHaveLength(1);
  });

  it('cancel does nothing while not waiting, and sends the exit while waiting', async () => {
    const { result } = await started();
    // No snapshot shows a queue entry yet, so there is nothing to leave and no request goes out.
    await act(() => result.current.cancelAwaitingSupport('video'));
    expect(fake.http.delete).not.toHaveBeenCalled();
    act(() => fake.emit('live/patients/p1', { awaitingDoctor: { video: 5 } }));
    await act(() => result.current.cancelAwaitingSupport('video'));
    expect(fake.http.delete).toHaveBeenCalledWith('/live-support/patients/p1/video/');
  });

  it('a refused entry is passed on for the caller to tell, and clears loadingAwaiting', async () => {
    const { result } = await started();
    const refusal = Object.assign(new Error('401'), { response: { status: 401 } });
    fake.http.put.mockRejectedValueOnce(refusal);
    await act(async () => {
      await expect(result.current.startAwaitingSupport('video')).rejects.toBe(refusal);
    });
    expect(result.current.loadingAwaiting).toBe(false);
    expect(liveLogger.patientError).toHaveBeenCalledWith(expect.stringContaining('cannot start'), {
      details: refusal,
    });
  });

  it('takes back an entry the live record does not show yet, and enters again only after that', async () => {
    const { result } = await started();
    const lost = Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' });
    fake.http.put.mockRejectedValueOnce(lost);
    await act(async () => {
      await expect(result.current.startAwaitingSupport('video')).rejects.toBe(lost);
    });
    let answerExit!: () => void;
    fake.http.delete.mockReturnValueOnce(new Promise((resolve) => (answerExit = () => resolve({ data: {} }))));
    let exit!: Promise<void>;
    let entry!: Promise<void>;
    act(() => {
      exit = result.current.cancelAwaitingSupport('video');
      entry = result.current.startAwaitingSupport('video');
    });
    expect(fake.http.delete).toHaveBeenCalledWith('/live-support/patients/p1/video/');
    await act(async () => undefined);
    expect(puts('/live-support/patients/p1/video/')).toHaveLength(1);
    await act(async () => {
      answerExit();
      await Promise.all([exit, entry]);
    });
    expect(puts('/live-support/patients/p1/video/')).toHaveLength(2);
  });

  it('without a patient an entry fails rather than pretend, and an exit has nothing to do', async () => {
    const { result } = renderHook(() => useLivePatientSync(), { wrapper });
    await act(async () => {
      await expect(result.current.startAwaitingSupport('video')).rejects.toThrow('No patient to queue');
      await result.current.cancelAwaitingSupport('video');
    });
    expect(fake.http.put).not.toHaveBeenCalled();
    expect(fake.http.delete).not.toHaveBeenCalled();
  });
});

describe('preview and forecast', () => {
  it('drops a preview reply that arrives after the patient changed', async () => {
    let answerOld!: (v: unknown) => void;
    // The preview for p-old stays open until answerOld is called; requests for other patients are
    // answered at once with doctor.
    fake.http.get.mockImplementation((url: string) =>
      url.includes('p-old')
        ? new Promise((resolve) => (answerOld = resolve))
        : Promise.resolve({ data: { staffType: 'doctor' } }),
    );
    const { result } = await started('p-old');
    await act(async () => {
      result.current.clearPatient();
      await result.current.startOnline('p-new', meta());
    });
    // The late reply names assistant. Had it been taken over, listeners on live/assistants would
    // appear; the listeners on live/doctors show that the reply for p-new still stands.
    await act(async () => answerOld({ data: { staffType: 'assistant' } }));
    expect(fake.listening('live/assistants')).toHaveLength(0);
    expect(fake.listening('live/doctors').length).toBeGreaterThan(0);
  });

  it('uses the preview until the patient waits, then the queue of the live record', async () => {
    fake.http.get.mockResolvedValue({ data: { staffType: 'assistant' } });
    const { result } = await started();
    act(() => fake.emit('live/patients/p1', { corporationId: 'varlok' }));
    // The record has no queue entry yet, so the staff type comes from the preview.
    await waitFor(() => expect(fake.listening('live/assistants')).toHaveLength(2));
    // From here awaitingDoctor decides. The assistant listeners must be gone, or the forecast
    // would follow two staff types.
    act(() => fake.emit('live/patients/p1', { corporationId: 'varlok', awaitingDoctor: { video: 10 } }));
    expect(fake.listening('live/assistants')).toHaveLength(0);
    expect(fake.listening('live/doctors')).toHaveLength(2);
    // Answers the staff queries with no records, so that they no longer count as loading.
    for (const l of fake.listening('live/doctors')) act(() => l.onData(null));
    act(() => {
      // Feeds only the ordered queries on the patients collection, which expect a map of patients.
      for (const l of fake.listening('live/patients').filter((x) => x.query.constraints.orderBy))
        l.onData({ a: { awaitingDoctor: { video: 5 } }, p1: { awaitingDoctor: { video: 10 } } });
    });
    // Patient a waits since 5 and p1 since 10, so p1 is second. The forecast of 1200000 ms is 20
    // minutes, twice the 600000 ms of a first place.
    expect(result.current).toMatchObject({ supportQueuePosition: 2, supportStartForecast: 1200000 });
  });

  it('isSupportAvailable is absent while initializing, even with everything loaded', async () => {
    const { result } = renderHook(() => useLivePatientSync(), { wrapper });
    // startOnline is never called, so initializing stays true and keeps loading true whatever else
    // has answered.
    await act(async () => {});
    expect(result.current.loading).toBe(true);
    expect(result.current.isSupportAvailable).toBeUndefined();
  });
});

describe('the context', () => {
  it('is the same object across renders that change nothing', async () => {
    const seen: PatientSyncContext[] = [];
    function Probe() {
      seen.push(useLivePatientSync());
      return null;
    }
    let bump!: () => void;
    function Parent() {
      const [n, setN] = useState(0);
      // Assigned again on each render, so it always adds to the current n.
      bump = () => setN(n + 1);
      return (
        <LivePatientSyncProvider>
          <Probe />
        </LivePatientSyncProvider>
      );
    }
    render(<Parent />);
    await act(async () => {});
    const before = seen.at(-1);
    // The parent creates a new Probe element, so Probe renders again and records the context once
    // more; toBe then compares the two objects by identity.
    act(() => bump());
    expect(seen.at(-1)).toBe(before);
  });

  it('outside a provider gives the default context, whose operations only warn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() => useLivePatientSync());
    expect(result.current).toMatchObject({
      initializing: true,
      loading: false,
      deviceId: DEVICE_ID,
      loadingAwaiting: false,
      isAssistantsOnline: false,
    });
    expect(result.current.patientId).toBeUndefined();
    await result.current.startOnline('p1', meta());
    // Returns nothing to await, yet its warning keeps its place in the list, since an async
    // function runs synchronously up to its first await.
    result.current.clearPatient();
    await result.current.startAwaitingSupport('video');
    await result.current.cancelAwaitingSupport('video');
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      'Mocked version of startOnline called!',
      'Mocked version of clear Patient called!',
      'Mocked version of startAwaitingSupport called!',
      'Mocked version of cancelAwaitingSupport called!',
    ]);
    expect(fake.http.put).not.toHaveBeenCalled();
  });

  // Realtime Database keys may not contain . # $ [ ] or /, and a slash would split the path in
  // two.
  it.each(['a/b', 'p.1', 'p#1', '$p', 'p[1]'])(
    'startOnline with the id %j, which the database cannot hold, logs and keeps the app up',
    async (id) => {
      // The start itself must succeed with such an id; only the presence write fails, and that
      // error is caught and logged.
      const { result } = await started(id);
      await act(async () => {});
      expect(result.current).toMatchObject({ patientId: id, initializing: false });
      expect(console.error).toHaveBeenCalledWith('Cannot set online state of live patient device', expect.any(Error));
    },
  );

  it('a clearPatient while startOnline waits for the queue server still ends initializing', async () => {
    let reply!: () => void;
    fake.http.put.mockImplementationOnce(() => new Promise((resolve) => (reply = () => resolve({ status: 200 }))));
    const { result } = renderHook(() => useLivePatientSync(), { wrapper });
    let start!: Promise<void>;
    // The void keeps the promise from act, which would otherwise wait for a reply that comes only
    // further down.
    act(() => void (start = result.current.startOnline('p1', meta())));
    act(() => result.current.clearPatient());
    await act(async () => {
      // The reply arrives after the patient was cleared. It has to end initializing, or screens
      // would load forever, without bringing p1 back.
      reply();
      await start;
    });
    expect(result.current.initializing).toBe(false);
    expect(result.current.patientId).toBeUndefined();
  });

  it('leaves no listener behind when it goes away', async () => {
    const { unmount } = await started();
    await act(async () => {});
    // Makes sure there was something to remove; without it the zero after unmount would prove
    // nothing.
    expect(fake.listenerCount()).toBeGreaterThan(0);
    unmount();
    expect(fake.listenerCount()).toBe(0);
    expect(fake.authWatcherCount()).toBe(0);
  });
});
