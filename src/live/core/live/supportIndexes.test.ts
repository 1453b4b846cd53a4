/*
 * Checks which index keys _refreshSupportIndexes writes for a support, and their exact text. Each
 * case changes a few fields of one base record and compares the whole _indexes object, so a key
 * that should be absent fails as much as a missing one. The last test covers the in-place update
 * and the removal of old keys.
 */
import { describe, expect, it } from 'vitest';
import { _refreshSupportIndexes } from './supportIndexes';
import type { LiveSupport } from './types';

/**
 * Neutral starting point: it is in progress, so no review is pending, and its syncTime is 400 ms
 * after its updateTime, so no sync is pending either.
 */
const base: LiveSupport = {
  status: 'IN_PROGRESS',
  startTime: 1700000000000,
  updateTime: 1700000000500,
  syncTime: 1700000000900,
  patientId: 'p1',
  staffId: 's1',
  staffType: 'doctor',
};

/**
 * These six keys are expected in each case, whatever the status, reviews or sync state.
 */
const always = {
  status__startTime: 'IN_PROGRESS__1700000000000',
  patientId__startTime: 'p1__1700000000000',
  patientId__status__startTime: 'p1__IN_PROGRESS__1700000000000',
  staffId__startTime: 's1__1700000000000',
  staffId__status__startTime: 's1__IN_PROGRESS__1700000000000',
  staffType__status__startTime: 'doctor__IN_PROGRESS__1700000000000',
};
/**
 * Swaps the status inside the expected texts; those without one stay as they are.
 * 'p1__IN_PROGRESS__1700000000000' becomes 'p1__FINISHED__1700000000000', and 'p1__1700000000000'
 * is unchanged.
 */
const closed = (status: string) =>
  Object.fromEntries(Object.entries(always).map(([k, v]) => [k, v.replace('IN_PROGRESS', status)]));

describe('_refreshSupportIndexes', () => {
  // The third column is the complete expected set. The sync rows cover an update after, exactly at
  // and without a syncTime, and the review rows cover each combination of the two review times.
  it.each<[string, Partial<LiveSupport>, Record<string, string>]>([
    ['running and synchronised: the six keys only', {}, always],
    [
      'running, changed since the last sync',
      { updateTime: 1700000001000 },
      { ...always, syncPending__updateTime: 'true__1700000001000' },
    ],
    [
      'running, never synchronised',
      { syncTime: undefined },
      { ...always, syncPending__updateTime: 'true__1700000000500' },
    ],
    [
      'updated exactly at the sync',
      { updateTime: 1700000000900 },
      { ...always, syncPending__updateTime: 'true__1700000000900' },
    ],
    [
      'finished with a patient review and no staff review',
      { status: 'FINISHED', patientReviewTime: 1 },
      {
        ...closed('FINISHED'),
        pendingStaffReview__startTime: 'true__1700000000000',
        staffId__pendingReview__startTime: 's1__true__1700000000000',
        pendingReview__startTime: 'true__1700000000000',
      },
    ],
    [
      'failed with a staff review only',
      { status: 'FAILED', staffReviewTime: 1 },
      {
        ...closed('FAILED'),
        pendingPatientReview__startTime: 'true__1700000000000',
        patientId__pendingReview__startTime: 'p1__true__1700000000000',
        pendingReview__startTime: 'true__1700000000000',
      },
    ],
    [
      'finished without reviews',
      { status: 'FINISHED' },
      {
        ...closed('FINISHED'),
        pendingPatientReview__startTime: 'true__1700000000000',
        patientId__pendingReview__startTime: 'p1__true__1700000000000',
        pendingStaffReview__startTime: 'true__1700000000000',
        staffId__pendingReview__startTime: 's1__true__1700000000000',
        pendingReview__startTime: 'true__1700000000000',
      },
    ],
    [
      'finished and both reviewed (a review time of 0 counts)',
      { status: 'FINISHED', patientReviewTime: 0, staffReviewTime: 5 },
      closed('FINISHED'),
    ],
  ])('%s', (_case, change, expected) => {
    // The copy keeps base unchanged between cases. A change of syncTime: undefined overwrites the
    // base value, which is how the never synchronised case is made.
    const support = { ...base, ...change } as LiveSupport;
    expect(_refreshSupportIndexes(support)._indexes).toEqual(expected);
  });

  it('replaces stale keys in place', () => {
    // The old key says a review is pending, which is not so for a running support, so it has to
    // disappear instead of being merged with the new keys.
    const support: LiveSupport = { ...base, _indexes: { pendingReview__startTime: 'true__1' } };
    const result = _refreshSupportIndexes(support);
    // toBe checks identity: the same object comes back, not a copy.
    expect(result).toBe(support);
    expect(support._indexes).toEqual(always);
  });
});
