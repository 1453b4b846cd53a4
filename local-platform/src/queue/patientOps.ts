import {
  leaveAllQueues,
  livePatient,
  livePatientPath,
  support,
  waitingIn,
  type PatientProfile,
  type QueueContext,
} from './context';
import { ALREADY_RUNNING, PATIENT_NOT_FOUND, QueueError, badRequest, validId } from './errors';
import { AWAITING_FIELDS, SUPPORT_TYPE, type StaffType } from './types';
import { checkFields } from './bodyRules';

const TEXT_FIELDS = [
  'name',
  'email',
  'app_name',
  'corporationId',
  'corporationName',
  'dateOfBirth',
  'state',
  'gender',
] as const;

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only the fields a patient profile has, each of its own type. */
function readProfile(body: unknown): PatientProfile {
  if (!isRecord(body)) throw badRequest('Invalid patient metadata');
  const profile: PatientProfile = {};
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > 512) throw badRequest(`Invalid ${field}`);
    profile[field] = value;
  }
  checkFields(body, ['avatar']);
  if (typeof body.avatar === 'string' || isRecord(body.avatar)) profile.avatar = body.avatar;
  return profile;
}

/**
 * A malformed id gives 400 before the lookup; a well-formed but unknown one gives 404.
 */
export function knownPatient(ctx: QueueContext, id: string): PatientProfile {
  const profile = ctx.patients.get(validId(id, 'patient id'));
  if (!profile) throw new QueueError(404, PATIENT_NOT_FOUND);
  return profile;
}

/** PUT /patients/{id}/: both providers of a page send it, so a repeat changes nothing. */
export function identifyPatient(ctx: QueueContext, id: string, body: unknown): PatientProfile {
  validId(id, 'patient id');
  // Parsed before the map is touched, so a refused body leaves the earlier profile in place.
  const profile = readProfile(body);
  ctx.patients.set(id, profile);
  // 'a.png' becomes { url: 'a.png' }, an object is stored as it came, and no avatar becomes null.
  const avatar = typeof profile.avatar === 'string' ? { url: profile.avatar } : (profile.avatar ?? null);
  // The profile root is readable by the staff side: name and picture only.
  ctx.tree.update('', {
    [`patients/${id}/name`]: profile.name ?? null,
    [`patients/${id}/avatar`]: avatar,
    [`${livePatientPath(id)}/corporationId`]: profile.corporationId ?? ctx.seed.corporationId,
  });
  return profile;
}

export function checkSupportType(supportType: string): void {
  if (supportType !== SUPPORT_TYPE) throw badRequest('Unsupported support type');
}

export function previewSupport(ctx: QueueContext, id: string, supportType: string) {
  knownPatient(ctx, id);
  checkSupportType(supportType);
  const record = livePatient(ctx, id);
  return {
    staffType: waitingIn(record)?.staffType ?? ctx.seed.defaultStaffType,
    ...(typeof record.queuePriority === 'number' ? { queuePriority: record.queuePriority } : {}),
    ...(record.preferredStaffId ? { preferredStaffId: record.preferredStaffId } : {}),
  };
}

/** The queue named by an entry body; {product} queues of other editions fall to the default. */
export function queueOf(ctx: QueueContext, body: Record<string, unknown>): StaffType {
  // Only a literal true counts, and the first match wins: doctor and assistant together give
  // 'doctor'.
  if (body.doctor === true) return 'doctor';
  if (body.assistant === true) return 'assistant';
  if (body.psychologist === true) return 'psychologist';
  return ctx.seed.defaultStaffType;
}

/** PUT /live-support/patients/{id}/video/: a queue entry, or a status code update. */
export function enterQueue(ctx: QueueContext, id: string, supportType: string, rawBody: unknown): void {
  knownPatient(ctx, id);
  checkSupportType(supportType);
  const body = rawBody === undefined || rawBody === null ? {} : rawBody;
  if (!isRecord(body)) throw badRequest('Invalid body');
  checkFields(body, ['codigoStatus', 'preferredStaffDepartment']);
  const path = livePatientPath(id);
  // A status update names its field, even with no code (null): it never enters the queue.
  if ('codigoStatus' in body) {
    const code = body.codigoStatus;
    if (typeof code !== 'string' && code !== null && code !== undefined) throw badRequest('Invalid codigoStatus');
    ctx.tree.set(`${path}/codigoStatus`, code ?? null);
    return;
  }
  const record = livePatient(ctx, id);
  if (record.runningSupportId) {
    if (support(ctx, record.runningSupportId)) throw new QueueError(401, ALREADY_RUNNING);
    // A link to a consultation whose record is gone holds nobody: it goes, and the entry is taken.
    ctx.tree.remove(`${path}/runningSupportId`);
  }
  // A repeated entry keeps the place already held.
  if (waitingIn(record)) return;
  const staffType = queueOf(ctx, body);
  const department = typeof body.preferredStaffDepartment === 'string' ? body.preferredStaffDepartment : null;
  ctx.tree.update('', {
    [`${path}/${AWAITING_FIELDS[staffType]}/${SUPPORT_TYPE}`]: ctx.now(),
    [`${path}/preferredStaffDepartment`]: department || null,
    [`${path}/isTeamLead`]: body.isTeamLead === true ? true : null,
  });
}

export function leaveQueue(ctx: QueueContext, id: string, supportType: string): void {
  knownPatient(ctx, id);
  checkSupportType(supportType);
  // Leaving the queue also drops a pending transfer.
  ctx.tree.update('', { ...leaveAllQueues(id), [`${livePatientPath(id)}/transferredFromSupportId`]: null });
}

/** A new, strictly increasing tick, so each request is served once. */
export function requestRefresh(ctx: QueueContext, id: string): number {
  knownPatient(ctx, id);
  // With lastTick 1000 and the clock still at 1000 the tick is 1001; a clock set back to 900 then
  // gives 1002. lastTick is shared by the context's patients.
  const tick = Math.max(ctx.now(), ctx.lastTick + 1);
  ctx.lastTick = tick;
  ctx.tree.set(`${livePatientPath(id)}/pageRefreshRequestTick`, tick);
  return tick;
}

export interface SimulatedPatient {
  patientId?: string;
  name?: string;
  staffType?: StaffType;
  since?: number;
  corporationId?: string;
  queuePriority?: number;
  preferredStaffId?: string;
  preferredStaffDepartment?: string;
  healthTeam?: Record<string, boolean>;
}

/**
 * Module state that the server's reset leaves alone, so generated ids keep counting up within a
 * process.
 */
let simulatedCount = 0;

/** Another member waiting in a queue, for tests and demos. */
export function addWaitingPatient(ctx: QueueContext, input: SimulatedPatient): string {
  const id = validId(input.patientId ?? `sim-patient-${++simulatedCount}`, 'patient id');
  const staffType = input.staffType ?? ctx.seed.defaultStaffType;
  if (!(staffType in AWAITING_FIELDS)) throw badRequest('Invalid staff type');
  const corporationId = input.corporationId ?? ctx.seed.corporationId;
  ctx.patients.set(id, { name: input.name ?? id, corporationId });
  // The live node is written as one value, so reusing an id replaces its former live state,
  // including a running support.
  ctx.tree.update('', {
    [`patients/${id}/name`]: input.name ?? id,
    [livePatientPath(id)]: {
      onlineDevices: { 'local-platform': ctx.now() },
      [AWAITING_FIELDS[staffType]]: { [SUPPORT_TYPE]: input.since ?? ctx.now() },
      corporationId,
      queuePriority: input.queuePriority ?? null,
      preferredStaffId: input.preferredStaffId ?? null,
      preferredStaffDepartment: input.preferredStaffDepartment ?? null,
      healthTeam: input.healthTeam ?? null,
    },
  });
  return id;
}

export function removePatient(ctx: QueueContext, id: string): void {
  validId(id, 'patient id');
  ctx.patients.delete(id);
  ctx.tree.remove(livePatientPath(id));
}
