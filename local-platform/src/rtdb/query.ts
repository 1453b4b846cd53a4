// Server-side evaluation of a query as the SDK encodes it on the wire:
//   sp/sn/sin  start value, start key, start inclusive (startAfter sends sin=false)
//   ep/en/ein  end value, end key, end inclusive (endBefore sends ein=false)
//   l/vf       limit and which side it counts from ("l" first, "r" last)
//   i          index: absent (priority), ".key", ".value" or a child path

import { MAX_NAME, MIN_NAME, compareIndexed, indexedValue, parseIndex, type Index } from './order.js';
import { childKeys, isObject, type Json, type JsonObject } from './tree.js';

export interface WireQuery {
  sp?: Json;
  sn?: string;
  sin?: boolean;
  ep?: Json;
  en?: string;
  ein?: boolean;
  l?: number;
  vf?: 'l' | 'r';
  i?: string;
}

interface Bound {
  value: Json;
  key: string;
  inclusive: boolean;
}

export function isFilteringQuery(q: WireQuery | undefined): q is WireQuery {
  return !!q && ('sp' in q || 'ep' in q || q.l !== undefined);
}

function bound(
  index: Index,
  value: Json | undefined,
  key: string | undefined,
  inclusive: boolean | undefined,
  open: string,
): Bound {
  const v = value ?? null;
  // Under key order the bound value is itself the key.
  if (index.kind === 'key')
    return { value: null, key: typeof v === 'string' ? v : String(v), inclusive: inclusive ?? true };
  return { value: v, key: key ?? open, inclusive: inclusive ?? true };
}

/** The children of `node` selected by the query, as an object (null when none). */
export function applyQuery(node: Json, q: WireQuery | undefined): Json {
  if (!isFilteringQuery(q)) return node;
  if (!isObject(node)) return null; // a leaf has no children to select
  const index = parseIndex(q.i);
  const start = 'sp' in q ? bound(index, q.sp, q.sn, q.sin, MIN_NAME) : undefined;
  const end = 'ep' in q ? bound(index, q.ep, q.en, q.ein, MAX_NAME) : undefined;

  const entries: { key: string; value: Json }[] = [];
  for (const key of childKeys(node)) {
    const value = indexedValue(index, node[key] ?? null);
    if (start) {
      const c = compareIndexed(index, start.value, start.key, value, key);
      if (start.inclusive ? c > 0 : c >= 0) continue;
    }
    if (end) {
      const c = compareIndexed(index, value, key, end.value, end.key);
      if (end.inclusive ? c > 0 : c >= 0) continue;
    }
    entries.push({ key, value });
  }
  entries.sort((a, b) => compareIndexed(index, a.value, a.key, b.value, b.key));

  let picked = entries;
  if (q.l !== undefined && entries.length > q.l) {
    picked = q.vf === 'r' ? entries.slice(entries.length - q.l) : entries.slice(0, q.l);
  }
  if (picked.length === 0) return null;
  const out: JsonObject = {};
  for (const { key } of picked) out[key] = node[key] ?? null;
  return out;
}
