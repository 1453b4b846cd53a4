/*
 * Turns a support filter into one range query on a single index, because the database can order by
 * only one child. The limits are set first, then the first matching rule picks the index and the
 * time range closes it. Filter combinations without an index of their own are reported on the
 * console, and the query still runs on the rule that matched, leaving the other fields to the
 * caller. The index texts must match those written by _refreshSupportIndexes.
 */
import type { RtdbQuery, RtdbRef } from '../rtdb/query';
import { MAX_TIMESTAMP_STRING, MIN_TIMESTAMP_STRING } from '../rtdb/timestamps';
import type { SupportsFilter, SupportsSyncFilter } from './types';

/**
 * Lets a time of 0 count as a bound, which a truth test would drop.
 */
const given = (v: unknown) => v !== undefined && v !== null;

function limited(base: RtdbRef, first?: number, last?: number): RtdbQuery {
  let q: RtdbQuery = base;
  // A limit of 0 is no limit; the database refuses it anyway.
  if (first) q = q.limitToFirst(first);
  if (last) q = q.limitToLast(last);
  return q;
}

/**
 * Only reports; it neither throws nor changes the query. Its conditions mirror the rule order of
 * buildSupportsQuery, so a new index needs a change in both.
 */
function warnUnsupported(f: SupportsFilter): void {
  const warn = (what: string) => console.warn(`DB Index of LiveSupports not implemented with => ${what}`);
  if (f.status && f.pendingReview) warn('status and pendingReview');
  if (f.status && f.staffType && f.patientId) warn('status, staffType and patientId');
  if (f.status && f.staffType && f.staffId) warn('status, staffType and staffId');
  // With a staffType the two checks above have already warned about these ids, so this one stays
  // quiet.
  if (f.status && f.patientId && f.staffId && !f.staffType) warn('status, patientId and staffId');
  if (!f.status && f.staffId && f.patientId) warn('staffId and patientId');
  if (f.staffType && !f.status) {
    console.warn('DB Index of LiveSupports with staffType requires status');
    if (f.pendingReview) warn('staffType and pendingReview');
  }
}

/** The consultations of a filter, through the first index that serves it. */
export function buildSupportsQuery(supports: RtdbRef, filter: SupportsFilter = {}): RtdbQuery {
  const { status, staffType, patientId, staffId, pendingReview, pendingStaffReview, pendingPatientReview } = filter;
  // An open side gets the extreme timestamp text, so the range always has both ends and stays
  // within its prefix.
  const lo = given(filter.startTime) ? String(filter.startTime) : MIN_TIMESTAMP_STRING;
  const hi = given(filter.endTime) ? String(filter.endTime) : MAX_TIMESTAMP_STRING;
  warnUnsupported(filter);
  const q = limited(supports, filter.first, filter.last);
  // The prefix values must come in the order of the index name. For staffType 'doctor' and status
  // 'FINISHED' the range runs from 'doctor__FINISHED__' plus lo to the same head plus hi. Texts
  // compare character by character, so times sort correctly when they have the same number of
  // digits.
  const range = (index: string, ...prefix: unknown[]) => {
    const head = prefix.map(String).join('__');
    return q.orderByChild(`_indexes/${index}`).startAt(`${head}__${lo}`).endAt(`${head}__${hi}`);
  };
  // From here the order decides: pairs come before their single field, or the broader index would
  // be taken and the second field ignored.
  if (status && staffType) return range('staffType__status__startTime', staffType, status);
  if (status && patientId) return range('patientId__status__startTime', patientId, status);
  if (status && staffId) return range('staffId__status__startTime', staffId, status);
  if (status) return range('status__startTime', status);
  // The true becomes the text 'true', as in the key written for a pending review.
  if (staffId && pendingReview) return range('staffId__pendingReview__startTime', staffId, true);
  if (staffId) return range('staffId__startTime', staffId);
  if (patientId && pendingReview) return range('patientId__pendingReview__startTime', patientId, true);
  if (patientId) return range('patientId__startTime', patientId);
  if (pendingStaffReview) return range('pendingStaffReview__startTime', true);
  if (pendingPatientReview) return range('pendingPatientReview__startTime', true);
  if (pendingReview) return range('pendingReview__startTime', true);
  // startTime itself is stored as a number, and the database sorts texts after numbers, so the
  // bounds are converted back.
  if (given(filter.startTime) || given(filter.endTime))
    return q.orderByChild('startTime').startAt(Number(lo)).endAt(Number(hi));
  return q;
}

/** The consultations still to synchronise with the back office, or whose synchronisation failed. */
export function buildSupportsSyncQuery(supports: RtdbRef, filter: SupportsSyncFilter = {}): RtdbQuery {
  const q = limited(supports, filter.first, filter.last);
  // Without a sync flag the time bounds are ignored and only the limits apply.
  if (!filter.syncPending && !filter.syncError) return q;
  const lo = given(filter.startTime) ? String(filter.startTime) : MIN_TIMESTAMP_STRING;
  const hi = given(filter.endTime) ? String(filter.endTime) : MAX_TIMESTAMP_STRING;
  if (filter.syncError) {
    if (filter.syncPending)
      console.warn('DB Index of LiveSupports sync not implemented with => syncError and syncPending');
    // Records without a syncErrorTime sort before every number, so the lower bound leaves them
    // out.
    return q.orderByChild('syncErrorTime').startAt(Number(lo)).endAt(Number(hi));
  }
  // The key exists only on records whose sync was pending at their last index refresh, so the
  // 'true__' range selects just those, by updateTime.
  return q.orderByChild('_indexes/syncPending__updateTime').startAt(`true__${lo}`).endAt(`true__${hi}`);
}
