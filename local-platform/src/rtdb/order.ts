// Ordering of keys and values, mirroring the client SDK so that a server-filtered get() and the
// SDK's own filtering of live queries always agree.

import { getAt, leafValue, priorityOf, type Json } from './tree.js';

/** Sentinel key names the SDK uses for open key bounds. */
export const MIN_NAME = '[MIN_NAME]';
export const MAX_NAME = '[MAX_NAME]';

const INT_KEY = /^-?(0*)\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function keyAsInt(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= INT32_MIN && n <= INT32_MAX ? n : null;
}

/** Keys that are 32-bit integers come first, numerically; then strings by code unit. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  const ai = keyAsInt(a);
  const bi = keyAsInt(b);
  if (ai !== null) {
    if (bi === null) return -1;
    return ai === bi ? a.length - b.length : ai - bi;
  }
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

function typeRank(v: Json): number {
  if (v === null) return 0;
  switch (typeof v) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 3;
    default:
      return 4;
  }
}

/** null < false < true < numbers < strings < objects (all objects compare equal). */
export function compareValues(a: Json, b: Json): number {
  const va = leafValue(a);
  const vb = leafValue(b);
  const ra = typeRank(va);
  const rb = typeRank(vb);
  if (ra !== rb) return ra - rb;
  if (ra === 0 || ra === 4 || va === vb) return 0;
  return (va as string | number | boolean) < (vb as string | number | boolean) ? -1 : 1;
}

export type Index = { kind: 'priority' } | { kind: 'key' } | { kind: 'value' } | { kind: 'child'; path: string[] };

/** The wire form: absent for priority order, ".key", ".value", or a child path "a/b". */
export function parseIndex(i: unknown): Index {
  if (i === undefined || i === null || i === '.priority') return { kind: 'priority' };
  if (i === '.key') return { kind: 'key' };
  if (i === '.value') return { kind: 'value' };
  if (typeof i !== 'string') throw new Error('Bad index');
  return { kind: 'child', path: i.split('/').filter(Boolean) };
}

/** The value a child is ordered by under an index (unused for key order). */
export function indexedValue(index: Index, node: Json): Json {
  switch (index.kind) {
    case 'priority':
      return priorityOf(node);
    case 'value':
      return leafValue(node);
    case 'child':
      return leafValue(getAt(node, index.path));
    case 'key':
      return null;
  }
}

/** Compares (value, key) pairs: by indexed value, ties broken by key. */
export function compareIndexed(index: Index, av: Json, ak: string, bv: Json, bk: string): number {
  if (index.kind === 'key') return compareKeys(ak, bk);
  return compareValues(av, bv) || compareKeys(ak, bk);
}
