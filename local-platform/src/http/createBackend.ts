import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { reportRouteFaults } from '../control/faults';
import { requestLog, type LoggedRequest } from '../control/requestLog';
import { scenario } from '../control/overrides';
import { connectionCap } from './connectionCap';
import { requestRuleBreaches } from './requestRule';

export interface BackendOptions {
  name: string;
  /** Paths (below the base) that may carry the member's token. */
  tokenPaths?: RegExp[];
  /** Whether this back end's clients follow the app's request rule. */
  checkRequestRule?: boolean;
  /** Paths outside the app's API (files, health) that the rule does not cover. */
  ruleExempt?: RegExp;
  /** The back end answers its errors in a form of its own (and reports its faults itself). */
  ownErrorReplies?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    logged?: LoggedRequest;
  }
}

function bodyKindOf(request: FastifyRequest): LoggedRequest['bodyKind'] {
  const type = String(request.headers['content-type'] ?? '');
  // Emptiness is tested before the content type, so a request that names a type but carries no
  // body counts as 'none' and must follow the rule for bodiless requests.
  if (request.body === undefined || request.body === null || request.body === '') return 'none';
  if (type.startsWith('multipart/form-data')) return 'multipart';
  if (type.includes('json')) return 'json';
  return 'other';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A stand-in back end: CORS, the request log, rule checks and scenario overrides. */
export async function createBackend(options: BackendOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  connectionCap.watch(options.name, app.server);
  if (!options.ownErrorReplies) reportRouteFaults(app, options.name);
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // user_key: the header of a corporation's appointment-step service
    allowedHeaders: ['Content-Type', 'Authorization', 'X-Requested-With', 'user_key'],
  });
  // Uploads are kept as bytes; only their presence matters here.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser(/^application\/octet-stream/, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0] ?? '';
    const query = request.query as Record<string, string>;
    const bodyKind = bodyKindOf(request);
    const authorization = request.headers.authorization;
    const breaches =
      options.checkRequestRule === false || path === '/health' || options.ruleExempt?.test(path)
        ? []
        : requestRuleBreaches({
            bodyKind,
            body: request.body,
            query,
            path,
            authorization,
            tokenPaths: options.tokenPaths ?? [],
          });
    if (breaches.length > 0) {
      console.error(`[${options.name}] REQUEST RULE BREACH ${request.method} ${path}: ${breaches.join('; ')}`);
    }
    request.logged = requestLog.add({
      at: Date.now(),
      backend: options.name,
      method: request.method,
      path,
      query,
      body: bodyKind === 'json' ? request.body : bodyKind === 'none' ? undefined : `[${bodyKind}]`,
      bodyKind,
      authorization,
      breaches,
    });

    const override = scenario.take(options.name, request.method, path);
    if (override) {
      if (override.delayMs) await sleep(override.delayMs);
      if (override.status !== undefined || override.body !== undefined) {
        return reply.code(override.status ?? 200).send(override.body ?? {});
      }
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logged) request.logged.status = reply.statusCode;
  });

  app.get('/health', async () => ({ ok: true, backend: options.name }));
  return app;
}
