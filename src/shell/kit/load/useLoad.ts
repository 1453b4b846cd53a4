import { useCallback, useReducer, useRef } from 'react';
import { loadFailureText, nextKeyedLoad, NO_LOAD, shownFor, type KeyedLoad, type LoadEvent } from './loadState';

const UNKEYED = '';

/**
 * One load of a screen: `run(fetch, key)` starts it, only the newest run writes, and `drop` (on
 * leave) makes any reply still on its way land on nothing.
 *
 * Keyed loads: give `key` (built with `loadKey(member, …)`) both to the hook, for what is drawn
 * now, and to `run`, for what is fetched. `state` is then always the load of the hook's key: a
 * new member, department or professional shows a first load, empty, until its own reply, never
 * the last key's data. Without a key, the load is one key for the page's life.
 */
export function useLoad<T>(what: string, key: string = UNKEYED) {
  const [load, dispatch] = useReducer(
    nextKeyedLoad as (load: KeyedLoad<T>, event: LoadEvent<T> & { key: string }) => KeyedLoad<T>,
    NO_LOAD as KeyedLoad<T>,
  );
  const latest = useRef(0);

  const run = useCallback(
    async (fetch: () => Promise<T>, runKey: string = UNKEYED): Promise<T | null> => {
      const id = ++latest.current;
      dispatch({ type: 'start', key: runKey });
      try {
        const data = await fetch();
        if (id !== latest.current) return null;
        dispatch({ type: 'done', data, key: runKey });
        return data;
      } catch (error) {
        if (id !== latest.current) return null;
        console.error(`${what} not loaded`, error);
        dispatch({ type: 'fail', message: loadFailureText(what, error), key: runKey });
        return null;
      }
    },
    [what],
  );

  const drop = useCallback(() => {
    latest.current += 1;
  }, []);

  return { state: shownFor(load, key), run, drop };
}
