import type { FastifyInstance } from 'fastify';
import { createBackend } from '../http/createBackend';
import { accountRoutes } from './accountRoutes';
import { termRoutes } from './termRoutes';
import { fileRoutes } from './fileRoutes';
import { mediaRoutes } from './mediaRoutes';
import { recordsRoutes } from './recordsRoutes';
import { profileRoutes } from './profileRoutes';
import { planRoutes } from './planRoutes';
import { recordFileRoutes } from '../records/publicFiles';
import { appointmentConfirmationRoutes } from './appointmentConfirmationRoutes';
import { registrationRoutes } from './registrationRoutes';
import { otpRoutes } from './otpRoutes';
import { passwordRoutes } from './passwordRoutes';
import { schedulingRoutes } from './schedulingRoutes';
import { careRoutes } from './careRoutes';
import { medicineRoutes } from './medicineRoutes';

export const PATIENT_BASE = '/api';

/** The patient back end: account, terms and files (later: scheduling and records). */
export async function createPatientBackend(publicOrigin: string): Promise<FastifyInstance> {
  const app = await createBackend({
    name: 'patient',
    // The confirmation portal has a client of its own, outside the app's request rule: its
    // link's token is its only credential, and its answer carries neither body nor slug.
    ruleExempt: /^\/(files|health)(\/|$)|^\/api\/scheduling\/appointment_(token|confirmation\/)/,
  });
  accountRoutes(app, PATIENT_BASE);
  termRoutes(app, PATIENT_BASE, publicOrigin);
  fileRoutes(app);
  mediaRoutes(app);
  recordFileRoutes(app);
  recordsRoutes(app, PATIENT_BASE, publicOrigin);
  profileRoutes(app, PATIENT_BASE, publicOrigin);
  planRoutes(app, PATIENT_BASE, publicOrigin);
  appointmentConfirmationRoutes(app, PATIENT_BASE, publicOrigin);
  registrationRoutes(app, PATIENT_BASE);
  otpRoutes(app, PATIENT_BASE);
  passwordRoutes(app, PATIENT_BASE);
  schedulingRoutes(app, PATIENT_BASE);
  careRoutes(app, PATIENT_BASE, publicOrigin);
  medicineRoutes(app, PATIENT_BASE, publicOrigin);
  return app;
}
