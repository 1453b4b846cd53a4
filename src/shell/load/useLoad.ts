import { useCallback, useReducer, useRef } from 'react';
import { LOADING, loadFailureText, nextLoadState, type LoadEvent, type LoadState } from './loadState';

/**
 * One load of a screen: `run` starts it, only the newest run writes, and `drop` (on leave)
 * makes any reply still on its way land on nothing.
 */
export function useLoad<T>(what: string) {
  const [state, dispatch] = useReducer(
    nextLoadState as (state: LoadState<T>, event: LoadEvent<T>) => LoadState<T>,
    LOADING as LoadState<T>,
  );
  const latest = useRef(0);

  const run = useCallback(
    async (fetch: () => Promise<T>): Promise<T | null> => {
      const id = ++latest.current;
      dispatch({ type: 'start' });
      try {
        const data = await fetch();
        if (id !== latest.current) return null;
        dispatch({ type: 'done', data });
        return data;
      } catch (error) {
        if (id !== latest.current) return null;
        console.error(`${what} not loaded`, error);
        dispatch({ type: 'fail', message: loadFailureText(what, error) });
        return null;
      }
    },
    [what],
  );

  const drop = useCallback(() => {
    latest.current += 1;
  }, []);

  return { state, run, drop };
}
