// Server values ({".sv": ...}) are placeholders the client cannot compute itself; they must be
// replaced before the value is stored or echoed to any listener.

import { ValueError, leafValue, type Json } from './tree.js';

/** Reads the current value at a path relative to the write location. */
export type ExistingReader = (relPath: readonly string[]) => Json;

export function resolveServerValues(input: unknown, existing: ExistingReader, now: number): unknown {
  return walk(input, [], existing, now);
}

function walk(v: unknown, rel: string[], existing: ExistingReader, now: number): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((item, i) => walk(item, [...rel, String(i)], existing, now));
  const obj = v as Record<string, unknown>;
  if ('.sv' in obj) return resolveOne(obj['.sv'], rel, existing, now);
  let out: Record<string, unknown> | undefined;
  for (const [k, child] of Object.entries(obj)) {
    // ".value" is the node itself; ".priority" is read back through the "<path>/.priority" address.
    const childRel = k === '.value' ? rel : [...rel, k];
    const resolved = walk(child, childRel, existing, now);
    if (resolved !== child) {
      out ??= { ...obj };
      out[k] = resolved;
    }
  }
  return out ?? obj;
}

function resolveOne(sv: unknown, rel: string[], existing: ExistingReader, now: number): number {
  if (sv === 'timestamp') return now;
  if (typeof sv === 'object' && sv !== null && 'increment' in sv) {
    const delta = (sv as { increment: unknown }).increment;
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      throw new ValueError('increment() needs a finite number');
    }
    const current = leafValue(existing(rel));
    return typeof current === 'number' ? current + delta : delta;
  }
  throw new ValueError(`Unknown server value ${JSON.stringify(sv)}`);
}
