// Fan-out benchmark for the local realtime database: `npx tsx bench/rtdb.ts`
//
// The server runs in this process (so its memory can be measured); 200 SDK clients, each its own
// app instance, run in a few child processes; one writer client here makes 50 writes, each of
// which changes the result of the query every client listens to. Latency per write is from just
// before set() to the last client's callback, on the shared monotonic clock (process.hrtime).
//
// Options: --clients N (200), --writes N (50), --procs N (4)

import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import v8 from 'node:v8';
import vm from 'node:vm';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDatabase, limitToLast, onValue, orderByChild, query, ref, set } from 'firebase/database';
import { startRtdbServer } from '../local-platform/src/rtdb/index.js';

const QUERY_PATH = 'bench/items';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? fallback : Number(process.argv[i + 1]);
}

/**
 * performance.now() would not do here, since its origin differs per process and the children's
 * times are subtracted from the parent's.
 */
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

type ChildMsg = { type: 'ready' } | { type: 'seen'; write: number; at: number };

/**
 * Calls onFirst for the first snapshot and onWrite whenever the highest write number in the result
 * rises. Seed items carry no write number, so a snapshot of seeds alone gives -1 and reports
 * nothing.
 */
function listenQuery(app: FirebaseApp, url: string, onWrite: (write: number) => void, onFirst: () => void) {
  const db = getDatabase(app, url);
  const q = query(ref(db, QUERY_PATH), orderByChild('score'), limitToLast(10));
  let first = true;
  let latest = -1;
  onValue(q, (snap) => {
    if (first) {
      first = false;
      onFirst();
    }
    let max = -1;
    snap.forEach((c) => {
      const w = (c.val() as { write?: number }).write;
      if (typeof w === 'number' && w > max) max = w;
    });
    // Each number is reported at most once per client. Two writes merged into one snapshot would
    // report only the higher, which is why main() waits for one write to reach every client before
    // it makes the next.
    if (max > latest) {
      latest = max;
      onWrite(max);
    }
  });
}

async function child(): Promise<void> {
  const url = process.argv[process.argv.indexOf('--url') + 1]!;
  const count = arg('clients', 50);
  const id = arg('id', 0);
  const apps: FirebaseApp[] = [];
  let ready = 0;
  for (let i = 0; i < count; i++) {
    // App names must be unique within a process, and a separate app gives each client its own
    // connection.
    const app = initializeApp({}, `bench-${id}-${i}`);
    apps.push(app);
    listenQuery(
      app,
      url,
      (write) => process.send!({ type: 'seen', write, at: now() } satisfies ChildMsg),
      () => {
        // Sent once, when the last of this process's clients has its first snapshot.
        if (++ready === count) process.send!({ type: 'ready' } satisfies ChildMsg);
      },
    );
  }
  process.on('message', async (m) => {
    if (m === 'stop') {
      await Promise.all(apps.map((a) => deleteApp(a)));
      process.exit(0);
    }
  });
}

/**
 * Nearest rank on an ascending array: with 50 samples, p = 50 reads index 24 and p = 95 index 47.
 */
function percentile(sorted: number[], p: number): number {
  const idx = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, idx)]!;
}

async function main(): Promise<void> {
  const clients = arg('clients', 200);
  const writes = arg('writes', 50);
  // A child without clients would never send ready and main() would wait forever, so there are
  // never more processes than clients.
  const procs = Math.min(arg('procs', 4), clients);
  v8.setFlagsFromString('--expose-gc');
  // The flag is set after startup, so this context has no gc function; a context created
  // afterwards does.
  const gc = vm.runInNewContext('gc') as () => void;

  const server = await startRtdbServer({ port: 0 });
  const url = `${server.url}?ns=bench`;
  const items: Record<string, { score: number }> = {};
  for (let i = 0; i < 20; i++) items[`seed${i}`] = { score: i };
  // The seeds score 0 to 19 and fill the ten-item window. Timed writes score 1000 and up, so each
  // one enters the window and pushes out the lowest: the first write replaces score 10.
  server.set(QUERY_PATH, items);

  const writerApp = initializeApp({}, 'bench-writer');
  const writerDb = getDatabase(writerApp, url);
  // Waiting for one write connects the writer before the memory baseline, so its connection is not
  // counted as growth.
  await set(ref(writerDb, 'bench/warmup'), true);

  gc();
  const before = process.memoryUsage();

  const seen = new Map<number, number[]>();
  let readyProcs = 0;
  let onReady: () => void = () => {};
  let onSeen: (write: number) => void = () => {};
  const children: ChildProcess[] = [];
  const self = fileURLToPath(import.meta.url);
  for (let p = 0; p < procs; p++) {
    // The first processes take the remainder: 10 clients over 4 processes give 3, 3, 2 and 2.
    const share = Math.floor(clients / procs) + (p < clients % procs ? 1 : 0);
    const c = fork(self, ['--child', '--url', url, '--clients', String(share), '--id', String(p)], {
      execArgv: ['--import', 'tsx'],
    });
    c.on('message', (m: ChildMsg) => {
      if (m.type === 'ready') {
        if (++readyProcs === procs) onReady();
      } else {
        // The time must be stored before onSeen runs, because onSeen counts the stored entries.
        const list = seen.get(m.write) ?? [];
        list.push(m.at);
        seen.set(m.write, list);
        onSeen(m.write);
      }
    });
    children.push(c);
  }
  // Nothing is awaited between the forks and this assignment, so no ready message can be handled
  // before onReady is set.
  await new Promise<void>((resolve) => {
    onReady = resolve;
  });
  const connections = server.connectionCount() - 1; // minus the writer
  gc();
  const after = process.memoryUsage();

  const latencies: number[] = [];
  for (let w = 0; w < writes; w++) {
    // Resolves once every client has reported write w, and rejects after ten seconds. It is set up
    // before set() so that early callbacks count.
    const done = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`write ${w}: only ${seen.get(w)?.length ?? 0} callbacks`)),
        10_000,
      );
      onSeen = (write) => {
        if (write === w && (seen.get(w)?.length ?? 0) === clients) {
          clearTimeout(timer);
          resolve();
        }
      };
    });
    const t0 = now();
    await set(ref(writerDb, `${QUERY_PATH}/w${w}`), { score: 1000 + w, write: w });
    await done;
    // Uses the time each child took in its callback, so the delay of its message to this process
    // is left out.
    latencies.push(Math.max(...seen.get(w)!) - t0);
    await new Promise((r) => setTimeout(r, 10));
  }

  // The server's own share: an in-process write includes the fan-out to every socket buffer.
  const fanOut: number[] = [];
  // Numbers go on from the timed writes, 50 to 99 by default, so scores keep rising and each write
  // still changes the query. The children report these too, but the last onSeen ignores them
  // because it waits for an earlier number.
  for (let w = writes; w < writes * 2; w++) {
    const t0 = now();
    server.set(`${QUERY_PATH}/w${w}`, { score: 1000 + w, write: w });
    fanOut.push(now() - t0);
    await new Promise((r) => setTimeout(r, 10));
  }

  for (const c of children) c.send('stop');
  // The children delete their apps before they exit, so the server closes after its clients have
  // gone.
  await Promise.all(children.map((c) => new Promise((r) => c.once('exit', r))));
  await deleteApp(writerApp);
  await server.close();

  const sorted = [...latencies].sort((a, b) => a - b);
  const perConn = (a: number, b: number) => ((b - a) / connections / 1024).toFixed(1);
  console.log(`clients ${clients} (${procs} processes), writes ${writes}, server connections ${connections}`);
  console.log(
    `write -> last client callback: median ${percentile(sorted, 50).toFixed(1)} ms, ` +
      `p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`,
  );
  const fanSorted = [...fanOut].sort((a, b) => a - b);
  console.log(
    `server fan-out of one write to all listeners: median ${percentile(fanSorted, 50).toFixed(2)} ms, ` +
      `p95 ${percentile(fanSorted, 95).toFixed(2)} ms`,
  );
  console.log(
    `server memory per connection: heap ${perConn(before.heapUsed, after.heapUsed)} KiB, ` +
      `rss ${perConn(before.rss, after.rss)} KiB`,
  );
}

await (process.argv.includes('--child') ? child() : main());
