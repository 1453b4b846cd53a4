/*
 * Keeps one value subscription open for a query and returns its latest [value, loading] pair. The
 * incoming query is first swapped for the earlier object if both are equal, so the effect
 * resubscribes only on a real change. Values and errors land in one snapshot that remembers which
 * query it belongs to.
 */
import { useEffect, useRef, useState } from 'react';
import { clients } from '../../internal';
import type { RtdbQuery } from '../../rtdb/query';
import type { DataPair } from './types';
import { useDorvikErrorHandler } from './useDorvikErrorHandler';

/** The same query object for as long as the location and constraints stay equal. */
function useStableQuery(query: RtdbQuery | null | undefined): RtdbQuery | undefined {
  const stable = useRef<RtdbQuery | undefined>(query ?? undefined);
  if (!query) stable.current = undefined;
  else if (!query.isEqual(stable.current)) stable.current = query;
  return stable.current;
}

interface Snapshot<T> {
  query: RtdbQuery;
  value?: T | null;
  error?: unknown;
}

/** One value subscription, alive while the component shows this query. */
export function useDatabaseObject<T = unknown>(query: RtdbQuery | null | undefined): DataPair<T> {
  const stable = useStableQuery(query);
  const [snapshot, setSnapshot] = useState<Snapshot<T>>();

  useEffect(() => {
    if (!stable) return;
    // The returned unsubscribe function becomes the effect's cleanup, which runs on unmount and
    // before a changed query subscribes.
    return clients().rtdb.onValue<T>(
      stable,
      (value) => setSnapshot({ query: stable, value }),
      (error) => setSnapshot({ query: stable, error: error ?? new Error(`Unknown error observing query ${stable}`) }),
    );
  }, [stable]);

  // After a query change the state still holds the old snapshot for a while; comparing the query
  // hides it, so the caller sees loading instead of old data.
  const current = stable && snapshot?.query === stable ? snapshot : undefined;
  useDorvikErrorHandler(current?.error);
  if (!stable) return [undefined, false];
  if (!current) return [undefined, true];
  if (current.error) return [undefined, false];
  return [current.value, false];
}
