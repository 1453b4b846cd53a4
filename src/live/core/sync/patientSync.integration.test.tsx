// The provider with the real database SDK and HTTP client against the local realtime database
// and the local queue server.
import { act, render, waitFor } from '@testing-library/react';
import axios from 'axios';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { goOffline, goOnline, getDatabase } from 'firebase/database';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRtdbServer, type RtdbServer } from '../../../../local-platform/src/rtdb';
import { createQueueServer, type QueueServer } from '../../../../local-platform/src/queue';
import { addWaitingPatient, removePatient, requestRefresh } from '../../../../local-platform/src/queue/patientOps';
import { queueServerApi } from '../api/queueServerApi';
import { patientsApi } from '../api/patientsApi';
import { liveDebugApi } from '../api/liveDebugApi';
import { pageReload } from '../hooks/refresh/pageReload';
import { usePatientRefreshExecutor } from '../hooks/refresh/usePatientRefreshExecutor';
import type { PatientMetadata } from '../identity/patientMetadata';
import { createLiveAuth } from '../registry/liveAuth';
import type { ModuleParams } from '../registry/moduleParams';
import { appOpener, initializeRtdb } from '../rtdb/Rtdb';
import { DEVICE_ID } from './deviceId';
import { LivePatientSyncProvider } from './LivePatientSyncProvider';
import type { PatientSyncContext } from './PatientSyncContext';
import { useLivePatientSync } from './useLivePatientSync';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory uses must be hoisted too. The
 * mocked accessors read it on each call, which lets beforeAll fill it in later.
 */
const live = vi.hoisted(() => ({ params: undefined as unknown as ModuleParams, registry: {} as object }));
vi.mock('../internal', async () => {
  const actual = await vi.importActual<typeof import('../internal')>('../internal');
  return { ...actual, dorvik: () => live.registry, clients: () => live.params };
});

let rtdb: RtdbServer;
let queue: QueueServer;
let app: FirebaseApp;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the addresses below are read back from the
  // running servers.
  rtdb = await startRtdbServer({ port: 0 });
  // The queue server works on the same tree the database SDK connects to, so its changes to a
  // patient come back to the provider as live data. The doctor default is why a video request
  // later shows up as awaitingDoctorSince.
  queue = await createQueueServer({
    tree: rtdb,
    seed: {
      corporationId: 'varlok',
      defaultStaffType: 'doctor',
      professionals: [{ id: 'doc-1', staffType: 'doctor', name: 'Dra. Ana', onDuty: true }],
    },
  });
  await queue.app.listen({ host: '127.0.0.1', port: 0 });
  app = initializeApp({ databaseURL: `${rtdb.url}?ns=varlok-local`, projectId: 'varlok-local' }, 'patient-sync');
  const params = {
    api: axios.create({ baseURL: `http://127.0.0.1:${(queue.app.server.address() as AddressInfo).port}/api` }),
    firebase: app,
    defaultFirebase: app,
    rtdb: initializeRtdb(appOpener(app)),
    auth: createLiveAuth(app),
  } as ModuleParams;
  // Built once, so the registry getters below return the same instance on each call, as hooks may
  // call them on any render.
  const services = {
    queueServer: queueServerApi(params),
    patients: patientsApi(params),
    liveDebug: liveDebugApi(params),
  };
  live.params = params;
  live.registry = {
    _clients: () => params,
    _analytics: () => ({}),
    queueServer: () => services.queueServer,
    patients: () => services.patients,
    liveDebug: () => services.liveDebug,
  };
});
afterAll(async () => {
  // The client goes before the servers, so the SDK is not left trying to reconnect to a database
  // that has closed.
  await deleteApp(app);
  await queue.close();
  await rtdb.close();
});
beforeEach(() => {
  // The servers and the SDK app live for the whole suite and the tests reuse the patient p1, so
  // both servers are reset before each test.
  rtdb.reset();
  queue.reset();
});

const metadata: PatientMetadata = { name: 'Ana', app_name: 'varlok', corporationId: 'varlok', dateOfBirth: '' };

/**
 * Probe stores the context in seen on each of its renders, so ctx() gives the latest value, not
 * the one from mounting. Call ctx() again after each step instead of keeping its result. The extra
 * argument serves only as a switch that adds Refresh.
 */
function mount(extra?: (patientId: string) => null) {
  const seen: { current?: PatientSyncContext } = {};
  function Probe() {
    seen.current = useLivePatientSync();
    return null;
  }
  function Refresh() {
    usePatientRefreshExecutor(seen.current?.patientId);
    return null;
  }
  const view = render(
    <LivePatientSyncProvider>
      <Probe />
      {extra ? <Refresh /> : null}
    </LivePatientSyncProvider>,
  );
  return { view, ctx: () => seen.current! };
}

/**
 * On return the patient is held, but presence and the live record may still be on their way, so
 * tests wait for those.
 */
async function startedPatient(withRefresh = false) {
  const m = mount(withRefresh ? () => null : undefined);
  await act(() => m.ctx().startOnline('p1', metadata));
  return m;
}

describe('the patient provider against the local platform', () => {
  it('startOnline puts the metadata and keeps a presence entry for this device', async () => {
    const { ctx, view } = await startedPatient();
    // Needs no waiting, because startOnline awaits the metadata request. Presence is written
    // afterwards by an effect and returns through the live record, hence the waitFor below.
    expect(queue.ctx.patients.get('p1')).toMatchObject({ name: 'Ana', corporationId: 'varlok' });
    await waitFor(() => expect(ctx().onlineSince).toEqual(expect.any(Number)));
    expect(rtdb.get(`live/patients/p1/onlineDevices/${DEVICE_ID}`)).toBe(ctx().onlineSince);
    view.unmount();
  });

  it('puts presence back after the connection drops and returns', async () => {
    const { ctx, view } = await startedPatient();
    await waitFor(() => expect(ctx().onlineSince).toBeDefined());
    const db = getDatabase(app);
    // Going offline makes the database server carry out the removal registered with onDisconnect;
    // no code in the page deletes the entry. The check reads the server's own tree, since the
    // client can no longer see it.
    act(() => goOffline(db));
    await waitFor(() => expect(rtdb.get(`live/patients/p1/onlineDevices/${DEVICE_ID}`)).toBeNull());
    // After reconnecting, the live record shows the entry missing, onlineSince becomes undefined
    // and usePresence writes it again.
    act(() => goOnline(db));
    await waitFor(() => expect(rtdb.get(`live/patients/p1/onlineDevices/${DEVICE_ID}`)).toEqual(expect.any(Number)));
    view.unmount();
  });

  it('follows the queue entry and the position as other patients join and leave, until cancel', async () => {
    const { ctx, view } = await startedPatient();
    await waitFor(() => expect(ctx().loading).toBe(false));
    await act(() => ctx().startAwaitingSupport('video'));
    await waitFor(() => expect(ctx().awaitingDoctorSince).toEqual(expect.any(Number)));
    await waitFor(() => expect(ctx().supportQueuePosition).toBe(1));
    // Ten minutes in milliseconds at position 1; the check at position 2 expects twice that,
    // 1200000.
    expect(ctx().supportStartForecast).toBe(600000);

    const since = ctx().awaitingDoctorSince!;
    // Starting ten seconds earlier puts this patient ahead, while the next one starts ten seconds
    // later and stays behind. Only the first moves the position from 1 to 2, and removing it
    // brings back 1.
    const ahead = addWaitingPatient(queue.ctx, { since: since - 10_000 });
    addWaitingPatient(queue.ctx, { since: since + 10_000 });
    await waitFor(() => expect(ctx().supportQueuePosition).toBe(2));
    expect(ctx().supportStartForecast).toBe(1200000);
    removePatient(queue.ctx, ahead);
    await waitFor(() => expect(ctx().supportQueuePosition).toBe(1));

    await act(() => ctx().cancelAwaitingSupport('video'));
    // The cancel promise settles with the server's reply, but awaitingSince clears only when the
    // change arrives through the live record.
    await waitFor(() => expect(ctx().awaitingSince).toBeUndefined());
    expect(rtdb.get('live/patients/p1/awaitingDoctor')).toBeNull();
    view.unmount();
  });

  it('serves a refresh tick once', async () => {
    // Replaced so that reloads can be counted without the test page reloading.
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    localStorage.clear();
    const { view } = await startedPatient(true);
    const tick = requestRefresh(queue.ctx, 'p1');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // Read without waiting, so the request must already be gone from the database by the time the
    // reload is noticed.
    expect(rtdb.get('live/patients/p1/pageRefreshRequestTick')).toBeNull();
    // The same tick found again (as after a reload whose removal was lost) is not served twice.
    rtdb.set('live/patients/p1/pageRefreshRequestTick', tick);
    // The removal proves that the repeated tick was handled. Without this wait the count of 1
    // below could pass before the tick had even arrived.
    await waitFor(() => expect(rtdb.get('live/patients/p1/pageRefreshRequestTick')).toBeNull());
    expect(reload).toHaveBeenCalledTimes(1);
    view.unmount();
    vi.restoreAllMocks();
  });
});
