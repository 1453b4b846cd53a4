export interface LoggedRequest {
  at: number;
  backend: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  bodyKind: 'none' | 'json' | 'multipart' | 'other';
  authorization?: string;
  status?: number;
  breaches: string[];
  /** a fault the stand-in caught while serving this request or socket */
  fault?: string;
}

const SECRET_FIELDS = /password|senha|otp|token/i;

/** Deeper than any body the app sends; below it a logged body says only that it went on. */
const MAX_LOGGED_DEPTH = 32;

// Tests read bodies back, but typed passwords and codes never sit in the log.
function redact(value: unknown, depth = 0): unknown {
  if (value && typeof value === 'object' && depth >= MAX_LOGGED_DEPTH) return '[deeper]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_FIELDS.test(k) ? '[redacted]' : redact(v, depth + 1),
      ]),
    );
  }
  return value;
}

/** What the log keeps: entries, and the characters of their bodies (an upload's data address is one body). */
export const LOG_LIMITS = { entries: 2000, bodyChars: 64 * 1024 * 1024 };
const entries: Array<{ entry: LoggedRequest; chars: number }> = [];
let chars = 0;

/** The characters a body's texts hold, plus a few for each other value. */
function charsOf(value: unknown): number {
  let total = 0;
  const stack = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'string') total += v.length;
    else if (v && typeof v === 'object') {
      for (const [key, child] of Object.entries(v)) {
        total += key.length;
        stack.push(child);
      }
    } else total += 8;
  }
  return total;
}

export const requestLog = {
  add(entry: LoggedRequest): LoggedRequest {
    const stored = { ...entry, body: redact(entry.body) };
    const weight = charsOf(stored.body);
    entries.push({ entry: stored, chars: weight });
    chars += weight;
    // The oldest go first; the newest entry always stays.
    while (entries.length > 1 && (entries.length > LOG_LIMITS.entries || chars > LOG_LIMITS.bodyChars))
      chars -= entries.shift()!.chars;
    return stored;
  },
  list(filter: { backend?: string; path?: string } = {}): LoggedRequest[] {
    return entries
      .map(({ entry }) => entry)
      .filter(
        (e) => (!filter.backend || e.backend === filter.backend) && (!filter.path || e.path.includes(filter.path)),
      );
  },
  /** the characters of the kept bodies, for tests */
  get bodyChars(): number {
    return chars;
  },
  clear(): void {
    entries.length = 0;
    chars = 0;
  },
};
