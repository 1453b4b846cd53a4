// Turns a writer's details into JSON text that is safe to store: errors keep only what helps
// support (message, name, status, errorMessage) and never their request, headers or body;
// cycles, functions and undefined values drop out; the text has a bounded size.
const MAX_LENGTH = 8000;
const MAX_DEPTH = 6;
const MAX_ENTRIES = 100;
// Bounds the work done in the caller's turn, whatever the shape of the details.
const MAX_NODES = 2000;

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

function isErrorLike(value: object): boolean {
  return value instanceof Error || (value as { isAxiosError?: unknown }).isAxiosError === true;
}

function primitive(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function errorSummary(error: object): { [key: string]: Plain } {
  const e = error as {
    message?: unknown;
    name?: unknown;
    status?: unknown;
    errorMessage?: unknown;
    response?: { status?: unknown; data?: { errorMessage?: unknown } };
  };
  const summary: { [key: string]: Plain } = {};
  const put = (key: string, value: unknown) => {
    if (primitive(value)) summary[key] = value;
  };
  put('message', e.message);
  put('name', e.name);
  put('status', e.status ?? e.response?.status);
  put('errorMessage', e.errorMessage ?? e.response?.data?.errorMessage);
  return summary;
}

interface Walk {
  seen: WeakSet<object>;
  nodes: number;
}

function toPlain(value: unknown, walk: Walk, depth: number): Plain | undefined {
  if (value === null || primitive(value)) return value;
  if (typeof value === 'bigint') return String(value);
  if (typeof value !== 'object') return undefined;
  if (isErrorLike(value)) return errorSummary(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (walk.seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH || ++walk.nodes > MAX_NODES) return '[…]';
  walk.seen.add(value);
  try {
    if (Array.isArray(value)) {
      return value.slice(0, MAX_ENTRIES).map((item) => toPlain(item, walk, depth + 1) ?? null);
    }
    const out: { [key: string]: Plain } = {};
    for (const key of Object.keys(value).slice(0, MAX_ENTRIES)) {
      const item = toPlain((value as Record<string, unknown>)[key], walk, depth + 1);
      if (item !== undefined) out[key] = item;
    }
    return out;
  } finally {
    walk.seen.delete(value);
  }
}

/** JSON text of details (a text passes unchanged), or nothing when there is nothing to say. */
export function toDetails(details: unknown): string | undefined {
  if (details === undefined || details === null || details === '') return undefined;
  let text: string;
  if (typeof details === 'string') text = details;
  else {
    try {
      text = JSON.stringify(toPlain(details, { seen: new WeakSet(), nodes: 0 }, 0) ?? null);
    } catch {
      text = '"[unserialisable details]"';
    }
  }
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}…` : text;
}
