import { requestLog } from './requestLog';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A fault a stand-in caught: written to its log and to the request log, so a test or a person
 * sees it while the other stand-ins keep serving.
 */
export function reportFault(backend: string, where: string, error: unknown, withStack = true): void {
  const text = error instanceof Error && withStack ? (error.stack ?? error.message) : describe(error);
  console.error(`[${backend}] FAULT ${where}: ${text}`);
  requestLog.add({
    at: Date.now(),
    backend,
    method: 'FAULT',
    path: where,
    query: {},
    body: undefined,
    bodyKind: 'none',
    breaches: [],
    fault: describe(error),
  });
}

/** A socket event handler whose throw is reported instead of reaching the process. */
export function guarded<A extends unknown[]>(
  backend: string,
  where: string,
  handler: (...args: A) => unknown,
): (...args: A) => void {
  return (...args: A) => {
    try {
      const result = handler(...args);
      if (result instanceof Promise) result.catch((error: unknown) => reportFault(backend, where, error));
    } catch (error) {
      reportFault(backend, where, error);
    }
  };
}
