// Plain HTTP on the database port: a health check, the tree API used by tests and other local
// services, REST-style "<path>.json" access, and the long-poll fallback described below.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from './database.js';
import { PathError, parsePath } from './path.js';
import { ValueError, isObject } from './tree.js';

/**
 * The count is a function so that each health request reports the connections open at that moment.
 */
export interface HttpContext {
  db: Database;
  connectionCount(): number;
}

/**
 * Thrown anywhere below route to choose the reply status; the handler's catch sends the message to
 * the client as the error text.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * In bytes (67,108,864), compared with what has actually arrived rather than with a declared
 * length.
 */
const MAX_BODY = 64 * 1024 * 1024;

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, PUT, PATCH, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type',
};

/**
 * Node ignores the promise of an async listener, so rejections are caught here and answered as
 * JSON. Path and value errors are the caller's mistakes and give 400; anything unforeseen gives
 * 500 and is logged.
 */
export function createHttpHandler(ctx: HttpContext) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    route(ctx, req, res).catch((err: unknown) => {
      const status =
        err instanceof HttpError ? err.status : err instanceof PathError || err instanceof ValueError ? 400 : 500;
      if (status === 500) console.error('[rtdb] http request failed', err);
      sendJson(res, status, { error: (err as Error).message });
    });
  };
}

async function route(ctx: HttpContext, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The request line normally holds just a path, so a dummy base is needed to parse it; nothing
  // connects to that host.
  const url = new URL(req.url ?? '/', 'http://local');
  // URL parsing resolves "." and ".." (escaped too); REST paths are checked as they were sent.
  const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
  const method = req.method ?? 'GET';
  const { db } = ctx;

  // Preflight requests are answered before routing, so they succeed for every path.
  if (method === 'OPTIONS') {
    res.writeHead(204, CORS).end();
    return;
  }
  if (url.pathname === '/__rtdb/health') {
    sendJson(res, 200, { ok: true, connections: ctx.connectionCount() });
    return;
  }
  if (url.pathname === '/__rtdb/tree') {
    // searchParams has already decoded the value. Decoding again in parsePath would change keys
    // that contain a literal percent sign.
    return treeRoute(db, method, parsePath(url.searchParams.get('path') ?? ''), req, res);
  }
  if (url.pathname === '/__rtdb/reset') {
    if (method !== 'POST') throw new HttpError(405, 'Use POST');
    db.reset((await readJson(req)) ?? null);
    return sendJson(res, 200, { ok: true });
  }
  if (url.pathname === '/.lp') {
    sendLongPollFallback(url, res);
    return;
  }
  if (rawPath.endsWith('.json')) {
    // Refused rather than ignored, since ignoring it would return the whole node as if it were the
    // query's result.
    if (url.searchParams.has('orderBy')) throw new HttpError(400, 'REST queries are not supported; use the SDK');
    // For example "/rest/x%20y.json" becomes ["rest", "x y"]: segments are split first and decoded
    // afterwards.
    const path = parsePath(rawPath.slice(0, -'.json'.length), { decode: true });
    return treeRoute(db, method, path, req, res);
  }
  throw new HttpError(404, `No route for ${method} ${url.pathname}`);
}

/**
 * Shared by the tree route and the .json paths. Bodies are read and checked before the database is
 * touched, and since writes are synchronous, the read that follows returns the stored result with
 * server values resolved.
 */
async function treeRoute(db: Database, method: string, path: string[], req: IncomingMessage, res: ServerResponse) {
  switch (method) {
    case 'GET':
      return sendJson(res, 200, db.read(path));
    case 'PUT':
      db.set(path, requireBody(await readJson(req)));
      return sendJson(res, 200, db.read(path));
    case 'PATCH':
      db.merge(path, asObject(await readJson(req)));
      return sendJson(res, 200, db.read(path));
    case 'DELETE':
      db.set(path, null);
      return sendJson(res, 200, null);
  }
  throw new HttpError(405, `${method} not allowed here`);
}

/**
 * A browser whose last WebSocket attempt did not complete is flagged in localStorage and then
 * starts with the JSONP long-poll transport, which this server does not speak. The reply clears
 * that flag and tells the transport to close, so the SDK's next attempt uses a WebSocket.
 */
function sendLongPollFallback(url: URL, res: ServerResponse): void {
  // The value ends up inside a quoted string in the script, so every character that could close
  // that string is dropped.
  const cb = (url.searchParams.get('cb') ?? '').replace(/[^A-Za-z0-9_]/g, '');
  // Two separate try blocks: if storage access is denied, the close call still runs.
  const script =
    'try{localStorage.removeItem("firebase:previous_websocket_failure")}catch(e){}' +
    `try{var f=window.parent&&window.parent["pLPCommand${cb}"];if(f)f("close")}catch(e){}`;
  res.writeHead(200, { 'content-type': 'application/javascript', 'cache-control': 'no-store' }).end(script);
}

function requireBody(v: unknown): unknown {
  // Only a missing body is refused. A JSON null passes and has the same effect as DELETE.
  if (v === undefined) throw new HttpError(400, 'A JSON body is required (use DELETE to remove)');
  return v;
}

function asObject(v: unknown): Record<string, unknown> {
  if (!isObject(v)) throw new HttpError(400, 'Body must be a JSON object of paths to values');
  return v;
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the buffered data never exceeds the limit.
    if (size > MAX_BODY) throw new HttpError(413, 'Body too large');
    chunks.push(chunk as Buffer);
  }
  // Chunks are joined before decoding because a multi-byte character may be split between two of
  // them.
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // A failure after the reply has begun also lands here through the handler's catch; writing
  // headers twice would throw.
  if (res.headersSent) return;
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...CORS });
  res.end(JSON.stringify(body ?? null));
}
