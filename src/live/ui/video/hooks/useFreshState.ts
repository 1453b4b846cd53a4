import { useState } from 'react';

/**
 * State that belongs to one source object: a new source takes its value afresh from read,
 * during the render that sees it, so no frame shows the old object's value.
 */
export function useFreshState<S, V>(source: S, read: (source: S) => V) {
  const [state, setState] = useState(() => ({ source, value: read(source) }));
  let current = state;
  if (state.source !== source) {
    current = { source, value: read(source) };
    setState(current);
  }
  const set = (next: V | ((value: V) => V)) =>
    setState((s) => ({
      source: s.source,
      value: typeof next === 'function' ? (next as (value: V) => V)(s.value) : next,
    }));
  return [current.value, set] as const;
}
