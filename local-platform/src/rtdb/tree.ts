// The stored tree is plain JSON in the SDK's export form:
// - no nulls, no empty objects, no arrays (a node without children does not exist);
// - a priority lives in ".priority"; a leaf with a priority is {".value": v, ".priority": p}.
// Writes mutate objects in place; readers that hand data out must copy it.

import { isValidKey, type Path } from './path.js';

export type Leaf = string | number | boolean;
export type Json = null | Leaf | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export class ValueError extends Error {
  override name = 'ValueError';
}

/** What the hosted database holds: nodes at most 32 levels below the root, strings up to 10 MB. */
export const TREE_LIMITS = { depth: 32, stringBytes: 10 * 1024 * 1024 } as const;

/**
 * Refuses a value that would sit deeper than the tree allows when written at `pathLength`
 * keys below the root. Iterative, so a value nested thousands deep costs no stack.
 */
export function checkDepth(input: unknown, pathLength: number): void {
  const stack: Array<[unknown, number]> = [[input, pathLength]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (typeof value !== 'object' || value === null || '.sv' in value) continue;
    const children = Object.entries(value).filter(([k]) => k !== '.priority' && k !== '.value');
    if (children.length === 0) continue;
    if (depth + 1 > TREE_LIMITS.depth) throw new ValueError(`Data nested deeper than ${TREE_LIMITS.depth} levels`);
    for (const [, child] of children) stack.push([child, depth + 1]);
  }
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isLeafWithPriority(node: JsonObject): boolean {
  return '.value' in node;
}

/** Primitive value of a node (unwrapping {".value"}), the object itself for branches, or null. */
export function leafValue(node: Json): Json {
  if (isObject(node) && isLeafWithPriority(node)) return node['.value'] ?? null;
  return node;
}

export function priorityOf(node: Json): string | number | null {
  if (!isObject(node)) return null;
  const p = node['.priority'];
  return typeof p === 'string' || typeof p === 'number' ? p : null;
}

export function hasChildren(node: Json): node is JsonObject {
  if (!isObject(node) || isLeafWithPriority(node)) return false;
  for (const k in node) if (k !== '.priority') return true;
  return false;
}

/** Child keys of a branch node, without ".priority". */
export function childKeys(node: Json): string[] {
  if (!hasChildren(node)) return [];
  return Object.keys(node).filter((k) => k !== '.priority');
}

function checkPriority(p: unknown): string | number | null {
  if (p === null || p === undefined) return null;
  if (typeof p === 'string') return p;
  if (typeof p === 'number' && Number.isFinite(p)) return p;
  throw new ValueError('A priority must be a string, a number or null');
}

/**
 * Turns any JSON-ish input into the stored form. Throws on values the database cannot hold
 * (functions, NaN, unresolved server values, invalid keys).
 */
export function normalize(input: unknown): Json {
  if (input === null || input === undefined) return null;
  switch (typeof input) {
    case 'string':
      // UTF-8 takes at most three bytes per UTF-16 unit: most strings skip the count.
      if (input.length * 3 > TREE_LIMITS.stringBytes && Buffer.byteLength(input) > TREE_LIMITS.stringBytes)
        throw new ValueError('A string over 10 MB');
      return input;
    case 'boolean':
      return input;
    case 'number':
      if (!Number.isFinite(input)) throw new ValueError(`Cannot store ${input}`);
      return input;
    case 'object':
      break;
    default:
      throw new ValueError(`Cannot store a ${typeof input}`);
  }
  if (Array.isArray(input)) {
    const out: JsonObject = {};
    input.forEach((v, i) => {
      const n = normalize(v);
      if (n !== null) out[String(i)] = n;
    });
    return hasChildren(out) ? out : null;
  }
  const obj = input as Record<string, unknown>;
  if ('.sv' in obj) throw new ValueError('Unresolved server value');
  const priority = checkPriority(obj['.priority']);
  if ('.value' in obj) {
    const v = normalize(obj['.value']);
    if (v === null) return null;
    if (isObject(v)) throw new ValueError('".value" must hold a primitive');
    return priority === null ? v : { '.value': v, '.priority': priority };
  }
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(obj)) {
    if (k === '.priority') continue;
    if (!isValidKey(k)) throw new ValueError(`Invalid key "${k}"`);
    const n = normalize(v);
    if (n !== null) out[k] = n;
  }
  if (!hasChildren(out)) return null;
  if (priority !== null) out['.priority'] = priority;
  return out;
}

export function getAt(root: Json, path: Path): Json {
  let node: Json = root;
  for (let i = 0; i < path.length; i++) {
    const key = path[i]!;
    if (key === '.priority') return priorityOf(node);
    // The stored tree holds no childless branches, so this needs no scan of the node's keys.
    if (!isObject(node) || isLeafWithPriority(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/** Stores an already normalised value at path; returns the (possibly new) root. */
export function setAt(root: Json, path: Path, value: Json): Json {
  if (path[path.length - 1] === '.priority') {
    return setPriorityAt(root, path.slice(0, -1), checkPriority(value));
  }
  return setIn(root, path, 0, value);
}

function setIn(node: Json, path: Path, i: number, value: Json): Json {
  if (i === path.length) return value;
  const key = path[i]!;
  let obj: JsonObject;
  if (isObject(node) && !isLeafWithPriority(node)) {
    obj = node;
  } else {
    // Writing below a leaf replaces it with a branch; the leaf's priority stays, as in the SDK.
    if (value === null) return node;
    obj = {};
    const p = priorityOf(node);
    if (p !== null) obj['.priority'] = p;
  }
  const child = setIn(obj[key] ?? null, path, i + 1, value);
  if (child !== null) {
    // Skips the emptiness check: enumerating a wide node on every write is what makes a large
    // multi-path update slow.
    obj[key] = child;
    return obj;
  }
  delete obj[key];
  return hasChildren(obj) ? obj : null;
}

function setPriorityAt(root: Json, path: Path, priority: string | number | null): Json {
  const node = getAt(root, path);
  if (node === null) return root; // an empty node cannot carry a priority
  let next: Json;
  if (hasChildren(node)) {
    next = { ...node };
    if (priority === null) delete next['.priority'];
    else next['.priority'] = priority;
  } else {
    const v = leafValue(node);
    next = priority === null ? v : { '.value': v, '.priority': priority };
  }
  return setIn(root, path, 0, next);
}

export function deepCopy<T extends Json>(v: T): T {
  return v === null || typeof v !== 'object' ? v : (structuredClone(v) as T);
}
