/*
 * Checks the paths and constraints that liveSupportRefs gives its references and queries, without
 * reading any data. A single refs object, built when the module loads, serves the three groups of
 * tests. The first compares already built queries with literal paths and constraints, the second
 * passes ids that must be refused, and the third compares queries built by separate calls.
 */
import { describe, expect, it } from 'vitest';
import { Rtdb } from '../rtdb/Rtdb';
import { liveSupportRefs } from './liveSupportRefs';

// References are descriptions: nothing here opens a database.
const refs = liveSupportRefs(new Rtdb(() => Promise.reject(new Error('not used'))));

describe('liveSupportRefs', () => {
  // The rows call the builders while vitest collects the tests, so a builder that throws here
  // stops the collection instead of failing one named case.
  it.each([
    [
      'queryPatientsOnline',
      refs.queryPatientsOnline(),
      'live/patients',
      { orderBy: { by: 'child', path: 'onlineDevices' }, startAt: false },
    ],
    [
      'queryPatientsOffline',
      refs.queryPatientsOffline(),
      'live/patients',
      { orderBy: { by: 'child', path: 'onlineDevices' }, equalTo: null },
    ],
    [
      'queryPatientsAwaitingDoctor',
      refs.queryPatientsAwaitingDoctor('video'),
      'live/patients',
      { orderBy: { by: 'child', path: 'awaitingDoctor/video' }, startAt: 1 },
    ],
    [
      'queryPatientsAwaitingPsychologist with endTime',
      refs.queryPatientsAwaitingPsychologist('video', 500),
      'live/patients',
      { orderBy: { by: 'child', path: 'awaitingPsychologist/video' }, startAt: 1, endAt: 500 },
    ],
    ['refPsychologist (singular collection)', refs.refPsychologist('s1'), 'live/psychologist/s1', {}],
    [
      'queryAssistantsAwaitingPatient',
      refs.queryAssistantsAwaitingPatient('video'),
      'live/assistants',
      { orderBy: { by: 'child', path: 'awaitingPatient/video' }, startAt: 1 },
    ],
    [
      'queryOperatorsInSupport',
      refs.queryOperatorsInSupport(),
      'live/operators',
      { orderBy: { by: 'child', path: 'runningSupportId' }, startAt: false },
    ],
    [
      'queryDoctorsQuittedSince',
      refs.queryDoctorsQuittedSince(42),
      'live/doctors',
      { orderBy: { by: 'child', path: 'quitTime' }, startAt: 42 },
    ],
    [
      'refPatientVideoAccessTokens',
      refs.refPatientVideoAccessTokens('sup', 'p1'),
      'live/videoAccessTokens/sup/patient/p1',
      {},
    ],
    [
      'refStaffVideoAccessTokens',
      refs.refStaffVideoAccessTokens('sup', 's1'),
      'live/videoAccessTokens/sup/staff/s1',
      {},
    ],
    ['refVideoRoomTimelineEvent', refs.refVideoRoomTimelineEvent('r', 'e'), 'live/videoRoomsTimeline/r/e', {}],
    [
      'queryVideoRoomTimeline with limits only',
      refs.queryVideoRoomTimeline('r', { last: 20 }),
      'live/videoRoomsTimeline/r',
      { limitToLast: 20 },
    ],
    [
      'queryVideoRoomTimeline with a start',
      refs.queryVideoRoomTimeline('r', { startTime: 7 }),
      'live/videoRoomsTimeline/r',
      { orderBy: { by: 'child', path: 'time' }, startAt: 7 },
    ],
  ])('%s', (_name, query, path, constraints) => {
    expect(query.path).toBe(path);
    // toEqual skips properties whose value is undefined, but an unexpected bound or limit with a
    // value fails the case.
    expect(query.constraints).toEqual(constraints);
  });

  // The undefined entry stands for a caller without type checks. A slash separates levels in a
  // database path, so 'a/b' would otherwise reach a node below the record 'a'.
  it.each(['', 'a/b', 'a.b', 'x#', undefined as unknown as string])(
    'refuses the id %j instead of addressing another node',
    (id) => {
      expect(() => refs.refPatient(id)).toThrow('Invalid database key');
      // The support id 's' is valid, so the error must come from the second id: each segment of a
      // nested path is checked, not just the first.
      expect(() => refs.refPatientVideoAccessTokens('s', id)).toThrow('Invalid database key');
    },
  );

  it('builds equal queries on different calls', () => {
    expect(refs.querySupports({ status: 'FINISHED' }).isEqual(refs.querySupports({ status: 'FINISHED' }))).toBe(true);
    // A differing status must give unequal queries; without this line an isEqual that answers true
    // for everything would pass.
    expect(refs.querySupports({ status: 'FINISHED' }).isEqual(refs.querySupports({ status: 'FAILED' }))).toBe(false);
  });
});
