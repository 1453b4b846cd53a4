/*
 * Checks which waiting patient is offered to a professional: first the queue order alone, then the
 * rules that walk it. Cases build small patient and colleague records around one professional,
 * `me`, who by default is a doctor, is waiting by video and serves one corporation; the rule cases
 * overwrite just the inputs they are about. Time is passed in as a plain number, so skips need no
 * fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LivePatient, LiveStaff } from '../live/types';
import { offerOrder, selectPatientAwaitingToAccept, SKIP_MS, type OfferInputs } from './selectPatientAwaitingToAccept';

/**
 * A patient record without the `onlineDevices` key is passed over, and a colleague counts as
 * online only with at least one entry in it, so both kinds of record start from this.
 */
const ONLINE = { onlineDevices: { d1: 1 } };
const CORP = 'corp-varlok';

/** A waiting patient of the doctors' queue, online, of the served corporation. */
function patient(since: number, extra: Partial<LivePatient> = {}): LivePatient {
  return { ...ONLINE, corporationId: CORP, awaitingDoctor: { video: since }, ...extra };
}

const me: LiveStaff = { ...ONLINE, corporationIds: { [CORP]: true }, awaitingPatient: { video: 1 } };

/**
 * `change` is spread last, so a key given as undefined replaces its default too; cases use that to
 * take away the type, the waiting time or the patient list.
 */
function inputs(waitingPatients: Record<string, LivePatient>, change: Partial<OfferInputs> = {}): OfferInputs {
  return {
    staffId: 'me',
    effectiveType: 'doctor',
    department: undefined,
    isTeamLead: false,
    liveStaff: me,
    runningSupportId: undefined,
    awaitingVideoSince: 1,
    waitingPatients,
    colleagues: { me },
    skipped: {},
    clock: 100_000,
    ...change,
  };
}

beforeEach(() => {
  // The selector logs when it meets a patient who prefers a colleague, so the stub keeps that out
  // of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('offer order', () => {
  // Waiting times follow the position in the list (10, 11, 12…), so unprioritised patients keep
  // their listed order and any other move in the result comes from priorities.
  const waiting = (priorities: Array<[string, number | undefined]>) =>
    Object.fromEntries(
      priorities.map(([id, p], i) => [id, patient(10 + i, p === undefined ? {} : { queuePriority: p })]),
    );

  // In the first case the counter reaches 2 after P1 and P2, so U1 goes in before P3 and the
  // counter restarts at 1. P4 brings it back to 2, U2 goes in before P5, and U3 is appended at the
  // end. With two prioritised patients there is no third to put anyone in front of, so the
  // unprioritised ones all follow.
  it.each<[string, Array<[string, number | undefined]>, string]>([
    [
      'five prioritised and three not',
      [
        ['U1', undefined],
        ['P1', 1],
        ['U2', undefined],
        ['P2', 2],
        ['P3', 3],
        ['U3', undefined],
        ['P4', 4],
        ['P5', 5],
      ],
      'P1 P2 U1 P3 P4 U2 P5 U3',
    ],
    [
      'two prioritised and three not',
      [
        ['U1', undefined],
        ['U2', undefined],
        ['P2', 2],
        ['P1', 1],
        ['U3', undefined],
      ],
      'P1 P2 U1 U2 U3',
    ],
    [
      'prioritised only',
      [
        ['P3', 3],
        ['P1', 1],
        ['P2', 2],
      ],
      'P1 P2 P3',
    ],
    [
      'unprioritised only, by waiting time',
      [
        ['U1', undefined],
        ['U2', undefined],
      ],
      'U1 U2',
    ],
    [
      'three prioritised, none unprioritised left to put between',
      [
        ['P1', 1],
        ['P2', 2],
        ['P3', 3],
      ],
      'P1 P2 P3',
    ],
  ])('%s', (_case, priorities, order) => {
    expect(
      offerOrder(waiting(priorities), 'doctor')
        .map((r) => r.patientId)
        .join(' '),
    ).toBe(order);
  });

  it('orders equal priorities by waiting time, ties kept in map order', () => {
    // b and c both wait since 20, so the stable sort leaves them as inserted; d leads because 7
    // sorts before the 999999 given to patients without a priority.
    const order = offerOrder(
      { b: patient(20), a: patient(10), c: patient(20), d: patient(5, { queuePriority: 7 }) },
      'doctor',
    );
    expect(order.map((r) => r.patientId)).toEqual(['d', 'a', 'b', 'c']);
  });

  it('a professional of both queues orders by the assistant wait first, the operator wait when missing', () => {
    // x counts as 30 although its operator wait began at 1, y has no assistant wait and falls back
    // to 20, and z counts as 10, hence z, y, x.
    const order = offerOrder(
      {
        x: { ...ONLINE, awaitingAssistant: { video: 30 }, awaitingOperator: { video: 1 } },
        y: { ...ONLINE, awaitingOperator: { video: 20 } },
        z: { ...ONLINE, awaitingAssistant: { video: 10 } },
      },
      'pa-assistant',
    );
    expect(order.map((r) => r.patientId)).toEqual(['z', 'y', 'x']);
  });
});

describe('offer rules', () => {
  // Busy here means waiting by video; a colleague with neither that nor a running support holds no
  // patient back. `extra` replaces whole fields, so `onlineDevices: {}` takes the colleague
  // offline.
  const busyColleague = (extra: Partial<LiveStaff>): LiveStaff => ({
    ...ONLINE,
    corporationIds: { [CORP]: true },
    awaitingPatient: { video: 1 },
    ...extra,
  });

  // The walk returns at once for a patient who prefers this professional or asks for their
  // department, while an ordinary patient is only remembered as the fallback. That is why b wins
  // those cases although a comes first in the order.
  it.each<[string, Record<string, LivePatient>, Partial<OfferInputs>, string | undefined]>([
    ['the longest waiting patient', { a: patient(20), b: patient(10) }, {}, 'b'],
    [
      'a patient whose record has no devices is passed over',
      { a: { corporationId: CORP, awaitingDoctor: { video: 10 } }, b: patient(20) },
      {},
      'b',
    ],
    [
      'a patient who prefers this professional beats a better fallback, whatever the corporation',
      { a: patient(10, { queuePriority: 1 }), b: patient(20, { preferredStaffId: 'me', corporationId: 'other' }) },
      {},
      'b',
    ],
    [
      'another corporation is never offered, not even as fallback',
      { a: patient(10, { corporationId: 'other' }) },
      {},
      undefined,
    ],
    [
      'the department the patient asked for',
      { a: patient(10), b: patient(20, { preferredStaffDepartment: 'cardio' }) },
      { department: 'cardio' },
      'b',
    ],
    [
      'a patient who prefers a colleague online and waiting is passed over',
      { a: patient(10, { preferredStaffId: 'col' }), b: patient(20) },
      { colleagues: { me, col: busyColleague({}) } },
      'b',
    ],
    [
      'once that colleague is offline the patient is offered',
      { a: patient(10, { preferredStaffId: 'col' }), b: patient(20) },
      { colleagues: { me, col: busyColleague({ onlineDevices: {} }) } },
      'a',
    ],
    [
      'a department whose colleague is online, busy and serves the corporation keeps its patient',
      { a: patient(10, { preferredStaffDepartment: 'cardio' }), b: patient(20) },
      { colleagues: { me, col: busyColleague({ department: 'cardio' }) } },
      'b',
    ],
    [
      'a department colleague of another corporation does not keep the patient',
      { a: patient(10, { preferredStaffDepartment: 'cardio' }) },
      { colleagues: { me, col: busyColleague({ department: 'cardio', corporationIds: { other: true } }) } },
      'a',
    ],
    ['nobody while in a consultation', { a: patient(10) }, { runningSupportId: 's1' }, undefined],
    ['nobody while not waiting', { a: patient(10) }, { awaitingVideoSince: undefined }, undefined],
    ['nobody without a type', { a: patient(10) }, { effectiveType: undefined }, undefined],
    ['nobody before the waiting list arrives', {}, { waitingPatients: undefined }, undefined],
  ])('%s', (_case, waiting, change, offered) => {
    // The row for a missing list carries its own `waitingPatients: undefined`. Testing with `in`
    // keeps that undefined, where testing the value would put the empty map back.
    const given = 'waitingPatients' in change ? change : { ...change, waitingPatients: waiting };
    expect(selectPatientAwaitingToAccept(inputs(waiting, given))).toBe(offered);
  });

  // For the team lead of Y the walk ends with undefined at this patient, so nobody further down
  // the order would be offered either. A professional who is no team lead passes the team-lead
  // step, and the department step ignores team-lead patients, so the patient ends up as the
  // fallback.
  describe('a team-lead patient of department X while a team lead of X is busy', () => {
    const waiting = { t: patient(10, { isTeamLead: true, preferredStaffDepartment: 'X' }) };
    const colleagues = { me, leadX: busyColleague({ isTeamLead: true, department: 'X' }) };
    it.each<[string, Partial<OfferInputs>, string | undefined]>([
      ['a team lead of Y gets nobody', { isTeamLead: true, department: 'Y' }, undefined],
      ['a team lead of X gets the patient', { isTeamLead: true, department: 'X' }, 't'],
      ['a professional who is no team lead gets the patient as the fallback', { department: 'Y' }, 't'],
    ])('%s', (_case, change, offered) => {
      expect(selectPatientAwaitingToAccept(inputs(waiting, { colleagues, ...change }))).toBe(offered);
    });

    // With only `me` in the list no colleague leads X, so the selector offers the patient to a
    // team lead without comparing departments.
    it('without a team lead of X among the colleagues any team lead gets the patient', () => {
      expect(
        selectPatientAwaitingToAccept(inputs(waiting, { colleagues: { me }, isTeamLead: true, department: 'Y' })),
      ).toBe('t');
    });
  });

  describe('skips', () => {
    const waiting = { a: patient(10), b: patient(20) };
    // A skip holds while its time is greater than the clock minus 15000. At clock 100000 the limit
    // is 85000, so skips at 99000 and 100000 both hold; at 115000 the limit is 100000, and a skip
    // at exactly 100000 has expired. A held skip hides the chosen patient without moving on to b.
    it.each<[string, number, number, string | undefined]>([
      ['a fresh skip of the fallback offers nobody, not the next patient', 100_000, 100_000, undefined],
      ['a skip made just before the clock tick still counts', 99_000, 100_000, undefined],
      ['a skip expires at the first tick at least 15000 ms after it', 100_000, 100_000 + SKIP_MS, 'a'],
    ])('%s', (_case, skippedAt, clock, offered) => {
      expect(selectPatientAwaitingToAccept(inputs(waiting, { skipped: { a: skippedAt }, clock }))).toBe(offered);
    });

    // b is chosen by preference and only then found to be skipped; the walk has already returned,
    // so a is not offered instead.
    it('a skipped patient who prefers this professional blocks the offer', () => {
      const preferring = { a: patient(10), b: patient(20, { preferredStaffId: 'me' }) };
      expect(selectPatientAwaitingToAccept(inputs(preferring, { skipped: { b: 100_000 } }))).toBeUndefined();
    });
  });
});
