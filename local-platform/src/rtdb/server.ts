// Wires the database to an HTTP server and a WebSocket endpoint on the same port.
// Every namespace (?ns=...) shares one tree: the app talks to a single database, and the
// in-process API has no notion of namespaces.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { guarded, reportFault } from '../control/faults.js';
import { connectionCap } from '../http/connectionCap.js';
import { Database } from './database.js';
import { createHttpHandler } from './http-api.js';
import { parsePath } from './path.js';
import { SESSION_BUDGETS, Session, type SessionBudgets } from './session.js';
import { SnapshotWriter, readJsonFile } from './snapshot.js';

export interface RtdbServer {
  port: number;
  url: string;
  get(path: string): unknown;
  set(path: string, value: unknown): void;
  update(path: string, values: Record<string, unknown>): void;
  remove(path: string): void;
  onChange(cb: (path: string) => void): () => void;
  connectionCount(): number;
  /** listens held over every line, for tests */
  listenCount(): number;
  reset(tree?: unknown): void;
  close(): Promise<void>;
}

export interface RtdbServerOptions {
  port: number;
  host?: string;
  seed?: unknown;
  snapshotFile?: string;
  /** what one line may make the database hold (production defaults when not given) */
  budgets?: Partial<SessionBudgets>;
}

/** The largest frame a client may send: the SDK's are at most 16 KB. */
export const MAX_WS_FRAME = 1024 * 1024;
/**
 * A socket that misses its pong is dropped at the following tick, so a vanished client is noticed
 * after roughly 30 to 60 seconds.
 */
const HEARTBEAT_MS = 30_000;

export async function startRtdbServer(opts: RtdbServerOptions): Promise<RtdbServer> {
  const host = opts.host ?? '127.0.0.1';
  const budgets: SessionBudgets = { ...SESSION_BUDGETS, ...opts.budgets };
  const db = new Database();
  const initial = opts.snapshotFile ? readJsonFile(opts.snapshotFile) : undefined;
  db.reset(initial !== undefined ? initial : (opts.seed ?? null));

  const snapshot = opts.snapshotFile ? new SnapshotWriter(opts.snapshotFile, () => db.peek([])) : undefined;
  if (snapshot) db.onChange(() => snapshot.schedule());

  const sessions = new Map<WebSocket, Session>();
  const http: Server = createServer(createHttpHandler({ db, connectionCount: () => sessions.size }));
  connectionCap.watch('rtdb', http);
  // The SDK sends frames of at most 16 KB (a larger message comes in pieces).
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_WS_FRAME });
  const alive = new WeakSet<WebSocket>();
  let port = opts.port;

  http.on('upgrade', (req, socket, head) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      // The SDK adopts this host for reconnects, so it must be the address the client dialled.
      const dialled = req.headers.host ?? `${host}:${port}`;
      const session = new Session(
        {
          send: (t) => ws.send(t),
          isOpen: () => ws.readyState === ws.OPEN,
          buffered: () => ws.bufferedAmount,
          close: (c, r) => ws.close(c, r),
        },
        db,
        dialled,
        budgets,
      );
      sessions.set(ws, session);
      alive.add(ws);
      ws.on('pong', () => alive.add(ws));
      ws.on(
        'message',
        guarded('rtdb', 'frame', (data: RawData, isBinary: boolean) => {
          if (!isBinary) session.handleFrame(data.toString(), (data as Buffer).length);
        }),
      );
      ws.on('close', () => {
        sessions.delete(ws);
        session.close();
      });
      // ws closes the line itself (1009 for a frame over the limit).
      ws.on('error', (error) => reportFault('rtdb', 'connection', error, false));
    });
  });

  // Clients that vanish without closing their socket still get their onDisconnect writes run.
  const heartbeat = setInterval(() => {
    for (const ws of sessions.keys()) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(opts.port, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  port = (http.address() as AddressInfo).port;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    port,
    url: `http://${urlHost}:${port}`,
    get: (path) => db.read(parsePath(path)),
    set: (path, value) => db.set(parsePath(path), value),
    update: (path, values) => db.merge(parsePath(path), values),
    remove: (path) => db.set(parsePath(path), null),
    onChange: (cb) => db.onChange(cb),
    connectionCount: () => sessions.size,
    listenCount: () => [...sessions.values()].reduce((sum, s) => sum + s.listenCount, 0),
    reset: (tree) => db.reset(tree ?? null),
    async close() {
      clearInterval(heartbeat);
      for (const [ws, session] of sessions) {
        sessions.delete(ws);
        session.close();
        ws.terminate();
      }
      await new Promise<void>((resolve) => {
        wss.close(() => resolve());
      });
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      });
      snapshot?.flush();
    },
  };
}
