// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { requestLog } from '../control/requestLog';
import { startRtdbServer, type RtdbServer } from '../rtdb';
import { FIELD_LIMITS } from './bodyRules';
import { createQueueServer, decodeVideoToken, type QueueServer, type QueueSeed } from '.';

/**
 * Only doc-1 starts on duty, so an assignment that names no professional can go to doc-1 alone
 * until a test puts doc-2 on duty. The default type 'doctor' is the queue that queueOf picks for
 * an entry naming none.
 */
const seed: QueueSeed = {
  corporationId: 'varlok',
  defaultStaffType: 'doctor',
  professionals: [
    { id: 'doc-1', staffType: 'doctor', name: 'Dra. Ana', department: 'geral', onDuty: true },
    { id: 'doc-2', staffType: 'doctor', name: 'Dr. Beto', department: 'cardio', onDuty: false },
  ],
};

let rtdb: RtdbServer;
let queue: QueueServer;
let control: FastifyInstance;

// The tree server starts first because the queue server is built on it. The control routes go on a
// second Fastify app, so the tests play the staff side apart from the patient API.
beforeAll(async () => {
  rtdb = await startRtdbServer({ port: 0 });
  queue = await createQueueServer({ tree: rtdb, seed });
  control = Fastify();
  await queue.controlRoutes(control);
});
// The two apps that use the tree close before the tree itself.
afterAll(async () => {
  await queue.close();
  await control.close();
  await rtdb.close();
});
// The tree is emptied first, because queue.reset writes the live records of the seeded
// professionals back into it; the other way round they would be lost and nobody could be assigned.
beforeEach(() => {
  rtdb.reset();
  queue.reset();
});

/**
 * inject runs a request through Fastify without a socket. The cast to 'GET' only satisfies the
 * types; the real method is sent. The answer is parsed as JSON, so a route that replies with no
 * body can't be tested through this helper.
 */
const api = async (method: string, url: string, payload?: unknown) => {
  const reply = await queue.app.inject({ method: method as 'GET', url: `/api${url}`, payload: payload as object });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
};
const ctl = async (method: string, url: string, payload?: unknown) => {
  const reply = await control.inject({
    method: method as 'GET',
    url: `/__control/queue${url}`,
    payload: payload as object,
  });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
};
/**
 * Registers the patient, without which every queue call answers 404, and gives the live record the
 * seed's corporation, which a professional must serve to be paired with the patient.
 */
const identify = (id = 'pat-1') =>
  api('PUT', `/patients/${id}/`, { name: 'Ana', corporationId: 'varlok', avatar: 'a.png' });

describe('patients on the main road', () => {
  it('identify is idempotent and writes only the public profile', async () => {
    expect((await identify()).status).toBe(200);
    expect((await identify()).status).toBe(200);
    // The string avatar is stored as { url: 'a.png' }. Comparing the whole node shows that
    // corporationId stays out of the profile root, which the staff side reads; it belongs to the
    // live record checked next.
    expect(rtdb.get('patients/pat-1')).toEqual({ name: 'Ana', avatar: { url: 'a.png' } });
    expect(rtdb.get('live/patients/pat-1')).toEqual({ corporationId: 'varlok' });
  });

  it('refuses unknown patients, bad ids and other support types', async () => {
    expect(await api('GET', '/live-support/patients/nobody/video/')).toEqual({
      status: 404,
      body: { errorMessage: 'Patient not found' },
    });
    // The dot makes validId refuse the id before the body is looked at, since the realtime
    // database can't hold such a key.
    expect((await api('PUT', '/patients/a.b/', {})).status).toBe(400);
    await identify();
    // The patient has to be known by now: enterQueue looks the patient up before it checks the
    // support type, so without identify this would be a 404.
    expect((await api('PUT', '/live-support/patients/pat-1/chat/', {})).status).toBe(400);
    // The closing slash is part of the route. identifyPatient never answers 404 itself, so this
    // one comes from the routing.
    expect((await api('PUT', '/patients/pat-1', {})).status).toBe(404);
  });

  // Each row pairs an entry body with the waiting field it must set. { product: 3 } sets none of
  // the three flags queueOf tests, so it falls to the default queue, just as the empty body does.
  it.each([
    [{}, 'awaitingDoctor'],
    [{ doctor: true }, 'awaitingDoctor'],
    [{ assistant: true }, 'awaitingAssistant'],
    [{ psychologist: true, preferredStaffDepartment: 'kids' }, 'awaitingPsychologist'],
    [{ product: 3 }, 'awaitingDoctor'],
  ])('entry %j waits in %s; leaving removes it', async (body, field) => {
    await identify();
    expect((await api('PUT', '/live-support/patients/pat-1/video/', body)).status).toBe(200);
    const record = rtdb.get('live/patients/pat-1') as Record<string, unknown>;
    // The number is the time of entry, which later orders patients of equal priority.
    expect(record[field]).toEqual({ video: expect.any(Number) });
    // Cutting the eight letters of 'awaiting' leaves the type: 'awaitingAssistant' gives
    // 'assistant'. This has to be read before the DELETE, because a patient who isn't waiting is
    // shown the default type.
    expect((await api('GET', '/live-support/patients/pat-1/video/')).body.staffType).toBe(field.slice(8).toLowerCase());
    await api('DELETE', '/live-support/patients/pat-1/video/');
    expect(rtdb.get(`live/patients/pat-1/${field}`)).toBeNull();
  });

  it('a codigoStatus body updates the status without entering the queue', async () => {
    await identify();
    await api('PUT', '/live-support/patients/pat-1/video/', { codigoStatus: 'Q1' });
    // The exact match proves that no awaiting field was written: enterQueue returns as soon as it
    // has stored the code.
    expect(rtdb.get('live/patients/pat-1')).toEqual({ corporationId: 'varlok', codigoStatus: 'Q1' });
  });

  it('serves refresh ticks that always increase', async () => {
    await identify();
    await api('PUT', '/live-support/patients/pat-1/refresh/');
    const first = rtdb.get('live/patients/pat-1/pageRefreshRequestTick') as number;
    await api('PUT', '/live-support/patients/pat-1/refresh/');
    // Both requests can fall in the same millisecond. requestRefresh takes the larger of the clock
    // and the last tick plus one, so a second call at 5000 gives 5001.
    expect(rtdb.get('live/patients/pat-1/pageRefreshRequestTick')).toBeGreaterThan(first);
  });
});

describe('the app origin', () => {
  it('may call every method of the queue API across origins', async () => {
    // This is the preflight a browser sends before a cross-origin PATCH. It bypasses the api
    // helper because a 204 has no body to parse.
    const reply = await queue.app.inject({
      method: 'OPTIONS',
      url: '/api/live-support/supports/s1/',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    expect(String(reply.headers['access-control-allow-methods'])).toContain('PATCH');
  });
});

describe('a consultation from assignment to review', () => {
  it('writes the support, both tokens and the running ids, then releases in order', async () => {
    await identify();
    await api('PUT', '/live-support/patients/pat-1/video/', {});
    const { body: started } = await ctl('POST', '/assign', {});
    const sid = started.supportId as string;
    expect(started).toMatchObject({ status: 'IN_PROGRESS', patientId: 'pat-1', staffId: 'doc-1', staffType: 'doctor' });
    // Starting the consultation takes the patient out of the queue: the exact match leaves no
    // awaiting field, just the link to the support.
    expect(rtdb.get('live/patients/pat-1')).toEqual({ corporationId: 'varlok', runningSupportId: sid });
    expect(rtdb.get('live/doctors/doc-1/runningSupportId')).toBe(sid);
    expect(rtdb.get('live/doctors/doc-1/awaitingPatient')).toBeNull();
    const token = rtdb.get(`live/videoAccessTokens/${sid}/patient/pat-1`);
    expect(decodeVideoToken(token)).toMatchObject({ room: started.parseId, identity: 'pat-1', supportId: sid });
    expect(decodeVideoToken(rtdb.get(`live/videoAccessTokens/${sid}/staff/doc-1`))?.identity).toBe('doc-1');
    expect(rtdb.get('staffs/doc-1')).toMatchObject({
      name: 'Dra. Ana',
      avatarUrl: expect.stringMatching(/^data:image/),
    });

    // Refused with 401 because the link still leads to an existing support record. A link whose
    // record is gone is dropped instead, as a later test shows.
    expect(await api('PUT', '/live-support/patients/pat-1/video/', {})).toEqual({
      status: 401,
      body: { errorMessage: 'Patient with already running support' },
    });

    // Finishing frees the doctor at once, who is again marked as awaiting a patient, but the
    // patient stays linked to the support until the review is sent.
    await api('PATCH', `/live-support/supports/${sid}/`, { finish: true });
    expect(rtdb.get(`live/supports/${sid}/status`)).toBe('FINISHED');
    expect(rtdb.get(`live/supports/${sid}/_indexes/pendingPatientReview__startTime`)).toMatch(/^true__/);
    expect(rtdb.get('live/patients/pat-1/runningSupportId')).toBe(sid);
    expect(rtdb.get('live/doctors/doc-1/runningSupportId')).toBeNull();
    expect(rtdb.get('live/doctors/doc-1/awaitingPatient')).toEqual({ video: expect.any(Number) });

    // The review is the second half of the release: it stamps the review time, removes the
    // pending-review index entry and unlinks the patient.
    await api('PATCH', `/live-support/supports/${sid}/`, { patientReviewNotes: 'ok', patientReviewRating: 5 });
    expect(rtdb.get(`live/supports/${sid}/patientReviewTime`)).toEqual(expect.any(Number));
    expect(rtdb.get(`live/supports/${sid}/_indexes/pendingPatientReview__startTime`)).toBeNull();
    expect(rtdb.get('live/patients/pat-1/runningSupportId')).toBeNull();
  });

  it('keeps server-owned fields out of reach of update calls', async () => {
    await identify();
    await api('PUT', '/live-support/patients/pat-1/video/', {});
    const sid = (await ctl('POST', '/assign', {})).body.supportId as string;
    // One body mixes both kinds of field: product is stored, while status and patientId are
    // ignored, so a patient's update can't end or reassign a consultation this way.
    await api('PATCH', `/live-support/supports/${sid}/`, { status: 'FINISHED', patientId: 'x', product: 2 });
    expect(rtdb.get(`live/supports/${sid}`)).toMatchObject({ status: 'IN_PROGRESS', patientId: 'pat-1', product: 2 });
  });

  // The serving order is urgent (priority 1), then early (since 1000), then late (since 2000), the
  // last two sharing NO_PRIORITY. doc-1 takes urgent; the next call gives 409 although two still
  // wait, since no one on duty is free. doc-2 then takes early, leaving late.
  it('assigns by priority and arrival, only to professionals on duty', async () => {
    const late = (await ctl('POST', '/patients', { since: 2000 })).body.patientId;
    const early = (await ctl('POST', '/patients', { since: 1000 })).body.patientId;
    const urgent = (await ctl('POST', '/patients', { since: 3000, queuePriority: 1 })).body.patientId;
    expect((await ctl('POST', '/assign', {})).body.patientId).toBe(urgent);
    expect((await ctl('POST', '/assign', {})).status).toBe(409);
    await ctl('POST', '/staffs/doc-2/on-duty');
    expect((await ctl('POST', '/assign', {})).body.patientId).toBe(early);
    expect((await ctl('GET', '/state')).body.waiting).toEqual([{ patientId: late, staffType: 'doctor', since: 2000 }]);
  });

  it.each(['AUTHORIZING', 'UNAUTHORIZED', 'FAILED'])('sets status %s and the staff flags', async (status) => {
    await ctl('POST', '/patients', { patientId: 'p2' });
    const sid = (await ctl('POST', '/assign', {})).body.supportId as string;
    await ctl('POST', `/supports/${sid}/status`, { status });
    await ctl('PATCH', `/supports/${sid}`, { waiting_finalize: true, kickoutFrom: 'doc-1' });
    expect(rtdb.get(`live/supports/${sid}`)).toMatchObject({ status, waiting_finalize: true, kickoutFrom: 'doc-1' });
    expect((await ctl('POST', `/supports/${sid}/status`, { status: 'DONE' })).status).toBe(400);
  });

  it.each(['AUTHORIZING', 'UNAUTHORIZED'])(
    'a patient who cancels the authorisation (%s) is free to queue again',
    async (status) => {
      await identify();
      await api('PUT', '/live-support/patients/pat-1/video/', {});
      const sid = (await ctl('POST', '/assign', {})).body.supportId as string;
      await ctl('POST', `/supports/${sid}/status`, { status });
      // Cancelling keeps the status as it was and adds the auth_cancelled flag, yet it unlinks
      // both sides without a finish or a review, so the next entry is accepted.
      await api('PATCH', `/live-support/supports/${sid}/`, { authorizedStatus: 'auth_cancelled' });
      expect(rtdb.get(`live/supports/${sid}`)).toMatchObject({ status, auth_cancelled: true });
      expect(rtdb.get('live/patients/pat-1/runningSupportId')).toBeNull();
      expect(rtdb.get('live/doctors/doc-1/runningSupportId')).toBeNull();
      expect((await api('PUT', '/live-support/patients/pat-1/video/', {})).status).toBe(200);
    },
  );

  it('a running support whose record is gone does not bar the next entry', async () => {
    await identify();
    await api('PUT', '/live-support/patients/pat-1/video/', {});
    const sid = (await ctl('POST', '/assign', {})).body.supportId as string;
    // Setting null removes the support but leaves the patient's runningSupportId pointing at it.
    // enterQueue finds no record behind the link, removes it and goes on to queue the patient.
    rtdb.set(`live/supports/${sid}`, null);
    expect((await api('PUT', '/live-support/patients/pat-1/video/', {})).status).toBe(200);
    expect(rtdb.get('live/patients/pat-1/runningSupportId')).toBeNull();
    expect(rtdb.get('live/patients/pat-1/awaitingDoctor/video')).toEqual(expect.any(Number));
  });

  it('reset puts the seeded professionals back and forgets patients', async () => {
    await identify();
    await ctl('POST', '/staffs/doc-1/off-duty');
    expect(rtdb.get('live/doctors/doc-1/onlineDevices')).toBeNull();
    rtdb.reset();
    queue.reset();
    expect(rtdb.get('live/doctors/doc-1/onlineDevices')).toEqual({ 'local-platform': expect.any(Number) });
    // The 404 shows that the queue's own map of patients was cleared too; knownPatient reads that
    // map, not the tree.
    expect((await api('GET', '/live-support/patients/pat-1/video/')).status).toBe(404);
  });
});

describe('what the support page reads', () => {
  // Takes pat-1 from identification to a running consultation and returns the support id. It
  // counts on doc-1 being free, which the reset before each test ensures.
  const enter = async (body: unknown = {}) => {
    await identify();
    await api('PUT', '/live-support/patients/pat-1/video/', body);
    return (await ctl('POST', '/assign', {})).body.supportId as string;
  };

  // A null code is still a status update: enterQueue tests whether the field is present, not
  // whether it has a value. Otherwise the first row would put the patient back in the queue.
  it.each([
    [{ codigoStatus: null }, null],
    [{ codigoStatus: 'Q9' }, 'Q9'],
  ])('a status update %j after the patient left never enters the queue', async (update, stored) => {
    await identify();
    await api('PUT', '/live-support/patients/pat-1/video/', { codigoStatus: update.codigoStatus });
    expect(rtdb.get('live/patients/pat-1/awaitingDoctor')).toBeNull();
    expect(rtdb.get('live/patients/pat-1/codigoStatus')).toBe(stored);
  });

  it('keeps the codes the page reports on the consultation', async () => {
    const sid = await enter();
    // On a consultation the codes are an object, whereas the patient's own record takes a string
    // or null.
    const codigoStatus = { inQueue: 'Q1', inCall: 'C1' };
    await api('PATCH', `/live-support/supports/${sid}/`, { codigoStatus, isReschedule: true, codigoAtendimento: 'A7' });
    expect(rtdb.get(`live/supports/${sid}`)).toMatchObject({
      codigoStatus,
      isReschedule: true,
      codigoAtendimento: 'A7',
    });
  });

  it('opens a video room with the consultation and closes it once at the end', async () => {
    const sid = await enter();
    const room = rtdb.get(`live/supports/${sid}/parseId`) as string;
    expect(rtdb.get(`live/videoRooms/${room}`)).toMatchObject({ status: 'in-progress', supportId: sid });
    await api('PATCH', `/live-support/supports/${sid}/`, { finish: true });
    // The repeated finish must not add a second 'room-ended' event, which the exact list below
    // would reveal.
    await api('PATCH', `/live-support/supports/${sid}/`, { finish: true });
    expect(rtdb.get(`live/videoRooms/${room}/status`)).toBe('completed');
    const events = Object.values(rtdb.get(`live/videoRoomsTimeline/${room}`) as Record<string, { event: string }>);
    expect(events.map((e) => e.event)).toEqual(['room-created', 'room-ended']);
  });

  it('a transfer ends the consultation and leads to a new one that names it', async () => {
    const sid = await enter();
    // Unlike a plain finish, a transfer asks for no review: in one request it ends the support,
    // unlinks the patient and queues them again with the old support's id.
    await api('PATCH', `/live-support/supports/${sid}/`, { transferToDoctor: true });
    expect(rtdb.get(`live/supports/${sid}/status`)).toBe('FINISHED');
    expect(rtdb.get(`live/supports/${sid}/_indexes/pendingPatientReview__startTime`)).toBeNull();
    expect(rtdb.get('live/patients/pat-1')).toMatchObject({
      transferredFromSupportId: sid,
      awaitingDoctor: { video: expect.any(Number) },
    });
    expect(rtdb.get('live/patients/pat-1/runningSupportId')).toBeNull();

    const next = (await ctl('POST', '/assign', {})).body.supportId as string;
    expect(next).not.toBe(sid);
    expect(rtdb.get(`live/supports/${next}`)).toMatchObject({ status: 'IN_PROGRESS', transferredFromSupportId: sid });
    await api('PATCH', `/live-support/supports/${next}/`, { finish: true });
    await api('PATCH', `/live-support/supports/${next}/`, { patientReviewNotes: ' ' });
    expect(rtdb.get('live/patients/pat-1/transferredFromSupportId')).toBeNull();
  });

  it('a failure report lets the patient rejoin ahead, once', async () => {
    const sid = await enter();
    await ctl('POST', `/supports/${sid}/end`, { status: 'FAILED' });
    // An arrival time of 1 precedes any real clock value, so by arrival this patient would be
    // first. pat-1 can come ahead only through a priority gained from the failure report.
    const earlier = (await ctl('POST', '/patients', { since: 1 })).body.patientId;
    await api('PATCH', `/live-support/supports/${sid}/`, {
      patientReviewNotes: ' ',
      patientFailureReport: { platform: 'web' },
    });
    await api('PUT', '/live-support/patients/pat-1/video/', {});
    const order = ((await ctl('GET', '/state')).body.waiting as Array<{ patientId: string }>).map((w) => w.patientId);
    expect(order).toEqual(['pat-1', earlier]);
    await ctl('POST', '/assign', { patientId: 'pat-1' });
    // The priority is used up by the assignment, so the patient jumps the queue just once.
    expect(rtdb.get('live/patients/pat-1/queuePriority')).toBeNull();
  });

  // queuePriorityOf turns both 0 and a missing value into 9999. The given 5 therefore goes first
  // despite arriving last, and the other two follow by arrival, 1000 before 2000. Taken literally,
  // 0 would have come first.
  it('serves no priority and priority 0 after a given priority, as the forecast counts them', async () => {
    const zero = (await ctl('POST', '/patients', { since: 1000, queuePriority: 0 })).body.patientId;
    const none = (await ctl('POST', '/patients', { since: 2000 })).body.patientId;
    const given = (await ctl('POST', '/patients', { since: 3000, queuePriority: 5 })).body.patientId;
    const order = ((await ctl('GET', '/state')).body.waiting as Array<{ patientId: string }>).map((w) => w.patientId);
    expect(order).toEqual([given, zero, none]);
  });

  it('drives the flags and the expired access of a consultation', async () => {
    const sid = await enter();
    await ctl('PATCH', `/supports/${sid}`, { isVerified: false, corporationId: 'bruvel', kickoutFrom: 'doc-1' });
    expect(rtdb.get(`live/supports/${sid}`)).toMatchObject({ isVerified: false, corporationId: 'bruvel' });
    await ctl('POST', `/supports/${sid}/expire-token`);
    // The expired token stays in the same place and still decodes; what changes is that its exp
    // lies in the past.
    const claims = decodeVideoToken(rtdb.get(`live/videoAccessTokens/${sid}/patient/pat-1`));
    expect(claims!.exp).toBeLessThan(Date.now());
  });
});

describe('bodies that break a route’s shape', () => {
  // nested(1) is { a: 'x' }, which checkFields accepts; from nested(2), { a: { a: 'x' } }, the
  // inner value is no longer a scalar and the body is refused.
  const nested = (depth: number): unknown => (depth === 0 ? 'x' : { a: nested(depth - 1) });
  const long = 'x'.repeat(FIELD_LIMITS.chars + 1);
  const cases: Array<[string, string, string, unknown]> = [
    ['a deep object in a review', 'PATCH', 'support', { patientFailureReport: nested(40) }],
    ['a "$" key in the status codes', 'PATCH', 'support', { codigoStatus: { $inQueue: 'Q1' } }],
    ['a "." key in the status codes', 'PATCH', 'support', { codigoStatus: { 'in.queue': 'Q1' } }],
    ['a note longer than any the app writes', 'PATCH', 'support', { patientReviewNotes: long }],
    ['a list as a description', 'PATCH', 'support', { description: ['a', 'b'] }],
    ['a network level longer than any', 'PATCH', 'network', { networkLevel: long }],
    ['a deep avatar', 'PUT', 'profile', { name: 'Ana', avatar: { url: nested(40) } }],
    ['a "$" key in the avatar', 'PUT', 'profile', { name: 'Ana', avatar: { $url: 'a.png' } }],
    ['a department longer than any', 'PUT', 'queue', { preferredStaffDepartment: long }],
  ];

  it.each(cases)('answers %s with 400, stores nothing and logs no fault', async (_name, method, route, body) => {
    await identify();
    await api('PUT', '/live-support/patients/pat-1/video/', {});
    const sid = (await ctl('POST', '/assign', {})).body.supportId as string;
    // Built inside the test because the support id exists only after the assignment. The queue
    // case reaches its 400 although pat-1 is in a consultation, since enterQueue checks the fields
    // before the running support.
    const url = {
      support: `/live-support/supports/${sid}/`,
      network: `/live-support/supports/${sid}/patientNetworkLevel`,
      profile: '/patients/pat-1/',
      queue: '/live-support/patients/pat-1/video/',
    }[route]!;
    const tree = JSON.stringify(rtdb.get(''));
    // The request log isn't cleared between tests, so the number of faults is compared before and
    // after instead of being expected to be zero.
    const faults = requestLog.list().filter((e) => e.method === 'FAULT').length;
    expect((await api(method, url, body)).status).toBe(400);
    expect(JSON.stringify(rtdb.get(''))).toBe(tree);
    expect(requestLog.list().filter((e) => e.method === 'FAULT')).toHaveLength(faults);
  });

  it('answers what the live tree itself refuses with 400', async () => {
    await identify();
    // One key of 800 plain letters passes checkFields, which limits the number of keys and their
    // characters but not their length. The refusal thus comes from the tree and must still reach
    // the caller as a 400.
    const reply = await api('PUT', '/patients/pat-1/', { name: 'Ana', avatar: { ['a'.repeat(800)]: 'x' } });
    expect(reply.status).toBe(400);
  });
});
