import type { FastifyInstance } from 'fastify';
import { HOST, PORTS } from './ports';
import { createPatientBackend } from './patient/server';
import { createLiveSupportBackend } from './liveSupport/server';
import { createControlServer, type Resetter } from './control/server';
import { resetAccounts } from './data/accounts';

export interface LocalPlatform {
  urls: Record<string, string>;
  close(): Promise<void>;
}

async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: HOST, port });
  return `http://${HOST}:${port}`;
}

/** Starts every stand-in back end on loopback. */
export async function startLocalPlatform(ports = PORTS): Promise<LocalPlatform> {
  const closers: Array<() => Promise<unknown>> = [];
  const resetters: Resetter[] = [resetAccounts];

  const patientOrigin = `http://${HOST}:${ports.patient}`;
  const patient = await createPatientBackend(patientOrigin);
  const liveSupport = await createLiveSupportBackend();
  const control = await createControlServer(resetters);

  const urls: Record<string, string> = {
    patientApi: `${await listen(patient, ports.patient)}/api`,
    liveSupportApi: `${await listen(liveSupport, ports.liveSupport)}/api`,
    control: `${await listen(control, ports.control)}/__control`,
  };
  closers.push(
    () => patient.close(),
    () => liveSupport.close(),
    () => control.close(),
  );

  return {
    urls,
    async close() {
      await Promise.allSettled(closers.map((close) => close()));
    },
  };
}
