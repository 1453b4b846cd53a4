// @vitest-environment node
import axios, { type AxiosInstance } from 'axios';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRtdbServer, type RtdbServer } from '../../../../local-platform/src/rtdb';
import { createQueueServer, type QueueServer } from '../../../../local-platform/src/queue';
import { requestLog } from '../../../../local-platform/src/control/requestLog';
import { createRequestModifier } from '../../../services/api/requestModifier';
import { Rtdb } from '../rtdb/Rtdb';
import type { PatientMetadata } from '../identity/patientMetadata';
import { queueServerApi, type QueueServerApi } from './queueServerApi';
import { patientsApi } from './patientsApi';
import { staffsApi } from './staffsApi';

/**
 * Filled once in `beforeAll` and shared by the tests, so whatever one test leaves on the servers
 * is still there for the next.
 */
let rtdb: RtdbServer;
let queue: QueueServer;
let api: AxiosInstance;
let live: QueueServerApi;
/**
 * The API factories require a database handle, but the calls made here go over HTTP. The loader
 * rejects instead of connecting, so a call that did need the database would surface this error.
 */
const unusedDb = new Rtdb(() => Promise.reject(new Error('not used here')));

// The order matters: the queue server is built on the database tree, and it must be listening
// before its port can be read for the client's base URL.
beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so parallel runs do not collide.
  rtdb = await startRtdbServer({ port: 0 });
  queue = await createQueueServer({
    tree: rtdb,
    seed: { corporationId: 'varlok', defaultStaffType: 'doctor', professionals: [] },
  });
  await queue.app.listen({ host: '127.0.0.1', port: 0 });
  // The patient back end's rule sits on the shared default client; the queue's own client must not carry it.
  axios.interceptors.request.use(createRequestModifier({ get: async () => null }));
  // `axios.create` gives the client its own interceptor lists, so the rule just added to the
  // default client does not run on it, even though it was registered first.
  api = axios.create({ baseURL: `http://127.0.0.1:${(queue.app.server.address() as AddressInfo).port}/api` });
  live = queueServerApi({ rtdb: unusedDb, api });
});
afterAll(async () => {
  // The default client is shared by whatever else imports axios in this process, so the rule is
  // taken off again.
  axios.interceptors.request.clear();
  // Reverse of the start-up order: the queue server stops before the tree it works on.
  await queue.close();
  await rtdb.close();
});

/**
 * Carries the same corporation id as the seed. The first row both sends this object and expects it
 * back unchanged in the log.
 */
const metadata: PatientMetadata = { name: 'Ana', app_name: 'varlok', corporationId: 'varlok', dateOfBirth: '' };
/**
 * The server issues the support id at run time, so expected paths spell it SID and the logged
 * paths are rewritten to match.
 */
const S = '/api/live-support/supports/SID';

// In order: each call leaves the queue server in the state the next one needs, so every reply is a success.
type Row = [string, () => Promise<unknown>, string, string, unknown, unknown?];
/**
 * Each row holds a name, the call, then the expected method, path, body and result. `sid` is a
 * function because the table is built before any support exists; the rows read it when their call
 * runs. A row without a sixth entry expects undefined, which is what the methods that discard
 * their reply resolve to.
 */
const rows = (sid: () => string): Row[] => [
  [
    'createOrUpdatePatient',
    () => patientsApi({ rtdb: unusedDb, api }).createOrUpdatePatient('pat-1', metadata),
    'PUT',
    '/api/patients/pat-1/',
    metadata,
    expect.objectContaining({ status: 200 }),
  ],
  [
    'createOrUpdateStaff',
    () => staffsApi({ rtdb: unusedDb, api }).createOrUpdateStaff('doc-1', { type: 'doctor' }),
    'PUT',
    '/api/staffs/doc-1/',
    { type: 'doctor' },
    expect.objectContaining({ status: 200 }),
  ],
  [
    'previewPatientSupportType',
    () => live.previewPatientSupportType('pat-1', 'video'),
    'GET',
    '/api/live-support/patients/pat-1/video/',
    undefined,
    { staffType: 'doctor' },
  ],
  [
    'startPatientAwaitingSupport',
    () => live.startPatientAwaitingSupport('pat-1', 'video'),
    'PUT',
    '/api/live-support/patients/pat-1/video/',
    {},
  ],
  [
    'updateCodigoStatus',
    () => live.updateCodigoStatus('pat-1', { codigoStatus: 'Q1' }),
    'PUT',
    '/api/live-support/patients/pat-1/video/',
    { codigoStatus: 'Q1' },
  ],
  [
    'startStaffAwaitingPatient',
    () => live.startStaffAwaitingPatient('doc-1', 'video'),
    'PUT',
    '/api/live-support/staffs/doc-1/video/',
    undefined,
  ],
  [
    'startSupport',
    () => live.startSupport('doc-1', 'pat-1'),
    'POST',
    '/api/live-support/supports/',
    { staffId: 'doc-1', patientId: 'pat-1' },
    expect.objectContaining({ patientId: 'pat-1' }),
  ],
  [
    'supportLiveCaption',
    () => live.supportLiveCaption(sid(), { text: 'oi' }),
    'POST',
    '/api/live-support/caption/SID/',
    { text: 'oi' },
    expect.objectContaining({ status: 200 }),
  ],
  ['saveSupportDescription', () => live.saveSupportDescription(sid(), 'dor'), 'PATCH', `${S}/`, { description: 'dor' }],
  [
    'transferToDoctor',
    () => live.transferToDoctor(sid(), { transferToDoctor: false, note: 'n' }),
    'PATCH',
    `${S}/`,
    { transferToDoctor: true, note: 'n' },
  ],
  ['reportSupportProductKey', () => live.reportSupportProductKey(sid(), 1), 'PATCH', `${S}/`, { product: 1 }],
  [
    'reportLiveSupport',
    () => live.reportLiveSupport(sid(), { department: 'd', isReschedule: false }),
    'PATCH',
    `${S}/`,
    { department: 'd', isReschedule: false },
  ],
  [
    'reportSupportVerification',
    () => live.reportSupportVerification(sid(), true),
    'PATCH',
    `${S}/`,
    { isVerified: true },
  ],
  [
    'reportLiveSupportAuthorization',
    () => live.reportLiveSupportAuthorization(sid(), { authorizedStatus: 'auth_cancelled' }),
    'PATCH',
    `${S}/`,
    { authorizedStatus: 'auth_cancelled' },
  ],
  [
    'reportSupportWaitingFinalize',
    () => live.reportSupportWaitingFinalize(sid(), true),
    'PATCH',
    `${S}/`,
    { waiting_finalize: true },
  ],
  [
    'reportSupportNetworkLevelAsPatient',
    () => live.reportSupportNetworkLevelAsPatient(sid(), 4),
    'PATCH',
    `${S}/patientNetworkLevel`,
    { networkLevel: 4 },
  ],
  [
    'reportSupportNetworkLevelAsStaff',
    () => live.reportSupportNetworkLevelAsStaff(sid(), 3),
    'PATCH',
    `${S}/staffNetworkLevel`,
    { networkLevel: 3 },
  ],
  ['finishSupport', () => live.finishSupport(sid()), 'PATCH', `${S}/`, { finish: true }],
  ['finishSupport keeping it open', () => live.finishSupport(sid(), true), 'PATCH', `${S}/`, { finish: false }],
  [
    'reviewSupportAsPatient',
    () => live.reviewSupportAsPatient(sid(), { patientReviewNotes: 'ok', patientReviewRating: 5 }),
    'PATCH',
    `${S}/`,
    { patientReviewNotes: 'ok', patientReviewRating: 5 },
  ],
  [
    'reportSupportFailureFeedbackAsPatient',
    () => live.reportSupportFailureFeedbackAsPatient(sid(), { patientFailureReport: 'x', patientReviewRating: 0 }),
    'PATCH',
    `${S}/`,
    { patientFailureReport: 'x', patientReviewRating: 0 },
  ],
  [
    'reviewSupportAsStaff',
    () => live.reviewSupportAsStaff(sid(), { staffReviewNotes: 'ok' }),
    'PATCH',
    `${S}/`,
    { staffReviewNotes: 'ok' },
  ],
  [
    'reportSupportFailureFeedbackAsStaff',
    () => live.reportSupportFailureFeedbackAsStaff(sid(), { staffFailureReport: 'y' }),
    'PATCH',
    `${S}/`,
    { staffFailureReport: 'y' },
  ],
  [
    'getLastSupportMessage',
    () => live.getLastSupportMessage('pat-1'),
    'GET',
    '/api/live-support/lastsupport/pat-1',
    undefined,
  ],
  [
    'requestPatientPageRefresh',
    () => live.requestPatientPageRefresh('pat-1'),
    'PUT',
    '/api/live-support/patients/pat-1/refresh/',
    undefined,
  ],
  [
    'startPatientAwaitingSupport with a body',
    () => live.startPatientAwaitingSupport('pat-1', 'video', { assistant: true }),
    'PUT',
    '/api/live-support/patients/pat-1/video/',
    { assistant: true },
  ],
  [
    'cancelPatientAwaitingSupport',
    () => live.cancelPatientAwaitingSupport('pat-1', 'video'),
    'DELETE',
    '/api/live-support/patients/pat-1/video/',
    undefined,
  ],
  [
    'cancelStaffAwaitingPatient',
    () => live.cancelStaffAwaitingPatient('doc-1', 'video'),
    'DELETE',
    '/api/live-support/staffs/doc-1/video/',
    undefined,
  ],
];

describe('queue-server calls against the local queue server', () => {
  it('send each method, path (trailing slashes exact) and body, and give the documented result', async () => {
    let supportId = '';
    // The getter closes over `supportId`, so rows after `startSupport` see the id assigned in the
    // loop rather than the initial value.
    const table = rows(() => supportId);
    requestLog.clear();
    // Runs one call at a time: the rows depend on each other, and the log can then be compared in
    // table order.
    for (const [name, call, , , , result] of table) {
      // Rethrows with the row's name and the server's reply, since Axios's own message gives
      // little more than the status code.
      const value = await call().catch((error: unknown) => {
        throw new Error(
          `${name} failed: ${JSON.stringify((error as { response?: { data?: unknown } }).response?.data)}`,
        );
      });
      // Must be stored before the next row runs, because the caption call already puts the id in
      // its path.
      if (name === 'startSupport') supportId = (value as { supportId: string }).supportId;
      expect(value, name).toEqual(result);
    }
    const sent = requestLog.list({ backend: 'queue' }).map(({ method, path, body, query }) => ({
      method,
      path: path.replace(supportId, 'SID'),
      body,
      query,
    }));
    // The empty query matters as much as the path: it shows that the shared client's rule added
    // nothing to these requests.
    expect(sent).toEqual(table.map(([, , method, path, body]) => ({ method, path, body, query: {} })));
    // Takes the first word of each name, so "finishSupport" and "finishSupport keeping it open"
    // count once. The 28 rows cover 26 methods, and removing a method's last row fails here.
    expect(new Set(table.map(([name]) => name.split(' ')[0])).size).toBe(26);

    // The rule is live on the shared client, so its absence above is the queue client's own doing.
    requestLog.clear();
    // Sends a path already used in the table through the default client, so the difference in the
    // query comes from the client and not from the endpoint.
    await axios.get(`${api.defaults.baseURL}/live-support/lastsupport/pat-1`);
    expect(requestLog.list({ backend: 'queue' })[0]?.query).toEqual({ slug: 'varlok' });
  });

  it('keeps an id inside its own path segment', async () => {
    requestLog.clear();
    // The slashes are escaped and the dots are not. The server therefore sees one odd patient id
    // and refuses it with 400, instead of the request landing on a staff path.
    await expect(live.cancelPatientAwaitingSupport('../staffs/x', 'video')).rejects.toMatchObject({
      response: { status: 400, data: { errorMessage: 'Invalid patient id' } },
    });
    // The log keeps the path as sent, still escaped, which proves the id was not resolved on the
    // way.
    expect(requestLog.list({ backend: 'queue' })[0]?.path).toBe('/api/live-support/patients/..%2Fstaffs%2Fx/video/');
  });

  it('passes a refusal through with its status and errorMessage', async () => {
    // No row registers "nobody", so the server answers 404. Axios rejects on that status and the
    // method reads `data` only on success, so the caller gets the original error with its response
    // attached.
    await expect(live.previewPatientSupportType('nobody', 'video')).rejects.toMatchObject({
      response: { status: 404, data: { errorMessage: 'Patient not found' } },
    });
  });
});
