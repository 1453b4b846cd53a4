// Queue entry latency over the local platform: `npx tsx bench/queue.ts`
//
// From just before the queue entry request to the moment the SDK listener of the doctors' queue
// (the query the wait forecast follows) delivers the patient's entry and the forecast gives its
// position. Realtime database and queue server run in this process on loopback ports.
import axios from 'axios';
import { deleteApp, initializeApp } from 'firebase/app';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { startRtdbServer } from '../local-platform/src/rtdb/index.js';
import { createQueueServer } from '../local-platform/src/queue/index.js';
import { queueServerApi } from '../src/live/core/api/queueServerApi';
import { patientsApi } from '../src/live/core/api/patientsApi';
import { computeSupportForecast } from '../src/live/core/forecast/computeForecast';
import type { PatientMap } from '../src/live/core/forecast/types';
import { appOpener, initializeRtdb } from '../src/live/core/rtdb/Rtdb';

const RUNS = 50;
/**
 * These stay queued for the whole run, so each measured patient must come out at position 21.
 */
const OTHERS = 20;

const rtdbServer = await startRtdbServer({ port: 0 });
/**
 * The queue server is handed the database server started above, so both work on the same data as
 * the SDK client below.
 */
const queue = await createQueueServer({
  tree: rtdbServer,
  seed: { corporationId: 'varlok', defaultStaffType: 'doctor', professionals: [] },
});
await queue.app.listen({ host: '127.0.0.1', port: 0 });
const api = axios.create({ baseURL: `http://127.0.0.1:${(queue.app.server.address() as AddressInfo).port}/api` });
const app = initializeApp({ databaseURL: `${rtdbServer.url}?ns=varlok-local` }, 'bench-queue');
const rtdb = initializeRtdb(appOpener(app));
const live = queueServerApi({ rtdb, api });
const patients = patientsApi({ rtdb, api });
const metadata = { name: 'Bench', app_name: 'varlok', corporationId: 'varlok', dateOfBirth: '' };

for (let i = 0; i < OTHERS; i++) {
  await patients.createOrUpdatePatient(`other-${i}`, metadata);
  await live.startPatientAwaitingSupport(`other-${i}`, 'video');
}

/**
 * The listener may first deliver a list without this patient; such values are skipped until the
 * entry has its video waiting time. It then unsubscribes, so one call yields one position.
 */
function positionOnce(patientId: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const off = rtdb.onValue<PatientMap>(
      live.queryPatientsAwaitingDoctor('video'),
      (list) => {
        const since = list?.[patientId]?.awaitingDoctor?.video;
        if (!since) return;
        const [, , position] = computeSupportForecast(
          { staffType: 'doctor', awaitingVideoSince: since, patientCorporationId: 'varlok' },
          patientId,
          list,
          {},
          false,
        );
        off();
        // A missing position becomes -1, which can't equal the expected 21 and so stops the
        // benchmark.
        resolve(position ?? -1);
      },
      reject,
    );
  });
}

// Warm the connection and the listen once before timing.
await rtdb.get(live.refPatients());
const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const patientId = `bench-${run}`;
  await patients.createOrUpdatePatient(patientId, metadata);
  // The patient record is already written here, so its cost stays out of the sample.
  const start = performance.now();
  // Listening begins before the request is sent and is awaited after it, so a sample ends at the
  // later of the reply and the delivery.
  const seen = positionOnce(patientId);
  await live.startPatientAwaitingSupport(patientId, 'video');
  const position = await seen;
  times.push(performance.now() - start);
  if (position !== OTHERS + 1) throw new Error(`unexpected position ${position}`);
  // Leaving the queue brings it back to the 20 others, so the next run expects 21 again.
  await live.cancelPatientAwaitingSupport(patientId, 'video');
}

times.sort((a, b) => a - b);
/**
 * With 50 sorted samples, 0.5 picks index 25 and 0.95 picks index 47; the cap keeps a q of 1
 * inside the array.
 */
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!.toFixed(1);
console.log(
  `queue: entry request to position at the SDK listener (${OTHERS} others waiting): median ${at(0.5)} ms, p95 ${at(0.95)} ms over ${RUNS} (target < 100 ms)`,
);
// Only the median, as rounded to one decimal, decides the result. Setting the exit code instead of
// exiting lets the shutdown below run.
if (Number(at(0.5)) >= 100) process.exitCode = 1;

// Shut down in reverse order of starting, so the database server outlasts the client and the queue
// server that use it.
await deleteApp(app);
await queue.close();
await rtdbServer.close();
