/*
 * Derives the composite string keys stored with a consultation. The object is built anew from the
 * record on each call, so a key whose condition no longer holds is simply absent from the result.
 */
import type { SupportRecord } from './types';

/**
 * An undefined part becomes an empty string but keeps its place: join('p1', undefined, 5) gives
 * "p1____5".
 */
const join = (...parts: Array<string | number | undefined>) => parts.map((p) => String(p ?? '')).join('__');

/** The index keys the app's consultation queries order by; rebuilt on every change of a record. */
export function supportIndexes(s: SupportRecord): Record<string, string> {
  const indexes: Record<string, string> = {
    status__startTime: join(s.status, s.startTime),
    patientId__startTime: join(s.patientId, s.startTime),
    patientId__status__startTime: join(s.patientId, s.status, s.startTime),
    staffId__startTime: join(s.staffId, s.startTime),
    staffId__status__startTime: join(s.staffId, s.status, s.startTime),
    staffType__status__startTime: join(s.staffType, s.status, s.startTime),
  };
  // AUTHORIZING and UNAUTHORIZED count as closed here too, which is wider than ENDED_STATUSES.
  const closed = s.status !== 'IN_PROGRESS';
  const patientPending = closed && s.patientReviewTime === undefined;
  const staffPending = closed && s.staffReviewTime === undefined;
  if (patientPending) {
    indexes.pendingPatientReview__startTime = join('true', s.startTime);
    indexes.patientId__pendingReview__startTime = join(s.patientId, 'true', s.startTime);
  }
  if (staffPending) {
    indexes.pendingStaffReview__startTime = join('true', s.startTime);
    indexes.staffId__pendingReview__startTime = join(s.staffId, 'true', s.startTime);
  }
  if (patientPending || staffPending) indexes.pendingReview__startTime = join('true', s.startTime);
  // A tie counts as pending: with syncTime 100, an updateTime of 100 keeps the key and 99 drops
  // it.
  if (s.syncTime === undefined || s.updateTime >= s.syncTime) {
    indexes.syncPending__updateTime = join('true', s.updateTime);
  }
  return indexes;
}
