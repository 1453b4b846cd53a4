// The local platform under load held: `npx tsx bench/soak.ts`
//
// 200 members at once, each a Node client of its own (its own Firebase app and connection, its
// own sockets) using the app's live-support services: queue entry, assignment, joining the video
// signalling, ten in-call chat messages, the end and the review. The platform runs in a process
// of its own, so its memory is measured alone: before, at the peak and after (after a collection).
// Takes the browser tests' lock, since it uses the platform's fixed ports.
import { execFileSync, spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

if (!process.env.VARLOK_E2E_LOCKED && !process.env.BENCH_LOCKED) {
  execFileSync('flock', ['/tmp/varlok-e2e.lock', 'npx', 'tsx', 'bench/soak.ts'], {
    stdio: 'inherit',
    env: { ...process.env, VARLOK_E2E_LOCKED: '1' },
  });
  process.exit(0);
}

const MEMBERS = Number(process.env.SOAK_MEMBERS) || 200;
const MESSAGES = 10;
// A few members go through first, so the platform's code is compiled before "before".
const WARM_UP = 10;
const STEP_TIMEOUT_MS = 60_000;
const CONTROL = 'http://127.0.0.1:4009/__control';
const QUEUE = 'http://127.0.0.1:5001/api';
const RTDB = 'http://127.0.0.1:4020?ns=varlok-local';
const VIDEO = 'ws://127.0.0.1:4030';
const CALL_CHAT = 'http://127.0.0.1:4040';

const { default: axios } = await import('axios');
const { deleteApp, initializeApp } = await import('firebase/app');
const { io } = await import('socket.io-client');
const { queueServerApi } = await import('../src/live/core/api/queueServerApi');
const { patientsApi } = await import('../src/live/core/api/patientsApi');
const { appOpener, Rtdb } = await import('../src/live/core/rtdb/Rtdb');
const { connectLocalRoom } = await import('../src/live/core/rooms/video/service');
const { readMessageList } = await import('../src/live/core/rooms/callChat/callChatMessage');
const { nodeRoomEnv } = await import('../local-platform/src/video/nodeEnv');

type Memory = { rss: number; heapUsed: number };
const json = async <T>(url: string, init?: RequestInit) => (await (await fetch(url, init)).json()) as T;
const post = (url: string, body: unknown = {}) =>
  json<Record<string, unknown>>(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const memory = () => json<Memory>(`${CONTROL}/memory?gc=1`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

const running = await fetch(`${CONTROL}/health`).then(
  (r) => r.ok,
  () => false,
);
// Its memory is the measure, so the soak starts the platform itself.
if (running) throw new Error('a local platform is already up on the fixed ports: stop it before the soak');

// The platform, with no simulated professionals of its own: the soak assigns.
const platform = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'local-platform/src/main.ts'], {
  env: { ...process.env, LP_AUTO: 'off' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const stopPlatform = () => {
  if (platform.exitCode === null) platform.kill('SIGTERM');
};
process.on('exit', stopPlatform);
for (let i = 0; ; i++) {
  const up = await fetch(`${CONTROL}/health`).then(
    (r) => r.ok,
    () => false,
  );
  if (up) break;
  if (i > 300 || platform.exitCode !== null) throw new Error('the local platform did not start');
  await sleep(100);
}
await post(`${CONTROL}/reset`);

// Enough professionals for every member at once.
for (let i = 0; i < MEMBERS + WARM_UP; i++) {
  const staffId = `soak-doc-${i}`;
  await fetch(`${CONTROL}/queue/staffs/${staffId}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: `Dra. Soak ${i}`, staffType: 'doctor' }),
  });
  await post(`${CONTROL}/queue/staffs/${staffId}/on-duty`);
}

const STEPS = ['queue entry', 'assignment', 'video join', 'chat message', 'end', 'review'] as const;
type Step = (typeof STEPS)[number];
const times = new Map<Step, number[]>(STEPS.map((s) => [s, []]));
const errors = new Map<Step, number>();
const failures: string[] = [];

async function timed<T>(step: Step, run: () => Promise<T>): Promise<T> {
  const start = performance.now();
  let timer: NodeJS.Timeout | undefined;
  try {
    const result = await Promise.race([
      run(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${step} timed out`)), STEP_TIMEOUT_MS);
      }),
    ]);
    times.get(step)!.push(performance.now() - start);
    return result;
  } catch (error) {
    errors.set(step, (errors.get(step) ?? 0) + 1);
    if (failures.length < 5) failures.push(`${step}: ${(error as Error).message}`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves with the first value at the reference that passes the check, as a screen's listener sees it. */
function seen<T>(
  rtdb: InstanceType<typeof Rtdb>,
  ref: Parameters<typeof rtdb.onValue>[0],
  check: (v: T | null) => boolean,
) {
  return new Promise<T | null>((resolve, reject) => {
    const off = rtdb.onValue<T>(
      ref,
      (value) => {
        if (!check(value)) return;
        off();
        resolve(value);
      },
      reject,
    );
  });
}

async function member(i: number) {
  const patientId = `soak-pat-${i}`;
  const staffId = `soak-doc-${i}`;
  const app = initializeApp({ databaseURL: RTDB }, `soak-${i}`);
  // A wrapper each, as each page has its own (the page's initializeRtdb keeps one per process).
  const rtdb = new Rtdb(appOpener(app));
  const api = axios.create({ baseURL: QUEUE });
  const live = queueServerApi({ rtdb, api });
  const patients = patientsApi({ rtdb, api });
  type LivePatient = { awaitingDoctor?: { video?: number }; runningSupportId?: string } | null;
  let room: Awaited<ReturnType<typeof connectLocalRoom>> | undefined;
  const chat = io(CALL_CHAT, { transports: ['websocket'], forceNew: true });
  try {
    await timed('queue entry', async () => {
      await patients.createOrUpdatePatient(patientId, {
        name: `Soak ${i}`,
        app_name: 'varlok',
        corporationId: 'varlok',
        dateOfBirth: '',
      });
      const waiting = seen<LivePatient>(rtdb, live.refPatient(patientId), (p) => !!p?.awaitingDoctor?.video);
      await live.startPatientAwaitingSupport(patientId, 'video');
      await waiting;
    });

    const supportId = await timed('assignment', async () => {
      const running = seen<LivePatient>(rtdb, live.refPatient(patientId), (p) => !!p?.runningSupportId);
      await post(`${CONTROL}/queue/assign`, { patientId, staffId });
      return (await running)!.runningSupportId!;
    });
    const support = await rtdb.get<{ parseId: string }>(live.refSupport(supportId));
    const parseId = support!.parseId;

    room = await timed('video join', async () => {
      const token = await seen<string | null>(rtdb, live.refPatientVideoAccessTokens(supportId, patientId), (t) => !!t);
      return connectLocalRoom(nodeRoomEnv(VIDEO, { qualityIntervalMs: 60_000 }), token!);
    });

    // The in-call chat as the call screen speaks it: the list first, then each send the whole list.
    let list: unknown[] = [];
    const lists: Array<(msgs: unknown[]) => void> = [];
    chat.on(`pa_appointment_${parseId}`, (payload: unknown) => {
      list = readMessageList(payload) ?? list;
      for (const listener of lists) listener(list);
    });
    const listWith = (check: (msgs: unknown[]) => boolean) =>
      new Promise<void>((resolve) => {
        const listener = (msgs: unknown[]) => {
          if (!check(msgs)) return;
          lists.splice(lists.indexOf(listener), 1);
          resolve();
        };
        lists.push(listener);
      });
    const first = listWith(() => true);
    chat.emit('pa_chat', { id: parseId, initial: true });
    await first;
    for (let n = 0; n < MESSAGES; n++) {
      await timed('chat message', async () => {
        const body = `Mensagem ${n} do membro ${i}`;
        const message = { attachment: '', author: patientId, body, date: new Date().toISOString() };
        const back = listWith((msgs) => msgs.some((m) => (m as { body?: string }).body === body));
        chat.emit('pa_chat', { id: parseId, msgs: [...list, message] });
        await back;
      });
    }

    type Support = { status?: string; patientReviewTime?: number } | null;
    await timed('end', async () => {
      const ended = seen<Support>(rtdb, live.refSupport(supportId), (s) => s?.status === 'FINISHED');
      await live.finishSupport(supportId);
      await ended;
    });
    room.disconnect();
    room = undefined;
    await timed('review', async () => {
      const left = seen<LivePatient>(rtdb, live.refPatient(patientId), (p) => !p?.runningSupportId);
      await live.reviewSupportAsPatient(supportId, { patientReviewRating: 5, patientReviewNotes: 'Ótimo' });
      await left;
    });
  } catch {
    // counted by its step
  } finally {
    room?.disconnect();
    chat.disconnect();
    await deleteApp(app);
  }
}

await Promise.all(Array.from({ length: WARM_UP }, (_, i) => member(MEMBERS + i)));
if (errors.size > 0) throw new Error(`the warm-up failed: ${failures.join('; ')}`);
for (const list of times.values()) list.length = 0;
await sleep(1500);
const before = await memory();

// The platform's memory while the members run: the peak of its samples.
let peak = before;
let sampling = true;
const sampler = (async () => {
  while (sampling) {
    const now = await json<Memory>(`${CONTROL}/memory`).catch(() => peak);
    if (now.rss > peak.rss) peak = { ...peak, rss: now.rss };
    if (now.heapUsed > peak.heapUsed) peak = { ...peak, heapUsed: now.heapUsed };
    await sleep(200);
  }
})();
const started = performance.now();
await Promise.all(Array.from({ length: MEMBERS }, (_, i) => member(i)));
const wall = performance.now() - started;
sampling = false;
await sampler;
// The platform's own timers (held video lines, answer timers) settle before "after".
await sleep(1500);
const after = await memory();
// What the platform holds of the members by design (their consultations, chats, the request log) goes with a reset.
await post(`${CONTROL}/reset`);
const afterReset = await memory();
stopPlatform();

const p95 = (values: number[]) => {
  if (values.length === 0) return '-';
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)]!.toFixed(0)} ms`;
};
const totalErrors = [...errors.values()].reduce((a, b) => a + b, 0);
console.log(`soak: ${MEMBERS} members at once, ${(wall / 1000).toFixed(1)} s in all`);
for (const step of STEPS) {
  console.log(
    `  ${step.padEnd(13)} p95 ${p95(times.get(step)!).padStart(7)}  (${times.get(step)!.length} done, ${errors.get(step) ?? 0} errors)`,
  );
}
console.log(`  errors ${totalErrors}${failures.length ? `: ${failures.join('; ')}` : ''}`);
const heapGrowth = (after.heapUsed - before.heapUsed) / before.heapUsed;
const leak = (afterReset.heapUsed - before.heapUsed) / before.heapUsed;
console.log(
  `  platform heap ${MB(before.heapUsed)} before, ${MB(peak.heapUsed)} peak, ${MB(after.heapUsed)} after (${(heapGrowth * 100).toFixed(0)} %), ${MB(afterReset.heapUsed)} after a reset (${(leak * 100).toFixed(0)} %); rss ${MB(before.rss)}, ${MB(peak.rss)}, ${MB(after.rss)}`,
);
// The budget: no errors, and nothing of the members left once their records are gone.
if (totalErrors > 0 || leak > 0.1) process.exitCode = 1;
