// The writes a connection queues to run when it goes away, and their cancellation.
//
// Cancelling a path removes every queued write at or below it. A queued write above it keeps
// running for everything else: its value is split into writes of its children (as the SDK's own
// pending-write tree does), minus the cancelled part. A leaf cannot be split and stays whole.

import { isPrefix, parsePath, pathToString, type Path } from './path.js';
import { isObject } from './tree.js';

export type DisconnectOp = { kind: 'set' | 'merge'; path: string[]; data: unknown };

interface Write {
  path: string[];
  value: unknown;
}

/** A write below a node with children in the queued value: splitting it is possible. */
function splittable(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !('.value' in value) && !('.sv' in value);
}

/** The queued writes left after cancelling `cancelled`, one write per remaining part. */
function cancelIn(writes: Write[], cancelled: Path): Write[] {
  const out: Write[] = [];
  for (const w of writes) {
    if (isPrefix(cancelled, w.path)) continue;
    if (!isPrefix(w.path, cancelled) || !splittable(w.value)) {
      out.push(w);
      continue;
    }
    const children = Object.entries(w.value)
      .filter(([k]) => k !== '.priority')
      .map(([k, v]) => ({ path: [...w.path, k], value: v }));
    out.push(...cancelIn(children, cancelled));
  }
  return out;
}

function writesOf(op: DisconnectOp): Write[] {
  if (op.kind === 'set') return [{ path: op.path, value: op.data }];
  return Object.entries(op.data as Record<string, unknown>).map(([rel, value]) => ({
    path: [...op.path, ...parsePath(rel, { allowPriority: true })],
    value,
  }));
}

export function cancelDisconnect(ops: readonly DisconnectOp[], cancelled: Path): DisconnectOp[] {
  const out: DisconnectOp[] = [];
  for (const op of ops) {
    if (isPrefix(cancelled, op.path)) continue;
    if (!isPrefix(op.path, cancelled)) {
      out.push(op);
      continue;
    }
    const writes = writesOf(op);
    const left = cancelIn(writes, cancelled);
    if (left.length === writes.length && left.every((w, i) => w === writes[i])) {
      out.push(op); // nothing of it was under the cancelled path
    } else if (left.length > 0) {
      // Still one atomic update at the original location, as the client queued it.
      const data = Object.fromEntries(left.map((w) => [pathToString(w.path.slice(op.path.length)), w.value]));
      out.push({ kind: 'merge', path: op.path, data });
    }
  }
  return out;
}
