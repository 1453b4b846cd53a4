/*
 * Checks the queue position and wait estimate that a patient is shown, and the merging of the two
 * staff lists behind the estimate. Small builders make waiting patients and available
 * professionals, and a table combines them into situations with their expected position, estimate
 * and flags. One parameterised test runs the table with a fixed patient id and loading set to
 * false. Separate tests cover the loading flag, the patient's own entry and the merge.
 */
import { describe, expect, it } from 'vitest';
import type { LivePatient, LiveStaff } from '../live/types';
import { computeSupportForecast, mergeStaffPool } from './computeForecast';
import type { PatientMap, StaffMap, SupportForecastInputs } from './types';

/**
 * Differs from the isolated corporation in the rules, so cases using it count waiting patients of
 * every corporation.
 */
const CORP = 'varlok';
const ME = 'me';
/**
 * A fixed instant is enough because the forecast compares timestamps with each other and does not
 * read the clock.
 */
const NOW = 1_700_000_000_000;

/**
 * The extra fields are spread last, so a case can add a priority or preference, or replace the
 * corporation.
 */
const doctorWaiting = (since: number, extra: Partial<LivePatient> = {}): LivePatient => ({
  awaitingDoctor: { video: since },
  corporationId: CORP,
  ...extra,
});
/**
 * Takes the queue field first and then the same arguments as doctorWaiting, so patients of the
 * other queues are built alike.
 */
const waitingIn =
  (field: 'awaitingOperator' | 'awaitingAssistant' | 'awaitingPsychologist') =>
  (since: number, extra: Partial<LivePatient> = {}): LivePatient => ({
    [field]: { video: since },
    corporationId: CORP,
    ...extra,
  });

/**
 * By default online, waiting for a patient and in CORP, which makes one unit of available staff.
 * Passing a field as undefined switches it off: without onlineDevices the professional no longer
 * shares the load, and without awaitingPatient they are off duty unless a consultation is running.
 */
const staff = (extra: Partial<LiveStaff> = {}): LiveStaff => ({
  onlineDevices: { d1: NOW },
  awaitingPatient: { video: NOW },
  corporationIds: { [CORP]: true },
  ...extra,
});

/**
 * Makes n patients, p0 one second before NOW, p1 two seconds before and so on, so all of them are
 * ahead of a patient who arrived at NOW.
 */
const earlier = (n: number, make = doctorWaiting): PatientMap =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, make(NOW - 1000 * (i + 1))]));

/**
 * The base for the doctor cases: waiting since NOW with no priority or preference, so just the
 * queue field and the arrival time decide who is ahead.
 */
const doctor: SupportForecastInputs = { staffType: 'doctor', awaitingVideoSince: NOW, patientCorporationId: CORP };

interface Case {
  name: string;
  inputs: SupportForecastInputs;
  /**
   * Null means that nobody waits, which gives no position; an empty map would give position 1.
   */
  patients: PatientMap | null | undefined;
  /**
   * Undefined means there is no forecast at all, while an empty pool still gives an estimate as if
   * one professional were working.
   */
  pool: StaffMap | undefined;
  /**
   * In milliseconds, written as a product where that shows how position, service time and staff
   * combine.
   */
  estimate: number | undefined;
  /**
   * One more than the number of patients ahead, or undefined when no position can be given.
   */
  position: number | undefined;
  /**
   * Left out when both flags are expected to be down; the test then compares with noFlags.
   */
  flags?: { isAssistantsOnline: boolean; isDepartmentOnline: boolean };
}

const noFlags = { isAssistantsOnline: false, isDepartmentOnline: false };

/**
 * Worked values for the less obvious rows: with three ahead the position is 4, and a doctor who
 * both waits and consults counts as two, so 4 * 600000 / 2 = 1200000. With own priority 2, p4 has
 * no priority and p5 has 0; both are read as 9999 and fall behind, leaving p1 and p2 ahead and
 * position 3. A preferred doctor on duty gives 2 * 600000 undivided, although two other doctors
 * are online. With no position, one service time is shared: 600000 / 3 = 200000.
 */
const cases: Case[] = [
  {
    name: 'doctor queue: three ahead, two doctors of the corporation waiting',
    inputs: doctor,
    patients: { ...earlier(3), [ME]: doctorWaiting(NOW) },
    pool: { a: staff(), b: staff() },
    position: 4,
    estimate: Math.ceil((4 * 600000) / 2),
  },
  {
    name: 'no doctor online counts as one',
    inputs: doctor,
    patients: earlier(3),
    pool: { a: staff({ onlineDevices: undefined }) },
    position: 4,
    estimate: 4 * 600000,
  },
  {
    name: 'a doctor waiting and in a consultation counts twice',
    inputs: doctor,
    patients: earlier(3),
    pool: { a: staff({ runningSupportId: 's1' }) },
    position: 4,
    estimate: 1200000,
  },
  {
    name: 'doctors of other corporations do not serve the patient',
    inputs: doctor,
    patients: earlier(1),
    pool: { a: staff({ corporationIds: { other: true } }) },
    position: 2,
    estimate: 2 * 600000,
  },
  {
    name: 'a patient without a corporation sees nobody available',
    inputs: { ...doctor, patientCorporationId: undefined },
    patients: earlier(1),
    pool: { a: staff(), b: staff() },
    position: 2,
    estimate: 2 * 600000,
  },
  {
    name: 'a patient who does not wait yet sees the entrance position',
    inputs: { ...doctor, awaitingVideoSince: undefined },
    patients: { ...earlier(2), late: doctorWaiting(NOW + 60_000) },
    pool: {},
    position: 4,
    estimate: 4 * 600000,
  },
  {
    name: 'an arrival at the same millisecond is ahead, a later one is not',
    inputs: doctor,
    patients: { same: doctorWaiting(NOW), later: doctorWaiting(NOW + 1) },
    pool: {},
    position: 2,
    estimate: 2 * 600000,
  },
  {
    name: 'priority 2: only priorities 1 and 2 are ahead; none counts as 9999',
    inputs: { ...doctor, queuePriority: 2 },
    patients: {
      p1: doctorWaiting(NOW - 5, { queuePriority: 1 }),
      p2: doctorWaiting(NOW - 4, { queuePriority: 2 }),
      p3: doctorWaiting(NOW - 3, { queuePriority: 3 }),
      p4: doctorWaiting(NOW - 2),
      p5: doctorWaiting(NOW - 1, { queuePriority: 0 }),
    },
    pool: {},
    position: 3,
    estimate: 3 * 600000,
  },
  {
    name: 'without an own priority every earlier patient counts',
    inputs: doctor,
    patients: { p1: doctorWaiting(NOW - 2, { queuePriority: 1 }), p3: doctorWaiting(NOW - 1, { queuePriority: 3 }) },
    pool: {},
    position: 3,
    estimate: 3 * 600000,
  },
  {
    name: 'operator queue of a "sulvane" patient ignores other corporations',
    inputs: { staffType: 'operator', awaitingVideoSince: NOW, patientCorporationId: 'sulvane' },
    patients: {
      a: waitingIn('awaitingOperator')(NOW - 2, { corporationId: 'sulvane' }),
      b: waitingIn('awaitingOperator')(NOW - 1, { corporationId: 'other' }),
    },
    pool: {},
    position: 2,
    estimate: 2 * 360000,
  },
  {
    name: 'operator queue of any other corporation counts every corporation',
    inputs: { staffType: 'operator', awaitingVideoSince: NOW, patientCorporationId: CORP },
    patients: {
      a: waitingIn('awaitingOperator')(NOW - 2, { corporationId: 'sulvane' }),
      b: waitingIn('awaitingOperator')(NOW - 1, { corporationId: 'other' }),
    },
    pool: {},
    position: 3,
    estimate: 3 * 360000,
  },
  {
    name: 'assistant queue of a patient without health teams: nobody ahead',
    inputs: { staffType: 'assistant', awaitingVideoSince: NOW, patientCorporationId: CORP },
    patients: { a: waitingIn('awaitingAssistant')(NOW - 1, { healthTeam: { t1: true } }) },
    pool: {},
    position: 1,
    estimate: 360000,
  },
  {
    name: 'assistant queue counts only patients sharing a health team',
    inputs: {
      staffType: 'assistant',
      awaitingVideoSince: NOW,
      patientCorporationId: CORP,
      patientHealthTeam: { t1: true },
    },
    patients: {
      a: waitingIn('awaitingAssistant')(NOW - 2, { healthTeam: { t1: true } }),
      b: waitingIn('awaitingAssistant')(NOW - 1, { healthTeam: { t2: true } }),
    },
    pool: { s: staff() },
    position: 2,
    estimate: 2 * 360000,
    flags: { isAssistantsOnline: true, isDepartmentOnline: false },
  },
  {
    name: 'only the own queue counts',
    inputs: doctor,
    patients: { a: waitingIn('awaitingOperator')(NOW - 1), b: doctorWaiting(NOW - 1) },
    pool: {},
    position: 2,
    estimate: 2 * 600000,
  },
  {
    name: 'a preferred doctor on duty: only the same preference counts, estimate ignores staff',
    inputs: { ...doctor, preferredStaffId: 'dr' },
    patients: {
      a: doctorWaiting(NOW - 2, { preferredStaffId: 'dr' }),
      b: doctorWaiting(NOW - 1, { preferredStaffId: 'other' }),
      c: doctorWaiting(NOW - 1),
    },
    pool: { dr: staff({ onlineDevices: undefined }), x: staff(), y: staff() },
    position: 2,
    estimate: 2 * 600000,
  },
  {
    name: 'a preferred doctor off duty changes nothing',
    inputs: { ...doctor, preferredStaffId: 'dr' },
    patients: { a: doctorWaiting(NOW - 2, { preferredStaffId: 'dr' }), b: doctorWaiting(NOW - 1) },
    pool: { dr: staff({ awaitingPatient: undefined }), x: staff() },
    position: 3,
    estimate: 3 * 600000,
  },
  {
    name: 'a preferred department on duty filters and raises its flag',
    inputs: { ...doctor, preferredStaffDepartment: 'cardio' },
    patients: {
      a: doctorWaiting(NOW - 2, { preferredStaffDepartment: 'cardio' }),
      b: doctorWaiting(NOW - 1, { preferredStaffDepartment: 'derma' }),
    },
    pool: { c: staff({ department: 'cardio' }), d: staff({ department: 'derma' }) },
    position: 2,
    estimate: (2 * 600000) / 2,
    flags: { isAssistantsOnline: false, isDepartmentOnline: true },
  },
  {
    name: 'nobody waits and the patient does not wait: no position, one service time',
    inputs: { ...doctor, awaitingVideoSince: undefined },
    patients: null,
    pool: {},
    position: undefined,
    estimate: 600000,
  },
  {
    name: 'nobody waits, three doctors online: one service time shared, rounded up',
    inputs: { ...doctor, awaitingVideoSince: undefined },
    patients: null,
    pool: { a: staff(), b: staff(), c: staff() },
    position: undefined,
    estimate: 200000,
  },
  {
    name: 'a staff type outside the four',
    inputs: { staffType: 'nurse', awaitingVideoSince: NOW, patientCorporationId: CORP },
    patients: earlier(3),
    pool: {},
    position: undefined,
    estimate: 360000,
  },
  {
    name: 'without a staff type there is no forecast',
    inputs: { awaitingVideoSince: NOW },
    patients: earlier(3),
    pool: undefined,
    position: undefined,
    estimate: undefined,
  },
];

describe('computeSupportForecast', () => {
  it.each(cases)('$name', ({ inputs, patients, pool, estimate, position, flags }) => {
    // Compares the whole tuple, so a change in the order of its items fails here as well as a
    // wrong value.
    expect(computeSupportForecast(inputs, ME, patients, pool, false)).toEqual([
      estimate,
      false,
      position,
      flags ?? noFlags,
    ]);
  });

  it('passes the loading flag through, with or without a pool', () => {
    // Without a pool the function returns early, so this and the next check cover separate return
    // paths.
    expect(computeSupportForecast({}, ME, undefined, undefined, true)[1]).toBe(true);
    expect(computeSupportForecast(doctor, ME, undefined, {}, true)[1]).toBe(true);
  });

  it('an assistant pool with nobody online keeps the assistants flag down', () => {
    const inputs = { staffType: 'assistant', patientCorporationId: CORP };
    // The one assistant is waiting for a patient but has no online device, so zero are available
    // and the flag must stay down.
    expect(computeSupportForecast(inputs, ME, null, { s: staff({ onlineDevices: undefined }) }, false)[3]).toEqual(
      noFlags,
    );
  });

  it('never counts the patient as ahead of themself', () => {
    // The own entry is a millisecond older than the reference time and would count as ahead if it
    // were not skipped by id; skipping it leaves nobody ahead and position 1.
    expect(computeSupportForecast(doctor, ME, { [ME]: doctorWaiting(NOW - 1) }, {}, false)[2]).toBe(1);
  });
});

describe('mergeStaffPool', () => {
  it('keeps a professional in both once, as the in-consultation record', () => {
    const awaiting = { a: staff(), b: staff() };
    const inSupport = { b: staff({ runningSupportId: 's' }) };
    // Professional b is in both maps, and the expected record carries runningSupportId, which
    // shows that the consultation map wins.
    expect(mergeStaffPool(awaiting, inSupport)).toEqual({ a: staff(), b: staff({ runningSupportId: 's' }) });
    // Null and undefined both stand for an empty list here, so the merge still returns a map that
    // can be iterated.
    expect(mergeStaffPool(null, undefined)).toEqual({});
  });
});
