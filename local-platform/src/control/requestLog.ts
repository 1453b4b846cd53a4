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

// Tests read bodies back, but typed passwords and codes never sit in the log.
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        SECRET_FIELDS.test(k) ? '[redacted]' : redact(v),
      ]),
    );
  }
  return value;
}

const MAX_ENTRIES = 2000;
const entries: LoggedRequest[] = [];

export const requestLog = {
  add(entry: LoggedRequest): LoggedRequest {
    const stored = { ...entry, body: redact(entry.body) };
    entries.push(stored);
    if (entries.length > MAX_ENTRIES) entries.shift();
    return stored;
  },
  list(filter: { backend?: string; path?: string } = {}): LoggedRequest[] {
    return entries.filter(
      (e) => (!filter.backend || e.backend === filter.backend) && (!filter.path || e.path.includes(filter.path)),
    );
  },
  clear(): void {
    entries.length = 0;
  },
};
