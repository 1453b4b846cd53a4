import type { FastifyInstance } from 'fastify';
import { createBackend } from '../http/createBackend';
import { accountRoutes } from './accountRoutes';
import { termRoutes } from './termRoutes';
import { fileRoutes } from './fileRoutes';

export const PATIENT_BASE = '/api';

/** The patient back end: account, terms and files (later: scheduling and records). */
export async function createPatientBackend(publicOrigin: string): Promise<FastifyInstance> {
  const app = await createBackend({ name: 'patient', ruleExempt: /^\/(files|health)(\/|$)/ });
  accountRoutes(app, PATIENT_BASE);
  termRoutes(app, PATIENT_BASE, publicOrigin);
  fileRoutes(app);
  return app;
}
