/*
 * Answers a member's prescriptions from the care seed and serves the files they point to. The
 * first route builds addresses that lead back to the second, so their paths have to change
 * together.
 */
import type { FastifyInstance } from 'fastify';
import { accounts } from '../data/accounts';
import { careSeed } from './careSeed';
import { sendSeedFile } from './careRoutes';

interface SeedPrescription {
  file: string;
  [field: string]: unknown;
}

const LISTS = ['novas', 'guidelines', 'antigas'] as const;

/** The member's prescriptions in three lists, each file addressed on this back end (an empty file stays empty). */
export function medicineRoutes(app: FastifyInstance, base: string, origin: string): void {
  app.get<{ Params: { memberId: string } }>(
    `${base}/doctor/patient/health_plan/:memberId/prescriptions`,
    async (request, reply) => {
      const member = accounts.all().find((m) => m.id === request.params.memberId);
      if (!member) return reply.code(404).send({ message: 'Paciente não encontrado' });
      // A member without an entry in the seed still gets all three lists, each of them empty.
      const own = (careSeed().prescriptions[member.id] ?? {}) as Partial<Record<string, SeedPrescription[]>>;
      const data = Object.fromEntries(
        LISTS.map((list) => [
          list,
          (own[list] ?? []).map((p) => ({ ...p, file: p.file ? `${origin}/files/prescriptions/${p.file}` : '' })),
        ]),
      );
      return { message: 'Success', data };
    },
  );

  app.get<{ Params: { name: string } }>('/files/prescriptions/:name', (request, reply) =>
    sendSeedFile(reply, 'prescriptions', request.params.name),
  );
}
