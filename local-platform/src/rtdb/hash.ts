// Transactions send the hash of the value they were computed from; the write is refused
// ("datastale") when it differs from the stored value's hash. The hash must match the SDK's
// own node hash byte for byte, so this follows its recipe.

import { createHash } from 'node:crypto';
import { compareIndexed } from './order.js';
import { childKeys, hasChildren, leafValue, priorityOf, type Json } from './tree.js';

const PRIORITY_ORDER = { kind: 'priority' } as const;

function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('base64');
}

function doubleHex(n: number): string {
  const buf = Buffer.alloc(8);
  buf.writeDoubleBE(n);
  return buf.toString('hex');
}

function priorityText(p: string | number): string {
  return typeof p === 'number' ? 'number:' + doubleHex(p) : 'string:' + p;
}

export function hashNode(node: Json): string {
  if (node === null) return '';
  const p = priorityOf(node);
  let text = p === null ? '' : 'priority:' + priorityText(p) + ':';
  if (!hasChildren(node)) {
    const v = leafValue(node);
    if (v === null || typeof v === 'object') return '';
    text += typeof v + ':' + (typeof v === 'number' ? doubleHex(v) : String(v));
    return sha1(text);
  }
  const keys = childKeys(node).map((key) => ({ key, p: priorityOf(node[key] ?? null) }));
  keys.sort((a, b) => compareIndexed(PRIORITY_ORDER, a.p, a.key, b.p, b.key));
  for (const { key } of keys) {
    const h = hashNode(node[key] ?? null);
    if (h !== '') text += ':' + key + ':' + h;
  }
  return text === '' ? '' : sha1(text);
}
