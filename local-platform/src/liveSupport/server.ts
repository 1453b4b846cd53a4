import type { FastifyInstance } from 'fastify';
import { createBackend } from '../http/createBackend';
import { designRoutes } from './designRoutes';

export const LIVE_SUPPORT_BASE = '/api';

/** The live-support back end: designs (later: chat attachments). */
export async function createLiveSupportBackend(): Promise<FastifyInstance> {
  const app = await createBackend({
    name: 'liveSupport',
    tokenPaths: [/^\/api\/covid\/get_pa_design_by_coporation\//],
    ruleExempt: /^\/health$/,
  });
  designRoutes(app, LIVE_SUPPORT_BASE);
  return app;
}
