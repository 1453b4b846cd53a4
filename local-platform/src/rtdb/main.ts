// Standalone entry: `npx tsx local-platform/src/rtdb/main.ts`
//   RTDB_PORT      port (default 4020)
//   RTDB_HOST      interface to bind (default 127.0.0.1)
//   RTDB_SNAPSHOT  optional file to persist the tree in (loaded at start when present)
import { fileURLToPath } from 'node:url';
import { readJsonFile } from './snapshot.js';
import { startRtdbServer } from './server.js';

const seedFile = fileURLToPath(new URL('../../seed/rtdb.json', import.meta.url));

const server = await startRtdbServer({
  port: Number(process.env.RTDB_PORT ?? 4020),
  host: process.env.RTDB_HOST ?? '127.0.0.1',
  seed: readJsonFile(seedFile),
  snapshotFile: process.env.RTDB_SNAPSHOT || undefined,
});
console.log(`[rtdb] listening on ${server.url} (databaseURL: ${server.url}?ns=local)`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
