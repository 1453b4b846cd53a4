import type { FastifyInstance } from 'fastify';
import { createBackend } from '../http/createBackend';
import { appointmentRoutes } from './appointmentRoutes';
import { attachmentRoutes } from './attachmentRoutes';
import { designRoutes } from './designRoutes';

export const LIVE_SUPPORT_BASE = '/api';

/** The live-support back end: designs and the support chat's attachments. */
export async function createLiveSupportBackend(): Promise<FastifyInstance> {
  const app = await createBackend({
    name: 'liveSupport',
    tokenPaths: [/^\/api\/covid\/get_pa_design_by_coporation\//],
    // Stored media and the corporations' appointment services are not the app's API.
    ruleExempt: /^\/(health$|media\/|api\/appointment)/,
  });
  designRoutes(app, LIVE_SUPPORT_BASE);
  appointmentRoutes(app, LIVE_SUPPORT_BASE);
  attachmentRoutes(app, LIVE_SUPPORT_BASE);
  return app;
}
