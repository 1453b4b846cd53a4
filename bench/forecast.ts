/*
 * Builds synthetic patients and staff once, then times 200 passes of merging the staff and
 * computing the forecast. The sorted samples give a median and a p95, and the median alone decides
 * the exit code.
 */
import { performance } from 'node:perf_hooks';
import { computeSupportForecast, mergeStaffPool } from '../src/live/core/forecast/computeForecast';
import type { PatientMap, StaffMap } from '../src/live/core/forecast/types';

// One recomputation of the wait forecast over a large queue: 10,000 waiting patients, 300 professionals.
const PATIENTS = 10_000;
const STAFF = 300;
const RUNS = 200;
const now = Date.now();
const corporations = ['varlok', 'sulvane', 'other'];

const patients: PatientMap = {};
for (let i = 0; i < PATIENTS; i++) {
  // p0 has waited longest, 10,000 s, and p9999 only 1 s. That is the same start time, corporation
  // and department that inputs carries for p9999, so the two must change together.
  patients[`p${i}`] = {
    awaitingDoctor: { video: now - (PATIENTS - i) * 1000 },
    corporationId: corporations[i % 3],
    queuePriority: i % 7 === 0 ? 1 : undefined,
    preferredStaffDepartment: i % 11 === 0 ? 'cardio' : undefined,
  };
}
const awaiting: StaffMap = {};
const inSupport: StaffMap = {};
for (let i = 0; i < STAFF; i++) {
  const record = {
    onlineDevices: { d: now },
    corporationIds: { varlok: true },
    department: i % 5 ? 'general' : 'cardio',
  };
  if (i % 2) awaiting[`s${i}`] = { ...record, awaitingPatient: { video: now } };
  else inSupport[`s${i}`] = { ...record, runningSupportId: `sup${i}` };
}

const inputs = {
  staffType: 'doctor',
  awaitingVideoSince: now - 1000,
  patientCorporationId: 'varlok',
  preferredStaffDepartment: 'cardio',
};
const times: number[] = [];
let last: number | undefined;
for (let run = 0; run < RUNS; run++) {
  const start = performance.now();
  const pool = mergeStaffPool(awaiting, inSupport);
  const [estimate] = computeSupportForecast(inputs, 'p9999', patients, pool, false);
  times.push(performance.now() - start);
  last = estimate;
}
times.sort((a, b) => a - b);
/**
 * The array must already be sorted. With 200 samples, 0.5 reads index 100 and 0.95 index 190; the
 * min keeps q = 1 inside the array.
 */
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!.toFixed(3);
console.log(
  `forecast: ${PATIENTS} patients, ${STAFF} professionals: median ${at(0.5)} ms, p95 ${at(0.95)} ms per recomputation (aim < 5 ms; estimate ${last} ms)`,
);
if (Number(at(0.5)) >= 5) process.exitCode = 1;
