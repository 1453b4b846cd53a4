import { useEffect, useRef } from 'react';

interface Source {
  on(event: string, listener: (...args: never[]) => void): unknown;
  off(event: string, listener: (...args: never[]) => void): unknown;
}

type Handlers = Record<string, (...args: never[]) => void>;

/**
 * Follows the named events of a source while it is the current one: listeners are released
 * when the source changes and when the screen goes. Handlers are read fresh on each event.
 */
export function useEvents(source: unknown, handlers: Handlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  const names = Object.keys(handlers).join('|');
  useEffect(() => {
    const target = source as Partial<Source> | null | undefined;
    if (!target || typeof target.on !== 'function' || typeof target.off !== 'function') return;
    const bound = names.split('|').map((name) => {
      const listener = (...args: never[]) => latest.current[name]?.(...args);
      target.on!(name, listener);
      return [name, listener] as const;
    });
    return () => {
      for (const [name, listener] of bound) target.off!(name, listener);
    };
  }, [source, names]);
}
