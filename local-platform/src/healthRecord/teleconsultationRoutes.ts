/*
 * Tells which professional holds a consultation by joining two sources: the live tree gives the
 * support whose parseId is in the address, and its staffId picks the entry in records. The tree is
 * read on each request, so supports added after start-up are found too.
 */
import type { FastifyInstance } from 'fastify';
import type { LiveTree } from '../queue/types';
import { supportByRoom } from './supports';

export interface ProfessionalRecord {
  name: string;
  register: string;
  speciality?: string;
}

/** GET {base}/teleconsultation/{parseId}: the professional's record of a consultation. */
export function teleconsultationRoutes(
  app: FastifyInstance,
  base: string,
  tree: LiveTree,
  records: Record<string, ProfessionalRecord>,
) {
  app.get<{ Params: { parseId: string } }>(`${base}/teleconsultation/:parseId`, async (request, reply) => {
    const found = supportByRoom(tree, request.params.parseId);
    if (!found) return reply.code(404).send({ message: 'Teleconsulta não encontrada' });
    // A support may name a staffId that has no record; that case gets its own 404 message.
    const doctor = records[found.support.staffId];
    if (!doctor) return reply.code(404).send({ message: 'Profissional não encontrado' });
    return {
      status: 200,
      message: 'Success',
      data: { appointmentId: request.params.parseId, doctor: { id: found.support.staffId, ...doctor } },
    };
  });
}
