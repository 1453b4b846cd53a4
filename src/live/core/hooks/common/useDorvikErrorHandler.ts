import { useEffect } from 'react';
import { DorvikError } from '../../internal';

export type DorvikErrorCallback = (error: DorvikError) => void;

/**
 * Normalises each new error and hands it to the handler, else to the global handler. Without
 * either it is logged: a subscription failure must not take the screen down with it.
 */
export function useDorvikErrorHandler(error: unknown, handler?: DorvikErrorCallback): void {
  useEffect(() => {
    if (!error) return;
    const parsed = DorvikError.parse(error);
    if (!parsed) return;
    if (handler) {
      handler(parsed);
      return;
    }
    try {
      parsed.handleOrThrow();
    } catch {
      console.error('Unhandled live-support error', parsed);
    }
    // The handler is read when an error arrives; a new handler alone is no new error.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
}
