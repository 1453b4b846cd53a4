import type { FirebaseApp } from 'firebase/app';
import type { Database, Query, QueryConstraint } from 'firebase/database';
import { nextPushId } from './pushId';
import { RtdbQuery, RtdbRef } from './query';

export type DatabaseSdk = typeof import('firebase/database');
export interface RtdbConnection {
  sdk: DatabaseSdk;
  db: Database;
}
export type RtdbOpener = () => Promise<RtdbConnection>;

export const SERVER_TIMESTAMP: Readonly<{ '.sv': 'timestamp' }> = Object.freeze({ '.sv': 'timestamp' });

function toSdkQuery({ sdk, db }: RtdbConnection, query: RtdbQuery): Query {
  const ref = sdk.ref(db, query.path || undefined);
  const c = query.constraints;
  const list: QueryConstraint[] = [];
  if (c.orderBy) {
    const o = c.orderBy;
    list.push(o.by === 'child' ? sdk.orderByChild(o.path) : o.by === 'key' ? sdk.orderByKey() : sdk.orderByValue());
  }
  if (c.startAt !== undefined) list.push(sdk.startAt(c.startAt));
  if (c.endAt !== undefined) list.push(sdk.endAt(c.endAt));
  if (c.equalTo !== undefined) list.push(sdk.equalTo(c.equalTo));
  if (c.limitToFirst !== undefined) list.push(sdk.limitToFirst(c.limitToFirst));
  if (c.limitToLast !== undefined) list.push(sdk.limitToLast(c.limitToLast));
  return list.length ? sdk.query(ref, ...list) : ref;
}

function toSdkRef(connection: RtdbConnection, ref: RtdbRef) {
  return connection.sdk.ref(connection.db, ref.path || undefined);
}

/** Loads the database SDK on first use, so it stays out of the first page's bundle. */
export function appOpener(app: FirebaseApp): RtdbOpener {
  return async () => {
    const sdk = await import('firebase/database');
    // The page's content policy loads scripts from this origin only, so the SDK's long-polling
    // fallback (script tags from the database host) never loads. Left on, one websocket closed
    // before it proved healthy (a reload soon after start) makes every later visit try long
    // polling first and never connect.
    sdk.forceWebSockets();
    return { sdk, db: sdk.getDatabase(app) };
  };
}

function reportUncaught(error: Error): void {
  setTimeout(() => {
    throw error;
  });
}

/**
 * The database wrapper. References and queries are plain descriptions; every operation
 * that touches the database waits for the SDK first.
 */
export class Rtdb {
  readonly TIMESTAMP = SERVER_TIMESTAMP;
  readonly root = new RtdbRef('');
  readonly #opener: RtdbOpener;
  #connection: Promise<RtdbConnection> | undefined;
  #markOpened!: () => void;
  readonly #opened = new Promise<void>((resolve) => (this.#markOpened = resolve));

  constructor(opener: RtdbOpener) {
    this.#opener = opener;
  }

  /** The SDK and database; a failed load is not kept, so the next call tries again. */
  connect(): Promise<RtdbConnection> {
    if (!this.#connection) {
      const attempt = Promise.resolve().then(() => this.#opener());
      this.#connection = attempt;
      attempt.then(
        () => this.#markOpened(),
        () => {
          if (this.#connection === attempt) this.#connection = undefined;
        },
      );
    }
    return this.#connection;
  }

  /** Settles once something has opened the database. */
  opened(): Promise<void> {
    return this.#opened;
  }

  child(path: string): RtdbRef {
    return this.root.child(path);
  }

  /** A fresh push key, made on the device like the SDK's own. */
  key(): string {
    return nextPushId();
  }

  async get<T = unknown>(query: RtdbQuery): Promise<T | null> {
    const connection = await this.connect();
    const snapshot = await connection.sdk.get(toSdkQuery(connection, query));
    return snapshot.val() as T | null;
  }

  async set(ref: RtdbRef, value: unknown): Promise<void> {
    const connection = await this.connect();
    await connection.sdk.set(toSdkRef(connection, ref), value);
  }

  async update(ref: RtdbRef, values: Record<string, unknown>): Promise<void> {
    const connection = await this.connect();
    await connection.sdk.update(toSdkRef(connection, ref), values);
  }

  async remove(ref: RtdbRef): Promise<void> {
    const connection = await this.connect();
    await connection.sdk.remove(toSdkRef(connection, ref));
  }

  /** Writes value under a fresh push key below ref; completes when the write is acknowledged. */
  async push(ref: RtdbRef, value: unknown): Promise<void> {
    await this.set(ref.child(this.key()), value);
  }

  /** Asks the database to remove ref when this connection ends. */
  async onDisconnectRemove(ref: RtdbRef): Promise<void> {
    const connection = await this.connect();
    await connection.sdk.onDisconnect(toSdkRef(connection, ref)).remove();
  }

  async onDisconnectSet(ref: RtdbRef, value: unknown): Promise<void> {
    const connection = await this.connect();
    await connection.sdk.onDisconnect(toSdkRef(connection, ref)).set(value);
  }

  /**
   * Value subscription; null for a missing node. Without onError a subscription error is
   * raised as an uncaught error. The returned function ends exactly this subscription.
   */
  onValue<T = unknown>(
    query: RtdbQuery,
    onData: (value: T | null) => void,
    onError?: (error: Error) => void,
  ): () => void {
    let active = true;
    let off: (() => void) | undefined;
    const fail = (error: unknown) => {
      if (!active) return;
      active = false;
      const err =
        error instanceof Error
          ? error
          : new Error(error ? String(error) : `Unknown error observing query ${query.toString()}`);
      if (onError) onError(err);
      else reportUncaught(err);
    };
    this.connect().then((connection) => {
      if (!active) return;
      try {
        off = connection.sdk.onValue(
          toSdkQuery(connection, query),
          (snapshot) => {
            if (active) onData(snapshot.val() as T | null);
          },
          fail,
        );
      } catch (error) {
        fail(error);
      }
    }, fail);
    return () => {
      active = false;
      off?.();
      off = undefined;
    };
  }

  /**
   * Follows whether the database's connection is up (its ".info/connected"): false until the
   * first connection, then each change. The returned function ends the subscription.
   */
  onConnected(onChange: (connected: boolean) => void): () => void {
    let active = true;
    let off: (() => void) | undefined;
    this.connect().then(
      ({ sdk, db }) => {
        if (!active) return;
        off = sdk.onValue(sdk.ref(db, '.info/connected'), (snapshot) => {
          if (active) onChange(snapshot.val() === true);
        });
      },
      () => undefined,
    );
    return () => {
      active = false;
      off?.();
      off = undefined;
    };
  }
}

let instance: Rtdb | undefined;

/** Builds the page's wrapper on the first call; later calls return it and ignore their argument. */
export function initializeRtdb(source: FirebaseApp | RtdbOpener): Rtdb {
  instance ??= new Rtdb(typeof source === 'function' ? source : appOpener(source));
  return instance;
}

export function getRtdb(): Rtdb {
  if (!instance) throw new Error('Rtdb not initialized');
  return instance;
}
