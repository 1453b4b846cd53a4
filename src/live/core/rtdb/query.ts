import equal from 'fast-deep-equal';

export type QueryValue = string | number | boolean | null;

export type OrderBy = { by: 'child'; path: string } | { by: 'key' } | { by: 'value' };

export interface QueryConstraints {
  orderBy?: OrderBy;
  startAt?: QueryValue;
  endAt?: QueryValue;
  equalTo?: QueryValue;
  limitToFirst?: number;
  limitToLast?: number;
}

function normalisePath(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

// Characters the database refuses in a key, plus "/" which would silently move the path deeper.
const FORBIDDEN_IN_KEY = /[/.#$[\]]/;
const hasControlCharacter = (key: string) => [...key].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/** One path segment from an id; refuses what would address another node. */
export function segment(id: string | number): string {
  const key = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  if (typeof key !== 'string' || key === '' || FORBIDDEN_IN_KEY.test(key) || hasControlCharacter(key)) {
    throw new Error(`Invalid database key: ${JSON.stringify(id)}`);
  }
  return key;
}

/**
 * A description of a location and its ordering, bounds and limits. Nothing is read until
 * the Rtdb wrapper runs it, so it can be built before the database SDK has loaded.
 */
export class RtdbQuery {
  readonly path: string;
  readonly constraints: Readonly<QueryConstraints>;

  constructor(path: string, constraints: QueryConstraints = {}) {
    this.path = normalisePath(path);
    this.constraints = constraints;
  }

  private with(change: QueryConstraints): RtdbQuery {
    return new RtdbQuery(this.path, { ...this.constraints, ...change });
  }

  orderByChild(path: string): RtdbQuery {
    return this.with({ orderBy: { by: 'child', path: normalisePath(path) } });
  }
  orderByKey(): RtdbQuery {
    return this.with({ orderBy: { by: 'key' } });
  }
  orderByValue(): RtdbQuery {
    return this.with({ orderBy: { by: 'value' } });
  }
  startAt(value: QueryValue): RtdbQuery {
    return this.with({ startAt: value });
  }
  endAt(value: QueryValue): RtdbQuery {
    return this.with({ endAt: value });
  }
  equalTo(value: QueryValue): RtdbQuery {
    return this.with({ equalTo: value });
  }
  limitToFirst(count: number): RtdbQuery {
    return this.with({ limitToFirst: count });
  }
  limitToLast(count: number): RtdbQuery {
    return this.with({ limitToLast: count });
  }

  /** The plain location, without ordering or limits. */
  get ref(): RtdbRef {
    return new RtdbRef(this.path);
  }

  /** Same location and same constraints, however and whenever each was built. */
  isEqual(other: RtdbQuery | null | undefined): boolean {
    return !!other && other.path === this.path && equal(this.constraints, other.constraints);
  }

  toString(): string {
    const c = this.constraints;
    const params: string[] = [];
    if (c.orderBy) params.push(c.orderBy.by === 'child' ? `orderByChild=${c.orderBy.path}` : `orderBy=${c.orderBy.by}`);
    for (const name of ['startAt', 'endAt', 'equalTo', 'limitToFirst', 'limitToLast'] as const) {
      if (c[name] !== undefined) params.push(`${name}=${JSON.stringify(c[name])}`);
    }
    return `/${this.path}${params.length ? `?${params.join('&')}` : ''}`;
  }
}

export class RtdbRef extends RtdbQuery {
  constructor(path: string) {
    super(path);
  }

  /** Last segment of the path; null at the root. */
  get key(): string | null {
    return this.path === '' ? null : (this.path.split('/').pop() ?? null);
  }

  get parent(): RtdbRef | null {
    if (this.path === '') return null;
    return new RtdbRef(this.path.split('/').slice(0, -1).join('/'));
  }

  child(path: string): RtdbRef {
    return new RtdbRef(this.path ? `${this.path}/${path}` : path);
  }
}
