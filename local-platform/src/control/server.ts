/*
 * Builds the Fastify app through which tests steer and inspect the local platform, and returns it
 * without listening. Its routes act on the module-wide scenario and requestLog objects, so a
 * change made here is seen by whatever else in the process uses them. Extra routes go on the same
 * app and share its CORS and error handling.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { connectionCap } from '../http/connectionCap';
import cors from '@fastify/cors';
import { reportRouteFaults } from './faults';
import { requestLog } from './requestLog';
import { scenario, type Override } from './overrides';

export type Resetter = () => void | Promise<void>;
/** Routes a stand-in adds below /__control (the queue's, for one). */
export type ControlRoutes = (app: FastifyInstance) => void | Promise<void>;

/** The scenario-control API that tests drive: overrides, request log, reset to the seed. */
export async function createControlServer(
  resetters: Resetter[],
  extraRoutes: ControlRoutes[] = [],
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  connectionCap.watch('control', app.server);
  reportRouteFaults(app, 'control');
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] });
  for (const routes of extraRoutes) await routes(app);

  app.get('/__control/health', async () => ({ ok: true }));
  // The platform's memory, for the soak; ?gc=1 collects first when node runs with --expose-gc.
  app.get<{ Querystring: { gc?: string } }>('/__control/memory', async (request) => {
    const gc = (globalThis as { gc?: () => void }).gc;
    if (request.query.gc === '1' && gc) gc();
    return { ...process.memoryUsage(), collected: request.query.gc === '1' && !!gc };
  });

  app.get('/__control/requests', async (request) => {
    const { backend, path } = request.query as { backend?: string; path?: string };
    // A missing filter does not narrow the list; when both are given an entry must match both, the
    // backend exactly and the path as a substring.
    return { requests: requestLog.list({ backend, path }) };
  });
  app.delete('/__control/requests', async () => {
    requestLog.clear();
    return { ok: true };
  });

  app.get('/__control/overrides', async () => ({ overrides: scenario.list() }));
  app.post('/__control/overrides', async (request, reply) => {
    const override = request.body as Override;
    if (!override?.backend || !override.path) return reply.code(400).send({ message: 'backend and path are required' });
    // Goes in front of the earlier ones, so when two overrides match a request the one posted last
    // is used first.
    scenario.add(override);
    return { ok: true };
  });
  app.delete('/__control/overrides', async () => {
    scenario.clear();
    return { ok: true };
  });

  app.post('/__control/reset', async () => {
    scenario.clear();
    requestLog.clear();
    // Resetters run one at a time in the order given, and the reply waits for them all. If one
    // throws, the later ones do not run and the request fails, with the overrides and the log
    // already emptied.
    for (const reset of resetters) await reset();
    return { ok: true };
  });

  return app;
}
