// Hostile inputs against the checks that must stay fast: `npx tsx bench/hostileInputs.ts`
//
// The e-mail checks on 50,000 characters (within a frame, 16 ms), the debug-details walk over a
// shared child five levels deep (100^5 paths, under 500 ms), and a multi-path update of the local
// realtime database (ten times the paths in at most thirty times the time). The unit tests keep
// the verdicts and the counts; the clock is read only here.
import { performance } from 'node:perf_hooks';
import { deleteApp, initializeApp } from 'firebase/app';
import { getDatabase, ref, update } from 'firebase/database';
import { startRtdbServer } from '../local-platform/src/rtdb/index.js';
import { isEmailValid } from '../src/care/scheduling/bookingTexts';
import { EMAIL_PATTERN } from '../src/care/questionnaire/emailPattern';
import { emailMessageOf } from '../src/care/questionnaire/contactStep';
import { toDetails } from '../src/live/core/debug/details';

const RUNS = 20;
let failed = false;

function median(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

function report(name: string, ms: number, budget: number): void {
  console.log(`hostile inputs: ${name}: median ${ms.toFixed(2)} ms (aim < ${budget} ms)`);
  if (ms >= budget) failed = true;
}

const bookingEmail = `${'a'.repeat(25_000)}@${'b.'.repeat(12_500)}`;
report(
  'booking e-mail, 50,000 characters',
  median(() => isEmailValid(bookingEmail)),
  16,
);

const contactEmail = `${'a'.repeat(25_000)}@${'a.'.repeat(12_499)}!`;
report(
  'contact e-mail, 50,000 characters',
  median(() => {
    emailMessageOf(contactEmail);
    EMAIL_PATTERN.test(`${'a'.repeat(49_990)}@b.com.br`);
  }),
  16,
);

let wide: object = {};
for (let level = 0; level < 5; level++) {
  const child = wide;
  wide = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [i, child]));
}
report(
  'debug details of a shared child 100 wide, 5 deep',
  median(() => toDetails(wide)),
  500,
);

// A large multi-path update, through the SDK as the app writes it.
const server = await startRtdbServer({ port: 0 });
const app = initializeApp({}, 'bench-hostile-inputs');
const db = getDatabase(app, `${server.url}?ns=bench`);
const timed = async (n: number, base: string) => {
  const body = Object.fromEntries(Array.from({ length: n }, (_, i) => [`${base}/k${i}/v`, i]));
  const start = performance.now();
  await update(ref(db), body);
  return performance.now() - start;
};
await timed(1000, 'warm');
const small = await timed(2000, 'small');
const large = await timed(20_000, 'large');
const ratio = large / Math.max(small, 20);
console.log(
  `hostile inputs: realtime update of 2,000 paths ${small.toFixed(0)} ms, 20,000 paths ${large.toFixed(0)} ms (aim: at most 30 times)`,
);
if (ratio >= 30) failed = true;
await deleteApp(app);
await server.close();

if (failed) process.exitCode = 1;
