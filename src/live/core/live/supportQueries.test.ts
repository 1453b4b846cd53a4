/*
 * Checks which index, bounds and limits the two support query builders choose for a filter, and
 * which warnings they print. Queries are built on a plain reference and compared through their
 * path and constraints, so no database takes part. console.warn is replaced before each test and
 * restored afterwards, which keeps the output quiet and the recorded calls separate.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RtdbRef } from '../rtdb/query';
import { MAX_TIMESTAMP_STRING, MIN_TIMESTAMP_STRING } from '../rtdb/timestamps';
import { buildSupportsQuery, buildSupportsSyncQuery } from './supportQueries';
import type { SupportsFilter, SupportsSyncFilter } from './types';

const supports = new RtdbRef('live/supports');
const MIN = MIN_TIMESTAMP_STRING;
const MAX = MAX_TIMESTAMP_STRING;
/**
 * Repeated here rather than imported, so a change of the wording in supportQueries shows up as a
 * failing test.
 */
const NOT_IMPLEMENTED = 'DB Index of LiveSupports not implemented with => ';

let warn: MockInstance;
beforeEach(() => {
  // The empty implementation silences the console while the spy still records the arguments.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Expected constraints of a range query. Bounds are texts for the _indexes keys and numbers for
 * plain time fields, and toEqual tells the two apart.
 */
const ordered = (index: string, from: string | number, to: string | number) => ({
  orderBy: { by: 'child', path: index },
  startAt: from,
  endAt: to,
});

describe('querySupports index table', () => {
  // The numbers in the titles follow the order of the conditions in buildSupportsQuery, where the
  // first match wins. Rows 9 and 10 set two flags on purpose to show that the earlier rule is
  // taken. An open side of the time range is filled with MIN or MAX.
  it.each<[string, SupportsFilter, object]>([
    [
      '1 status and staffType',
      { status: 'IN_PROGRESS', staffType: 'doctor' },
      ordered('_indexes/staffType__status__startTime', `doctor__IN_PROGRESS__${MIN}`, `doctor__IN_PROGRESS__${MAX}`),
    ],
    [
      '2 status and patientId',
      { status: 'FINISHED', patientId: 'p1' },
      ordered('_indexes/patientId__status__startTime', `p1__FINISHED__${MIN}`, `p1__FINISHED__${MAX}`),
    ],
    [
      '3 status and staffId',
      { status: 'FINISHED', staffId: 's1' },
      ordered('_indexes/staffId__status__startTime', `s1__FINISHED__${MIN}`, `s1__FINISHED__${MAX}`),
    ],
    ['4 status', { status: 'FAILED' }, ordered('_indexes/status__startTime', `FAILED__${MIN}`, `FAILED__${MAX}`)],
    [
      '5 staffId and pendingReview',
      { staffId: 's1', pendingReview: true },
      ordered('_indexes/staffId__pendingReview__startTime', `s1__true__${MIN}`, `s1__true__${MAX}`),
    ],
    ['6 staffId', { staffId: 's1' }, ordered('_indexes/staffId__startTime', `s1__${MIN}`, `s1__${MAX}`)],
    [
      '7 patientId and pendingReview',
      { patientId: 'p1', pendingReview: true },
      ordered('_indexes/patientId__pendingReview__startTime', `p1__true__${MIN}`, `p1__true__${MAX}`),
    ],
    ['8 patientId', { patientId: 'p1' }, ordered('_indexes/patientId__startTime', `p1__${MIN}`, `p1__${MAX}`)],
    [
      '9 pendingStaffReview',
      { pendingStaffReview: true, pendingPatientReview: true },
      ordered('_indexes/pendingStaffReview__startTime', `true__${MIN}`, `true__${MAX}`),
    ],
    [
      '10 pendingPatientReview',
      { pendingPatientReview: true, pendingReview: true },
      ordered('_indexes/pendingPatientReview__startTime', `true__${MIN}`, `true__${MAX}`),
    ],
    [
      '11 pendingReview',
      { pendingReview: true },
      ordered('_indexes/pendingReview__startTime', `true__${MIN}`, `true__${MAX}`),
    ],
    ['12 startTime only', { startTime: 1000 }, ordered('startTime', 1000, Number(MAX))],
    ['12 endTime only', { endTime: 2000 }, ordered('startTime', Number(MIN), 2000)],
    ['13 nothing', {}, {}],
    [
      'time bounds go into the index texts',
      { status: 'FINISHED', startTime: 1700000000000, endTime: 1800000000000 },
      ordered('_indexes/status__startTime', 'FINISHED__1700000000000', 'FINISHED__1800000000000'),
    ],
    ['limits without a rule', { first: 5, last: 2 }, { limitToFirst: 5, limitToLast: 2 }],
    [
      'limits with a rule',
      { status: 'FAILED', last: 10 },
      { ...ordered('_indexes/status__startTime', `FAILED__${MIN}`, `FAILED__${MAX}`), limitToLast: 10 },
    ],
  ])('rule %s', (_rule, filter, constraints) => {
    const q = buildSupportsQuery(supports, filter);
    expect(q.path).toBe('live/supports');
    // Comparing the full constraints also proves that no limit or bound appears which the filter
    // did not ask for.
    expect(q.constraints).toEqual(constraints);
  });

  // Each row gives a filter, its warnings in order, and the index still used. With status and
  // pendingReview the query runs on status__startTime, so pendingReview does not narrow the
  // result.
  it.each<[SupportsFilter, string[], string]>([
    [{ status: 'FINISHED', pendingReview: true }, [`${NOT_IMPLEMENTED}status and pendingReview`], 'status__startTime'],
    [
      { status: 'FINISHED', staffType: 'doctor', patientId: 'p' },
      [`${NOT_IMPLEMENTED}status, staffType and patientId`],
      'staffType__status__startTime',
    ],
    [
      { status: 'FINISHED', staffType: 'doctor', staffId: 's' },
      [`${NOT_IMPLEMENTED}status, staffType and staffId`],
      'staffType__status__startTime',
    ],
    [
      { status: 'FINISHED', patientId: 'p', staffId: 's' },
      [`${NOT_IMPLEMENTED}status, patientId and staffId`],
      'patientId__status__startTime',
    ],
    [{ staffId: 's', patientId: 'p' }, [`${NOT_IMPLEMENTED}staffId and patientId`], 'staffId__startTime'],
    [
      { staffType: 'doctor', pendingReview: true },
      ['DB Index of LiveSupports with staffType requires status', `${NOT_IMPLEMENTED}staffType and pendingReview`],
      'pendingReview__startTime',
    ],
  ])('warns about %j and still runs on the chosen rule', (filter, warnings, index) => {
    const q = buildSupportsQuery(supports, filter);
    // The complete list is compared, so an extra, missing or reordered warning fails. The
    // staffType and pendingReview row expects two.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warnings);
    expect(q.constraints.orderBy).toEqual({ by: 'child', path: `_indexes/${index}` });
  });

  // No rule serves staffType without a status, so the query falls through to the plain collection
  // and the caller gets supports of all staff types.
  it('with staffType alone warns and gives the whole collection', () => {
    const q = buildSupportsQuery(supports, { staffType: 'doctor' });
    expect(warn).toHaveBeenCalledWith('DB Index of LiveSupports with staffType requires status');
    expect(q.constraints).toEqual({});
  });

  // Keeps the warning meaningful: a filter with an index of its own must stay silent.
  it('warns about nothing for a supported filter', () => {
    buildSupportsQuery(supports, { status: 'FINISHED', staffType: 'doctor' });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('querySupportsSync', () => {
  // Time bounds have no effect until a sync flag is set, hence the empty constraints of the first
  // row. syncError uses numeric bounds on syncErrorTime, with 0 as the lowest, and syncPending
  // uses text bounds: an endTime of 99 gives 'true__99'.
  it.each<[string, SupportsSyncFilter, object]>([
    ['nothing asked', { startTime: 5 }, {}],
    ['limits only', { first: 3 }, { limitToFirst: 3 }],
    ['syncError', { syncError: true, startTime: 10 }, ordered('syncErrorTime', 10, Number(MAX))],
    [
      'syncError wins over syncPending',
      { syncError: true, syncPending: true },
      ordered('syncErrorTime', 0, Number(MAX)),
    ],
    [
      'syncPending',
      { syncPending: true, endTime: 99 },
      ordered('_indexes/syncPending__updateTime', `true__${MIN}`, 'true__99'),
    ],
  ])('%s', (_case, filter, constraints) => {
    expect(buildSupportsSyncQuery(supports, filter).constraints).toEqual(constraints);
  });

  it('warns when both are asked', () => {
    buildSupportsSyncQuery(supports, { syncError: true, syncPending: true });
    // syncError is the one that is served; the warning tells the caller that syncPending was left
    // out.
    expect(warn).toHaveBeenCalledWith(
      'DB Index of LiveSupports sync not implemented with => syncError and syncPending',
    );
  });
});
