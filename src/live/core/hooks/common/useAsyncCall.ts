import { useCallback, useEffect, useRef, useState } from 'react';

export interface AsyncCallOptions<R> {
  onSuccess?: (result: R) => void;
  onFail?: (message: string) => void;
}

const UNCATALOGUED = 'Erro não catalogado';

/** The queue server's errorMessage, else the error's own message. */
export function failureMessage(error: unknown): string {
  const e = error as { response?: { data?: { errorMessage?: unknown } }; message?: unknown } | null;
  const fromServer = e?.response?.data?.errorMessage;
  if (typeof fromServer === 'string' && fromServer) return fromServer;
  if (typeof e?.message === 'string' && e.message) return e.message;
  return UNCATALOGUED;
}

/** A request started by hand: one at a time, callbacks only while mounted, never throws. */
export function useAsyncCall<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: AsyncCallOptions<R> = {},
) {
  const [requesting, setRequesting] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ fn, options });
  useEffect(() => {
    latest.current = { fn, options };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const call = useCallback(async (...args: A): Promise<void> => {
    // A ref, not the state: two calls in one turn must still be one request.
    if (inFlight.current) return;
    inFlight.current = true;
    setRequesting(true);
    const { fn: run, options: callbacks } = latest.current;
    try {
      const result = await run(...args);
      if (mounted.current) callbacks.onSuccess?.(result);
    } catch (error) {
      console.error('Error calling request', error);
      if (mounted.current) callbacks.onFail?.(failureMessage(error));
    } finally {
      inFlight.current = false;
      if (mounted.current) setRequesting(false);
    }
  }, []);

  return { requesting, call };
}
