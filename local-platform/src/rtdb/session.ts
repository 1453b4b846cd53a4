// One client connection: request dispatch, its listens and its queued onDisconnect writes.

import { randomBytes } from 'node:crypto';
import { reportFault } from '../control/faults.js';
import type { Database, Listener } from './database.js';
import { cancelDisconnect, type DisconnectOp } from './disconnect-queue.js';
import { hashNode } from './hash.js';
import { PathError, parsePath, pathToString, type Path } from './path.js';
import {
  FrameAssembler,
  MAX_MESSAGE_BYTES,
  MessageTooBig,
  classify,
  helloFrame,
  pongFrame,
  pushFrame,
  responseFrame,
  toFrames,
  type ClientRequest,
} from './protocol.js';
import { applyQuery, type WireQuery } from './query.js';
import { resolveServerValues } from './server-values.js';
import { ValueError, checkDepth, isObject, normalize } from './tree.js';

export interface Transport {
  send(text: string): void;
  isOpen(): boolean;
  /** bytes written to the line that the client has not taken yet */
  buffered?(): number;
  /** ends the line with a WebSocket close code */
  close?(code: number, reason: string): void;
}

/**
 * Carries the status word of the error response; handleRequest copies it into the reply, where a
 * plain Error would become "error".
 */
class RequestError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

/** What one line may make the database hold for it. */
export interface SessionBudgets {
  /** one client message, all its pieces together */
  messageBytes: number;
  /** written to the line and not yet read by the client; past it the line is closed with 1013 */
  backlogBytes: number;
  /** listens at once; past it the line is closed with 1008 */
  listens: number;
}

export const SESSION_BUDGETS: SessionBudgets = {
  messageBytes: MAX_MESSAGE_BYTES,
  backlogBytes: 16 * 1024 * 1024,
  listens: 1000,
};

/**
 * Requests with these actions get an ok with an empty payload before their body is looked at, so a
 * malformed path in one of them cannot fail.
 */
const ACCEPTED_WITHOUT_CHECK = new Set(['s', 'auth', 'gauth', 'unauth', 'appcheck', 'unappeck']);

export class Session {
  readonly id = randomBytes(8).toString('hex');
  private readonly assembler: FrameAssembler;
  private readonly listens = new Map<string, Listener>();
  private disconnectOps: DisconnectOp[] = [];
  private closed = false;
  /** set once the line is being closed for a breach: nothing more is sent or handled */
  private ending = false;

  constructor(
    private readonly transport: Transport,
    private readonly db: Database,
    host: string,
    private readonly budgets: SessionBudgets = SESSION_BUDGETS,
  ) {
    this.assembler = new FrameAssembler(budgets.messageBytes);
    this.send(helloFrame(host, this.id, Date.now()));
  }

  get listenCount(): number {
    return this.listens.size;
  }

  handleFrame(frame: string, bytes = frame.length): void {
    if (this.closed || this.ending) return;
    let msg: unknown;
    try {
      msg = this.assembler.push(frame, bytes);
    } catch (error) {
      if (error instanceof MessageTooBig) return this.end(1009, 'message too big');
      console.warn('[rtdb] dropped an unparsable client frame');
      return;
    }
    if (msg === undefined) return;
    const m = classify(msg);
    if (m.kind === 'control') {
      if (m.type === 'p') this.send(pongFrame());
    } else if (m.kind === 'request') {
      this.handleRequest(m.req);
    }
  }

  /** Ends the session: stops its listens, then runs its onDisconnect writes in order. */
  close(): void {
    if (this.closed) return;
    // Set before anything else, so a second close() does not replay the queued writes and frames
    // that arrive late are ignored by handleFrame.
    this.closed = true;
    // Listeners go first; otherwise the writes below would still be offered to this session's own
    // listeners.
    for (const l of this.listens.values()) this.db.unlisten(l);
    this.listens.clear();
    const ops = this.disconnectOps;
    this.disconnectOps = [];
    for (const op of ops) {
      // Each write has its own try, so one that fails is logged and those queued after it still
      // run.
      try {
        if (op.kind === 'set') this.db.set(op.path, op.data);
        else this.db.merge(op.path, op.data as Record<string, unknown>);
      } catch (err) {
        console.warn(`[rtdb] onDisconnect write at /${pathToString(op.path)} failed:`, (err as Error).message);
      }
    }
  }

  /**
   * Closes the line for a breach. The listens and onDisconnect writes go once the current
   * write's fan-out is over, not in the middle of it.
   */
  private end(code: number, reason: string): void {
    if (this.ending) return;
    this.ending = true;
    reportFault('rtdb', `line closed with ${code}`, reason, false);
    this.transport.close?.(code, reason);
    queueMicrotask(() => this.close());
  }

  private send(text: string): void {
    if (this.ending || !this.transport.isOpen()) return;
    for (const f of toFrames(text)) this.transport.send(f);
    if ((this.transport.buffered?.() ?? 0) > this.budgets.backlogBytes)
      this.end(1013, 'the line does not read what it is sent');
  }

  private handleRequest(req: ClientRequest): void {
    let data: unknown = '';
    try {
      data = this.dispatch(req);
    } catch (err) {
      const status = err instanceof RequestError ? err.status : 'error';
      // Errors about the client's path or value share the status "invalid_data". A RequestError
      // keeps its own status, and anything else becomes "error".
      const bad = err instanceof PathError || err instanceof ValueError;
      this.send(responseFrame(req.r, bad ? 'invalid_data' : status, (err as Error).message));
      return;
    }
    this.send(responseFrame(req.r, 'ok', data));
  }

  private dispatch({ a, b }: ClientRequest): unknown {
    if (ACCEPTED_WITHOUT_CHECK.has(a)) return '';
    const path = parsePath(String(b.p ?? ''), { allowPriority: a === 'p' || a === 'o' });
    switch (a) {
      case 'q':
        this.listen(path, tagOf(b.t));
        return '';
      case 'n':
        this.unlisten(path, tagOf(b.t));
        return '';
      case 'g':
        return applyQuery(this.db.peek(path), b.q as WireQuery | undefined);
      case 'p':
        if (typeof b.h === 'string' && hashNode(this.db.peek(path)) !== b.h) {
          throw new RequestError('datastale', 'Transaction hash does not match');
        }
        this.db.set(path, b.d);
        return '';
      case 'm':
        this.db.merge(path, asChildren(b.d));
        return '';
      case 'o':
        checkDeferred(b.d, path);
        this.disconnectOps.push({ kind: 'set', path, data: b.d });
        return '';
      case 'om':
        for (const [rel, v] of Object.entries(asChildren(b.d))) checkDeferred(v, [...path, ...parsePath(rel)]);
        this.disconnectOps.push({ kind: 'merge', path, data: b.d });
        return '';
      case 'oc':
        this.disconnectOps = cancelDisconnect(this.disconnectOps, path);
        return '';
      default:
        throw new RequestError('error', `Unsupported action "${a}"`);
    }
  }

  private listen(path: Path, tag: number | undefined): void {
    const key = listenKey(path, tag);
    const old = this.listens.get(key);
    if (old) this.db.unlisten(old);
    else if (this.listens.size >= this.budgets.listens) return this.end(1008, 'too many listens');
    const listener: Listener = { path, tag, send: (f) => this.send(f) };
    this.listens.set(key, listener);
    this.db.listen(listener);
    // The data goes out before the ok: the SDK treats the ok as "the view is complete".
    this.send(pushFrame('d', pathToString(path), JSON.stringify(this.db.peek(path)), tag));
  }

  private unlisten(path: Path, tag: number | undefined): void {
    const key = listenKey(path, tag);
    const l = this.listens.get(key);
    // Stopping a listen that does not exist is no error; the client still gets its ok.
    if (!l) return;
    this.db.unlisten(l);
    this.listens.delete(key);
  }
}

function tagOf(t: unknown): number | undefined {
  return typeof t === 'number' ? t : undefined;
}

function listenKey(path: Path, tag: number | undefined): string {
  // Tag 3 ends the key in "|3" and no tag ends it in "|". Because ?? replaces only a missing tag,
  // tag 0 stays distinct from none.
  return pathToString(path) + '|' + (tag ?? '');
}

function asChildren(d: unknown): Record<string, unknown> {
  if (!isObject(d)) throw new ValueError('An update needs an object of paths to values');
  return d;
}

/** Rejects a queued write now rather than failing silently when the client is gone. */
function checkDeferred(d: unknown, path: Path): void {
  checkDepth(d, path.length);
  normalize(resolveServerValues(d, () => null, 0));
}
