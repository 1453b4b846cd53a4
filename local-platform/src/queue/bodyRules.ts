import { badRequest } from './errors';

/**
 * What one field of a queue body may hold: the app sends short texts, numbers, flags, and
 * objects of those one level deep (a failure report, the page's status codes).
 */
export const FIELD_LIMITS = { chars: 4000, keys: 16 } as const;

// Keys the realtime database refuses.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const INVALID_KEY = /^$|[.#$[\]/\u0000-\u001f\u007f]/;

function scalar(value: unknown): boolean {
  if (value === null || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.length <= FIELD_LIMITS.chars;
}

function plain(value: unknown): boolean {
  if (scalar(value)) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  const entries = Object.entries(value as object);
  return (
    entries.length <= FIELD_LIMITS.keys && entries.every(([key, child]) => !INVALID_KEY.test(key) && scalar(child))
  );
}

/** Refuses (400) a body whose named fields break the shape above; absent fields pass. */
export function checkFields(body: Record<string, unknown>, fields: readonly string[]): void {
  for (const field of fields) {
    if (body[field] !== undefined && !plain(body[field])) throw badRequest(`Invalid ${field}`);
  }
}
