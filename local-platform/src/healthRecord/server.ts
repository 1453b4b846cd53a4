import type { FastifyInstance } from 'fastify';
import { createBackend } from '../http/createBackend';
import type { LiveTree } from '../queue/types';
import { teleconsultationRoutes, type ProfessionalRecord } from './teleconsultationRoutes';
import { stepLogRoutes } from './stepLogRoutes';
import { uploadRoutes } from './uploadRoutes';

export const HEALTH_RECORD_BASE = '/api';

export interface HealthRecordContext {
  app: FastifyInstance;
  base: string;
  publicOrigin: string;
  tree: LiveTree;
}

/**
 * The route files of the health-record back end. Another feature's calls (the native call's
 * records, step logging) go in as one more entry here.
 */
const ROUTE_FILES: Array<(ctx: HealthRecordContext, records: Record<string, ProfessionalRecord>) => void> = [
  ({ app, base, tree }, records) => teleconsultationRoutes(app, base, tree, records),
  ({ app, base, publicOrigin }) => uploadRoutes(app, base, publicOrigin),
  ({ app, base }) => stepLogRoutes(app, base),
];

/** The health-record back end: the professional's record of a call, and the call's files. */
export async function createHealthRecordBackend(options: {
  publicOrigin: string;
  tree: LiveTree;
  records: Record<string, ProfessionalRecord>;
}): Promise<FastifyInstance> {
  const app = await createBackend({ name: 'healthRecord', ruleExempt: /^\/(files|health)(\/|$)/ });
  const ctx: HealthRecordContext = {
    app,
    base: HEALTH_RECORD_BASE,
    publicOrigin: options.publicOrigin,
    tree: options.tree,
  };
  for (const register of ROUTE_FILES) register(ctx, options.records);
  return app;
}
