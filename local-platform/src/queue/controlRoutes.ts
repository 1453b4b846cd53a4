/*
 * Registers the HTTP routes through which tests steer the queue: they put professionals on duty,
 * add patients, pair them and change running consultations. Handlers read the path and body, then
 * mostly hand over to the queue's own operations on the shared context, so a forced step and a
 * simulated one go through the same code. The flag update is the exception: it merges the body
 * into the stored record and writes that back itself.
 */
import type { FastifyInstance } from 'fastify';
import { assignNext, waitingPatients } from './assignment';
import { supportPath, type QueueContext } from './context';
import { badRequest, conflict, validId } from './errors';
import { addWaitingPatient, removePatient, requestRefresh, type SimulatedPatient } from './patientOps';
import { addProfessional, setOnDuty } from './staffOps';
import { endSupport, existingSupport, expirePatientToken, setSupportStatus, transferSupport } from './supportOps';
import { STAFF_TYPES, type Professional, type StaffType, type SupportRecord, type SupportStatus } from './types';
import { supportIndexes } from './supportIndexes';

type Params = Record<string, string>;
/**
 * A request without a body reads as an empty object, so field lookups give undefined and do not
 * throw.
 */
const body = (b: unknown) => (b ?? {}) as Record<string, unknown>;

/** What tests drive on the queue: professionals, other patients, assignment and consultations. */
export function queueControlRoutes(app: FastifyInstance, ctx: QueueContext, base = '/__control/queue'): void {
  app.get(`${base}/state`, async () => ({
    professionals: [...ctx.professionals.values()],
    patients: Object.fromEntries(ctx.patients),
    waiting: waitingPatients(ctx).map(({ patientId, staffType, since }) => ({ patientId, staffType, since })),
  }));

  app.put(`${base}/staffs/:staffId`, async (req) => {
    const input = body(req.body) as Partial<Professional>;
    // The id and simulated come after the spread, so the path decides the id and a body cannot
    // override either.
    return addProfessional(ctx, { ...input, id: (req.params as Params).staffId!, simulated: true });
  });
  app.post(`${base}/staffs/:staffId/on-duty`, async (req) => setOnDuty(ctx, (req.params as Params).staffId!, true));
  app.post(`${base}/staffs/:staffId/off-duty`, async (req) => setOnDuty(ctx, (req.params as Params).staffId!, false));

  app.post(`${base}/patients`, async (req) => ({
    patientId: addWaitingPatient(ctx, body(req.body) as SimulatedPatient),
  }));
  app.delete(`${base}/patients/:patientId`, async (req) => {
    removePatient(ctx, (req.params as Params).patientId!);
    return { ok: true };
  });
  app.post(`${base}/patients/:patientId/refresh`, async (req) => ({
    tick: requestRefresh(ctx, (req.params as Params).patientId!),
  }));

  app.post(`${base}/assign`, async (req) => {
    const b = body(req.body) as { patientId?: string; staffId?: string; status?: SupportStatus };
    // An empty body takes the first waiting patient who can be paired. Unlike the auto pilot, this
    // route does not require the patient to be online.
    const started = assignNext(ctx, b);
    if (!started) throw conflict('Nobody to assign');
    return started;
  });

  app.post(`${base}/supports/:supportId/status`, async (req) =>
    setSupportStatus(ctx, (req.params as Params).supportId!, body(req.body).status),
  );
  app.post(`${base}/supports/:supportId/end`, async (req) => {
    // Anything but 'FAILED', including no status at all, ends the consultation as FINISHED.
    const status = body(req.body).status === 'FAILED' ? 'FAILED' : 'FINISHED';
    return endSupport(ctx, (req.params as Params).supportId!, status);
  });
  // The flags the staff side and the back office set on a consultation.
  app.patch(`${base}/supports/:supportId`, async (req) => {
    const id = validId((req.params as Params).supportId, 'support id');
    const record = existingSupport(ctx, id);
    const b = body(req.body);
    // Starts from the stored record because the whole record is written back below; fields the
    // body does not name would otherwise be lost.
    const next: SupportRecord = { ...record, updateTime: ctx.now() };
    // A name missing from the body keeps its stored value, while one sent with another type is
    // cleared: { isVerified: 'yes' } stores null.
    const flag = (name: string) => {
      if (name in b) next[name] = typeof b[name] === 'boolean' ? b[name] : null;
    };
    const text = (name: string) => {
      if (name in b) next[name] = typeof b[name] === 'string' ? b[name] : null;
    };
    ['waiting_finalize', 'isVerified', 'isReschedule', 'auth_cancelled'].forEach(flag);
    ['kickoutFrom', 'department', 'corporationId', 'codigoAtendimento'].forEach(text);
    // The indexes are computed from the merged record and written with it, so they match the flags
    // just changed.
    ctx.tree.set(supportPath(id), { ...next, _indexes: supportIndexes(next) });
    return next;
  });
  app.post(`${base}/supports/:supportId/transfer`, async (req) => {
    const staffType = (body(req.body).staffType ?? 'doctor') as StaffType;
    // The cast above checks nothing at run time, so an unknown staff type has to be refused here;
    // a missing one has already become 'doctor'.
    if (!STAFF_TYPES.includes(staffType)) throw badRequest('Invalid staff type');
    return transferSupport(ctx, (req.params as Params).supportId!, staffType);
  });
  // The patient's room access runs out, as a video room refuses an old token.
  app.post(`${base}/supports/:supportId/expire-token`, async (req) => {
    expirePatientToken(ctx, (req.params as Params).supportId!);
    return { ok: true };
  });
  app.get(`${base}/supports/:supportId`, async (req) => existingSupport(ctx, (req.params as Params).supportId!));
}
