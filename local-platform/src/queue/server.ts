import type { FastifyInstance } from 'fastify';
import { createBackend } from '../http/createBackend';
import { startAutoPilot, type AutoPilotOptions } from './autoPilot';
import { createQueueContext, type QueueContext } from './context';
import { queueControlRoutes } from './controlRoutes';
import { queueRoutes, sendQueueErrors } from './routes';
import { seedProfessionals } from './staffOps';
import type { LiveTree, QueueSeed } from './types';

export const QUEUE_BASE = '/api';

export interface QueueServerOptions {
  tree: LiveTree;
  seed: QueueSeed;
  /** simulated professionals take and end consultations on their own; off when absent */
  auto?: AutoPilotOptions;
  now?: () => number;
}

export interface QueueServer {
  app: FastifyInstance;
  ctx: QueueContext;
  /** mounts the control routes on the control server */
  controlRoutes(control: FastifyInstance): Promise<void>;
  /** forgets every patient and puts the seeded professionals back; the live tree is reset first */
  reset(): void;
  close(): Promise<void>;
}

/**
 * The queue server: its own client in the app (no corporation rule, no 401 logout), so it
 * logs requests and takes overrides like the other stand-ins but checks no request rule.
 */
export async function createQueueServer(options: QueueServerOptions): Promise<QueueServer> {
  const ctx = createQueueContext(options.tree, options.seed, options.now);
  const app = await createBackend({ name: 'queue', checkRequestRule: false, ownErrorReplies: true });
  // Node's HTTP client marks a bodiless PUT as a form; the calls that send none carry nothing.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body === '' ? undefined : body),
  );
  sendQueueErrors(app);
  queueRoutes(app, ctx, QUEUE_BASE);
  seedProfessionals(ctx);
  const stopAuto = options.auto ? startAutoPilot(ctx, options.auto) : () => {};

  return {
    app,
    ctx,
    async controlRoutes(control) {
      await control.register(async (scope) => {
        sendQueueErrors(scope);
        queueControlRoutes(scope, ctx);
      });
    },
    reset() {
      ctx.patients.clear();
      ctx.lastTick = 0;
      seedProfessionals(ctx);
    },
    async close() {
      stopAuto();
      await app.close();
    },
  };
}
