/*
 * Computes the combined text keys that let the database filter supports by several fields at once,
 * since a query can order by only one child. Six keys are written for each record, and the review
 * and sync keys only while that state holds, so the presence of such a key is itself the filter.
 * The range queries in supportQueries rebuild the same texts, so field order and separator must
 * agree on both sides.
 */
import type { LiveSupport, SupportIndexes } from './types';

/**
 * A missing value leaves an empty part and keeps its place: join('p1', undefined, 5) gives
 * 'p1____5'.
 */
const join = (...values: unknown[]) => values.map((v) => (v === undefined || v === null ? '' : String(v))).join('__');
const absent = (v: unknown) => v === undefined || v === null;

/** Rebuilds the record's index keys in place, and returns the record. */
export function _refreshSupportIndexes<T extends LiveSupport>(support: T): T {
  const { status, startTime, updateTime, syncTime, patientId, staffId, staffType } = support;
  const indexes: SupportIndexes = {
    status__startTime: join(status, startTime),
    patientId__startTime: join(patientId, startTime),
    patientId__status__startTime: join(patientId, status, startTime),
    staffId__startTime: join(staffId, startTime),
    staffId__status__startTime: join(staffId, status, startTime),
    staffType__status__startTime: join(staffType, status, startTime),
  };
  // Every status other than IN_PROGRESS counts as closed.
  const closed = status !== 'IN_PROGRESS';
  // Only a missing review time is pending; a time of 0 counts as reviewed.
  const pendingPatient = closed && absent(support.patientReviewTime);
  const pendingStaff = closed && absent(support.staffReviewTime);
  if (pendingPatient) {
    indexes.pendingPatientReview__startTime = join(true, startTime);
    indexes.patientId__pendingReview__startTime = join(patientId, true, startTime);
  }
  if (pendingStaff) {
    indexes.pendingStaffReview__startTime = join(true, startTime);
    indexes.staffId__pendingReview__startTime = join(staffId, true, startTime);
  }
  if (pendingPatient || pendingStaff) indexes.pendingReview__startTime = join(true, startTime);
  // A record without a syncTime is pending. Otherwise an update at the same millisecond as the
  // sync still counts as pending, so it is not lost.
  if (absent(syncTime) || (typeof updateTime === 'number' && typeof syncTime === 'number' && updateTime >= syncTime)) {
    indexes.syncPending__updateTime = join(true, updateTime);
  }
  // The whole object is replaced, which drops keys from an earlier state, such as a review that
  // has since been given.
  support._indexes = indexes;
  return support;
}
