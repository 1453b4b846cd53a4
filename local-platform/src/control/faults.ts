import type { FastifyError, FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';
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

/**
 * A back end's route errors: a client's (4xx) answered as Fastify would, a fault of the stand-in
 * (5xx) also written to the log and the request log.
 */
export function reportRouteFaults(app: FastifyInstance, backend: string): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      reportFault(backend, `${request.method} ${request.url.split('?')[0]}`, error);
      if (request.logged) request.logged.fault = describe(error);
    }
    return reply.code(status).send({
      statusCode: status,
      code: error.code,
      error: STATUS_CODES[status],
      message: status >= 500 ? 'Erro interno do servidor local' : error.message,
    });
  });
}
