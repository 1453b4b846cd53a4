// The tree, its writes, and the fan-out of every write to the listens it touches.
// Everything here is synchronous: a write has reached every listener's socket buffer by the
// time the call returns, which is what lets a session ack a write only after the echo.

import { isPrefix, overlaps, parsePath, pathToString, type Path } from './path.js';
import { pushFrame } from './protocol.js';
import { resolveServerValues } from './server-values.js';
import { ValueError, TREE_LIMITS, checkDepth, deepCopy, getAt, normalize, setAt, type Json } from './tree.js';

export interface Listener {
  readonly path: Path;
  /** Present for filtered queries: such listens always get the whole node at their path. */
  readonly tag?: number;
  send(frame: string): void;
}

interface AppliedSet {
  path: string[];
  value: Json;
}

export class Database {
  private root: Json = null;
  private readonly listeners = new Set<Listener>();
  private readonly changeCallbacks = new Set<(path: string) => void>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Live reference into the tree: callers must not keep or mutate it. */
  peek(path: Path): Json {
    return getAt(this.root, path);
  }

  read(path: Path): Json {
    return deepCopy(this.peek(path));
  }

  set(path: Path, raw: unknown): void {
    const value = this.prepare(path, raw);
    this.commit(path, [{ path: [...path], value }]);
  }

  /** Multi-path update: keys of `children` are paths relative to `path`; applied atomically. */
  merge(path: Path, children: Record<string, unknown>): void {
    const sets: AppliedSet[] = [];
    // One write, one time: every server timestamp in the update gets the same clock reading.
    const now = this.now();
    const seen = new Set<string>();
    for (const rel of Object.keys(children)) {
      const full = [...path, ...parsePath(rel, { allowPriority: true })];
      sets.push({ path: full, value: null });
      seen.add(pathToString(full));
    }
    if (seen.size < sets.length) throw new ValueError('Update paths overlap');
    for (const s of sets) {
      // Checking each path's ancestors keeps this linear in the number of paths.
      for (let i = path.length; i < s.path.length; i++) {
        const ancestor = pathToString(s.path.slice(0, i));
        if (seen.has(ancestor)) throw new ValueError(`Update paths overlap at "${pathToString(s.path)}"`);
      }
    }
    const raws = Object.values(children);
    sets.forEach((s, i) => (s.value = this.prepare(s.path, raws[i], now)));
    if (sets.length > 0) this.commit(path, sets);
    else this.emitChange(path);
  }

  reset(tree: unknown): void {
    const value = normalize(tree);
    this.root = null;
    this.commit([], [{ path: [], value }]);
  }

  listen(l: Listener): void {
    this.listeners.add(l);
  }

  unlisten(l: Listener): void {
    this.listeners.delete(l);
  }

  onChange(cb: (path: string) => void): () => void {
    this.changeCallbacks.add(cb);
    return () => this.changeCallbacks.delete(cb);
  }

  private prepare(path: Path, raw: unknown, now = this.now()): Json {
    const key = path[path.length - 1] === '.priority' ? path.length - 1 : path.length;
    if (raw !== null && raw !== undefined && key > TREE_LIMITS.depth)
      throw new ValueError(`A path deeper than ${TREE_LIMITS.depth} levels`);
    checkDepth(raw, key);
    const resolved = resolveServerValues(raw, (rel) => getAt(this.root, [...path, ...rel]), now);
    return normalize(resolved);
  }

  private commit(base: Path, sets: AppliedSet[]): void {
    for (const s of sets) this.root = setAt(this.root, s.path, s.value);
    // A priority change is a change of the node that carries it.
    const changed = sets.map((s) => (s.path[s.path.length - 1] === '.priority' ? s.path.slice(0, -1) : s.path));
    this.fanOut(changed);
    this.emitChange(base);
  }

  private emitChange(path: Path): void {
    const p = pathToString(path);
    for (const cb of this.changeCallbacks) {
      try {
        cb(p);
      } catch (err) {
        console.error('[rtdb] onChange callback failed', err);
      }
    }
  }

  private fanOut(changed: string[][]): void {
    const frames = new Map<string, string>();
    const json = new Map<string, string>();
    const jsonAt = (p: Path): string => {
      const key = pathToString(p);
      let s = json.get(key);
      if (s === undefined) {
        s = JSON.stringify(this.peek(p));
        json.set(key, s);
      }
      return s;
    };
    const cached = (key: string, make: () => string): string => {
      let f = frames.get(key);
      if (f === undefined) {
        f = make();
        frames.set(key, f);
      }
      return f;
    };

    for (const l of this.listeners) {
      const hit = changed.filter((c) => overlaps(c, l.path));
      if (hit.length === 0) continue;
      const lp = pathToString(l.path);
      let frame: string;
      if (l.tag !== undefined || hit.some((c) => isPrefix(c, l.path))) {
        // Filtered queries need the full node so the SDK can refill limit windows.
        frame = cached(`full|${lp}|${l.tag ?? ''}`, () => pushFrame('d', lp, jsonAt(l.path), l.tag));
      } else if (hit.length === 1) {
        const c = hit[0]!;
        frame = cached(`set|${pathToString(c)}`, () => pushFrame('d', pathToString(c), jsonAt(c)));
      } else {
        frame = cached(`merge|${lp}|${hit.map(pathToString).join('|')}`, () => {
          const parts = hit.map((c) => JSON.stringify(pathToString(c.slice(l.path.length))) + ':' + jsonAt(c));
          return pushFrame('m', lp, '{' + parts.join(',') + '}');
        });
      }
      l.send(frame);
    }
  }
}
