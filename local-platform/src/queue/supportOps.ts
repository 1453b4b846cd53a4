/*
 * Carries a consultation through the live tree from assignment to its end, review or transfer.
 * startSupport creates the record and ties patient and professional to it; the later operations
 * read that record, build a changed copy and store it through saveSupport together with the side
 * effects. The runningSupportId on each side acts as a lock against a second consultation. The
 * professional's is cleared by releaseStaff after the record is saved, while the patient's stays
 * until a review, a cancelled authorisation or a transfer.
 */
import { randomBytes } from 'node:crypto';
import {
  leaveAllQueues,
  livePatient,
  livePatientPath,
  liveStaffPath,
  support,
  supportPath,
  waitingIn,
  type QueueContext,
} from './context';
import { ALREADY_RUNNING, QueueError, badRequest, conflict, notFound, validId } from './errors';
import { knownPatient } from './patientOps';
import { professional, writeProfessional } from './staffOps';
import { supportIndexes } from './supportIndexes';
import {
  AWAITING_FIELDS,
  ENDED_STATUSES,
  SUPPORT_STATUSES,
  SUPPORT_TYPE,
  type StaffType,
  type SupportRecord,
  type SupportStatus,
} from './types';
import { checkFields } from './bodyRules';

/** A transferred patient, or one back from a failed consultation, goes ahead of everyone without a priority. */
const TRANSFER_PRIORITY = 1;
/**
 * Equal to the transfer priority, so neither kind of patient outranks the other by priority alone.
 */
const REJOIN_PRIORITY = 1;
import { encodeVideoToken, VIDEO_TOKEN_TTL_MS } from './videoToken';
import { roomClosedWrites, roomOpenedWrites } from './videoRooms';

/**
 * The id is validated before it becomes part of a tree path; a valid id with no record ends as not
 * found.
 */
export function existingSupport(ctx: QueueContext, id: string): SupportRecord {
  const record = support(ctx, validId(id, 'support id'));
  if (!record) throw notFound('Support');
  return record;
}

/**
 * The indexes are derived from the other fields, so they are rebuilt on each save. Being spread
 * last, they replace the old ones that a record read from the tree brings along.
 */
function withIndexes(record: SupportRecord): SupportRecord {
  return { ...record, _indexes: supportIndexes(record) };
}

/**
 * The millisecond in base 36 plus eight random hex digits, so two consultations started in the
 * same millisecond still get different ids.
 */
const newSupportId = () => `sup-${Date.now().toString(36)}-${randomBytes(4).toString('hex')}`;

/** Assignment: one multi-path write, as the staff side's POST /live-support/supports/ makes it. */
export function startSupport(
  ctx: QueueContext,
  staffId: unknown,
  patientId: unknown,
  status: SupportStatus = 'IN_PROGRESS',
): SupportRecord & { supportId: string } {
  // All the checks come before the tree update, so a refused assignment leaves no half-made
  // consultation behind.
  const staff = professional(ctx, validId(staffId, 'staff id'));
  const pid = validId(patientId, 'patient id');
  const profile = knownPatient(ctx, pid);
  const liveStaff = ctx.tree.get(liveStaffPath(staff)) as { runningSupportId?: string } | null;
  if (liveStaff?.runningSupportId) throw conflict('Staff with already running support');
  const record = livePatient(ctx, pid);
  if (record.runningSupportId) throw new QueueError(401, ALREADY_RUNNING);
  // A patient who waits in no queue gives undefined here, which differs from every staff type, so
  // this one test refuses both the wrong queue and no queue.
  if (waitingIn(record)?.staffType !== staff.staffType) throw conflict('Patient is not waiting for this staff type');

  const supportId = newSupportId();
  const now = ctx.now();
  const room = `room-${supportId}`;
  const transferredFrom = typeof record.transferredFromSupportId === 'string' ? record.transferredFromSupportId : null;
  // Optional fields are spread in only when they have a value, so an absent department leaves no
  // key at all. The corporation comes from the patient's live record first, then the profile, then
  // the seed.
  const created = withIndexes({
    status,
    startTime: now,
    updateTime: now,
    patientId: pid,
    staffId: staff.id,
    staffType: staff.staffType,
    parseId: room,
    corporationId: record.corporationId ?? profile.corporationId ?? ctx.seed.corporationId,
    ...(staff.department ? { department: staff.department } : {}),
    ...(transferredFrom ? { transferredFromSupportId: transferredFrom } : {}),
  });
  // Both tokens open the same room for the same period and differ only in the identity.
  const token = (identity: string) =>
    encodeVideoToken({ room, identity, supportId, iat: now, exp: now + VIDEO_TOKEN_TTL_MS });
  // Leaving the queues and gaining runningSupportId belong to the same write, so the patient is
  // never seen as both waiting and in a consultation. A null value clears its path.
  ctx.tree.update('', {
    [supportPath(supportId)]: created,
    [`live/videoAccessTokens/${supportId}/patient/${pid}`]: token(pid),
    [`live/videoAccessTokens/${supportId}/staff/${staff.id}`]: token(staff.id),
    [`${livePatientPath(pid)}/runningSupportId`]: supportId,
    [`${liveStaffPath(staff)}/runningSupportId`]: supportId,
    [`${liveStaffPath(staff)}/awaitingPatient`]: null,
    // A priority given for a rejoin or a transfer is spent by this consultation.
    [`${livePatientPath(pid)}/queuePriority`]: null,
    ...leaveAllQueues(pid),
    ...roomOpenedWrites(room, supportId, now),
  });
  // The stored record does not hold its own id, which is its key in the tree, so the id is added
  // for the caller.
  return { ...created, supportId };
}

/**
 * The extra writes are spread last and must not use the record's own path, or they would replace
 * the record. Callers return their own copy, whose updateTime and indexes can be older than the
 * stored ones.
 */
function saveSupport(ctx: QueueContext, id: string, record: SupportRecord, extra: Record<string, unknown> = {}) {
  ctx.tree.update('', { [supportPath(id)]: withIndexes({ ...record, updateTime: ctx.now() }), ...extra });
}

/** The writes that close a consultation's room, once, when the consultation ends. */
function endedWrites(ctx: QueueContext, before: SupportRecord, after: SupportRecord): Record<string, unknown> {
  // Only the step from a running to an ended status counts. Moving from one ended status to
  // another writes nothing, so the room keeps its first endTime and gets no second closing event.
  const ends = ENDED_STATUSES.includes(after.status) && !ENDED_STATUSES.includes(before.status);
  return ends ? roomClosedWrites(after.parseId, ctx.now()) : {};
}

/** The professional is free again; the patient keeps the support until the review. */
function releaseStaff(ctx: QueueContext, record: SupportRecord, id: string): void {
  const staff = ctx.professionals.get(record.staffId);
  if (!staff) return;
  const path = `${liveStaffPath(staff)}/runningSupportId`;
  // The pointer is removed only while it still names this consultation; a late call for an old one
  // must not free a professional who has started another.
  if (ctx.tree.get(path) === id) ctx.tree.remove(path);
  writeProfessional(ctx, staff);
}

export function setSupportStatus(ctx: QueueContext, id: string, status: unknown): SupportRecord {
  if (typeof status !== 'string' || !SUPPORT_STATUSES.includes(status as SupportStatus)) {
    throw badRequest('Invalid status');
  }
  const record = existingSupport(ctx, id);
  const next = { ...record, status: status as SupportStatus };
  // Needs the record as it was before the change, because endedWrites compares the two statuses.
  saveSupport(ctx, id, next, endedWrites(ctx, record, next));
  if (ENDED_STATUSES.includes(next.status)) releaseStaff(ctx, next, id);
  return next;
}

export function endSupport(ctx: QueueContext, id: string, status: SupportStatus = 'FINISHED'): SupportRecord {
  const record = existingSupport(ctx, id);
  // Ending twice returns the record untouched, so the first outcome and its updateTime stand.
  if (ENDED_STATUSES.includes(record.status)) return record;
  return setSupportStatus(ctx, id, status);
}

/**
 * Kept apart from the staff's list because a patient review also ends the consultation and frees
 * the patient, while a staff review only adds its fields and time.
 */
const REVIEW_FIELDS = ['patientReviewNotes', 'patientReviewRating', 'patientFailureReport'] as const;
const STAFF_REVIEW_FIELDS = ['staffReviewNotes', 'staffReviewRating', 'staffFailureReport'] as const;
// What the app's update calls may set; status, ids and times stay the server's.
const PLAIN_FIELDS = [
  'description',
  'product',
  'department',
  'isReschedule',
  'codigoAtendimento',
  'isVerified',
  'waiting_finalize',
  'kickoutFrom',
  'codigoStatus',
] as const;

/**
 * Only undefined is dropped; null, false, 0 and empty text are kept. A body of {product: null}
 * picked for product and description gives {product: null}.
 */
function pick(body: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(fields.filter((f) => body[f] !== undefined).map((f) => [f, body[f]]));
}

/** PATCH /live-support/supports/{id}/: finish, reviews and the support page's reports. */
export function patchSupport(ctx: QueueContext, id: string, rawBody: unknown): SupportRecord {
  if (typeof rawBody !== 'object' || rawBody === null || Array.isArray(rawBody)) throw badRequest('Invalid body');
  const body = rawBody as Record<string, unknown>;
  // Runs before the first write, since finish below already saves to the tree.
  checkFields(body, [...PLAIN_FIELDS, ...REVIEW_FIELDS, ...STAFF_REVIEW_FIELDS]);
  let record = existingSupport(ctx, id);
  // A transfer returns at once, so the other fields of the same body are not applied.
  if (body.transferToDoctor === true) return transferSupport(ctx, id, 'doctor');
  // The ended record replaces the one read above, so the later comparisons see it as already ended
  // and neither close the room nor release the professional again.
  if (body.finish === true) record = endSupport(ctx, id);

  const next: SupportRecord = { ...record, ...pick(body, PLAIN_FIELDS) };
  const patientReview = pick(body, REVIEW_FIELDS);
  const staffReview = pick(body, STAFF_REVIEW_FIELDS);
  const now = ctx.now();
  const extra: Record<string, unknown> = {};
  const running = `${livePatientPath(next.patientId)}/runningSupportId`;
  const cancelled = body.authorizedStatus === 'auth_cancelled' && !ENDED_STATUSES.includes(record.status);
  if (cancelled) {
    // The patient gave up the authorisation: the consultation is over and they may queue again.
    next.auth_cancelled = true;
    if (ctx.tree.get(running) === id) extra[running] = null;
  }
  if (Object.keys(patientReview).length > 0) {
    Object.assign(next, patientReview, { patientReviewTime: now });
    // A review during the call means the patient has left it.
    if (!ENDED_STATUSES.includes(next.status)) next.status = body.patientFailureReport ? 'FAILED' : 'FINISHED';
    // Cleared only if it still names this consultation, so a late review does not cut the patient
    // off from a newer one.
    if (ctx.tree.get(running) === id) extra[running] = null;
    // "Voltar com prioridade": the patient who reports a failed consultation rejoins ahead.
    if (body.patientFailureReport) extra[`${livePatientPath(next.patientId)}/queuePriority`] = REJOIN_PRIORITY;
  }
  if (Object.keys(staffReview).length > 0) Object.assign(next, staffReview, { staffReviewTime: now });
  if (next.patientReviewTime !== undefined && next.transferredFromSupportId) {
    // The road of a transfer ends with the review of the consultation it led to.
    const transferred = `${livePatientPath(next.patientId)}/transferredFromSupportId`;
    // If A was transferred into B, reviewing B clears the mark A. If B has itself been transferred
    // on, the mark is already B, differs from A and stays for the next consultation.
    if (ctx.tree.get(transferred) === next.transferredFromSupportId) extra[transferred] = null;
  }
  saveSupport(ctx, id, { ...next }, { ...extra, ...endedWrites(ctx, record, next) });
  // A cancelled authorisation sets a flag and leaves the status alone, so it needs its own test
  // here to free the professional.
  if (cancelled || (ENDED_STATUSES.includes(next.status) && !ENDED_STATUSES.includes(record.status))) {
    releaseStaff(ctx, next, id);
  }
  return next;
}

/**
 * The professional hands the patient on: this consultation ends, and the patient waits at the
 * head of the target queue, marked with the consultation they come from. The next professional
 * who takes them starts a new consultation that carries the same mark.
 */
export function transferSupport(ctx: QueueContext, id: string, staffType: StaffType): SupportRecord {
  const record = existingSupport(ctx, id);
  if (ENDED_STATUSES.includes(record.status)) throw conflict('Support already ended');
  const now = ctx.now();
  // The transfer sets the review time itself, so this consultation counts as reviewed although the
  // patient sent no review.
  const next: SupportRecord = { ...record, status: 'FINISHED', transferredTo: staffType, patientReviewTime: now };
  const patient = livePatientPath(record.patientId);
  // One write moves the patient from running to waiting, with the current time as the start of the
  // wait.
  saveSupport(ctx, id, next, {
    ...endedWrites(ctx, record, next),
    [`${patient}/runningSupportId`]: null,
    [`${patient}/transferredFromSupportId`]: id,
    [`${patient}/queuePriority`]: TRANSFER_PRIORITY,
    [`${patient}/${AWAITING_FIELDS[staffType]}/${SUPPORT_TYPE}`]: now,
  });
  releaseStaff(ctx, next, id);
  return next;
}

/** Rewrites the patient's access token of a consultation so that it has already expired. */
export function expirePatientToken(ctx: QueueContext, id: string): void {
  const record = existingSupport(ctx, id);
  const now = ctx.now();
  // Both times are moved back together, so the token keeps its normal lifetime but ended one
  // second ago. The professional's token is not touched.
  const token = encodeVideoToken({
    room: record.parseId,
    identity: record.patientId,
    supportId: id,
    iat: now - VIDEO_TOKEN_TTL_MS - 1000,
    exp: now - 1000,
  });
  ctx.tree.set(`live/videoAccessTokens/${id}/patient/${record.patientId}`, token);
}

export function reportNetworkLevel(ctx: QueueContext, id: string, side: 'patient' | 'staff', body: unknown): void {
  const level = (body as { networkLevel?: unknown } | null)?.networkLevel;
  if (typeof level !== 'number' && typeof level !== 'string') throw badRequest('Invalid networkLevel');
  // Only the level is checked and stored; other fields in the body are ignored.
  checkFields({ networkLevel: level }, ['networkLevel']);
  const record = existingSupport(ctx, id);
  saveSupport(ctx, id, { ...record, [`${side}NetworkLevel`]: level });
}

export function lastSupportOf(ctx: QueueContext, personId: string): SupportRecord & { supportId: string } {
  validId(personId);
  // An empty tree gives null, which becomes an empty object and ends as not found.
  const all = (ctx.tree.get('live/supports') as Record<string, SupportRecord> | null) ?? {};
  let last: [string, SupportRecord] | undefined;
  for (const entry of Object.entries(all)) {
    const s = entry[1];
    if (s.patientId !== personId && s.staffId !== personId) continue;
    // The latest start wins: of starts 100, 300 and 200 the one at 300 is kept. On a tie the first
    // one met stays, because the comparison is strict.
    if (!last || s.startTime > last[1].startTime) last = entry;
  }
  if (!last) throw notFound('Support');
  return { ...last[1], supportId: last[0] };
}
