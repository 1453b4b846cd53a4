/*
 * Builds the patient and staff maps once, then times the same chain 300 times. The merged pool
 * feeds the forecast, while the working-staff filter reads the two maps unmerged and its result
 * feeds the product decision. The p95, not the median, decides the exit code, so a slow tail fails
 * the run even when the typical pass is quick.
 */
import { performance } from 'node:perf_hooks';
import { computeSupportForecast, mergeStaffPool } from '../src/live/core/forecast/computeForecast';
import type { PatientMap, StaffMap } from '../src/live/core/forecast/types';
import { workingStaff } from '../src/live/core/hooks/working/workingStaff';
import { productAction } from '../src/care/home/cards/productActions';
import { forecastText } from '../src/care/home/cards/productCardTexts';
import type { LiveStaff } from '../src/live/core/live/types';

// The home screen's own work on one live update: the wait forecast, the working-doctors
// filter and the product-4 decision it feeds, over 2,000 waiting patients and 300 professionals.
const PATIENTS = 2_000;
const STAFF = 300;
const RUNS = 300;
const BUDGET_MS = 16;
const now = Date.now();
const corporations = ['varlok', 'sulvane', 'other'];

const patients: PatientMap = {};
for (let i = 0; i < PATIENTS; i++) {
  patients[`p${i}`] = {
    awaitingDoctor: { video: now - (PATIENTS - i) * 1000 },
    corporationId: corporations[i % 3],
    queuePriority: i % 7 === 0 ? 1 : undefined,
  };
}
const awaiting: StaffMap = {};
const inSupport: StaffMap = {};
for (let i = 0; i < STAFF; i++) {
  // The corporation follows i % 3 and the map below follows i % 2, so each corporation gets 100
  // professionals: 50 in awaiting and 50 in inSupport.
  const record = { onlineDevices: { d: now }, corporationIds: { [corporations[i % 3]!]: true }, department: 'general' };
  if (i % 2) awaiting[`s${i}`] = { ...record, awaitingPatient: { video: now } };
  else inSupport[`s${i}`] = { ...record, runningSupportId: `sup${i}` };
}

const inputs = { staffType: 'doctor', awaitingVideoSince: now - 1000, patientCorporationId: 'varlok' };
const times: number[] = [];
let text = '';
for (let run = 0; run < RUNS; run++) {
  const start = performance.now();
  const pool = mergeStaffPool(awaiting, inSupport);
  const [estimate] = computeSupportForecast(inputs, 'p1999', patients, pool, false);
  const working = workingStaff(awaiting as Record<string, LiveStaff>, inSupport as Record<string, LiveStaff>, {
    corporationId: 'varlok',
  });
  const action = productAction(4, working, 'varlok');
  // Formatting the text is part of the timed work; the last run's text is also what the final line
  // prints.
  text = `${forecastText(estimate)} ${action.kind}`;
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
/**
 * With 300 sorted samples, 0.5 reads index 150 and 0.95 index 285.
 */
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!.toFixed(3);
console.log(
  `home live update: ${PATIENTS} patients, ${STAFF} professionals: median ${at(0.5)} ms, p95 ${at(0.95)} ms (budget < ${BUDGET_MS} ms; ${text})`,
);
if (Number(at(0.95)) >= BUDGET_MS) process.exitCode = 1;
