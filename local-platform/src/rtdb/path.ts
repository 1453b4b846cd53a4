// Paths are kept as arrays of keys; the string form is "a/b/c" and "" for the root.

export type Path = readonly string[];

export class PathError extends Error {
  override name = 'PathError';
}

// Control characters are refused as in the hosted database.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_KEY_CHARS = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;

export function isValidKey(key: string): boolean {
  return key.length > 0 && !FORBIDDEN_KEY_CHARS.test(key) && Buffer.byteLength(key, 'utf8') <= MAX_KEY_BYTES;
}

export interface ParseOptions {
  /** The SDK writes priorities to "<path>/.priority" (setPriority). */
  allowPriority?: boolean;
  /** Decode %XX escapes in each segment (paths taken from URLs). */
  decode?: boolean;
}

/**
 * Splits on "/", drops empty segments and rejects anything that is not a valid key,
 * so outside input can never address "." / ".." or smuggle separators through escapes.
 */
export function parsePath(input: string | readonly string[], opts: ParseOptions = {}): string[] {
  const raw = typeof input === 'string' ? input.split('/') : input.flatMap((s) => s.split('/'));
  const out: string[] = [];
  for (const seg of raw) {
    if (seg === '') continue;
    let key = seg;
    if (opts.decode) {
      try {
        key = decodeURIComponent(seg);
      } catch {
        throw new PathError(`Bad escape in path segment "${seg}"`);
      }
    }
    if (opts.allowPriority && key === '.priority') {
      out.push(key);
      continue;
    }
    if (!isValidKey(key)) throw new PathError(`Invalid key "${key}" in path`);
    out.push(key);
  }
  const prio = out.indexOf('.priority');
  if (prio !== -1 && prio !== out.length - 1) throw new PathError('".priority" must be the last key');
  return out;
}

export function pathToString(path: Path): string {
  return path.join('/');
}

/** True when `a` equals `b` or is one of its ancestors. */
export function isPrefix(a: Path, b: Path): boolean {
  if (a.length > b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function overlaps(a: Path, b: Path): boolean {
  return a.length <= b.length ? isPrefix(a, b) : isPrefix(b, a);
}
