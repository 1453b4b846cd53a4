/*
 * Serves the page behind a confirmation link: one route reads the appointment a token belongs to,
 * the other records the answer. Both take the token from the authorization header and look it up
 * in the records. The answer is written on the appointment itself, which is how a second one is
 * noticed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { lookUpToken } from '../records/appointmentTokens';
import { publicAddress } from '../records/publicFiles';

type AnswerParams = { userId: string; appointmentId: string; status: string };

const ANSWERS: Record<string, boolean> = { approved: true, reject: false };

/**
 * The whole header value is the token, with no scheme word cut off. A missing or blank header
 * becomes undefined, which the lookup then has to handle.
 */
function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The confirmation link's appointment, and its one answer; the link's token is the only key. */
export function appointmentConfirmationRoutes(app: FastifyInstance, base: string, origin: string): void {
  app.get(`${base}/scheduling/appointment_token`, async (request, reply) => {
    const found = lookUpToken(tokenOf(request));
    if (found.kind === 'expired') return reply.code(401).send({ message: 'Token expirado' });
    if (found.kind === 'unknown') return reply.code(401).send({ message: 'Token inválido' });
    const appointment = found.appointment;
    // A copy carries the full avatar address, so the stored appointment keeps its own value.
    return { data: { ...appointment, avatar: publicAddress(origin, appointment.avatar) } };
  });

  app.post<{ Params: AnswerParams }>(
    `${base}/scheduling/appointment_confirmation/:userId/:appointmentId/:status`,
    async (request, reply) => {
      const found = lookUpToken(tokenOf(request));
      if (found.kind !== 'valid') return reply.code(401).send({ message: 'Token inválido' });
      const { userId, appointmentId, status } = request.params;
      const appointment = found.appointment;
      // The token answers for its own appointment only.
      if (appointment.user_id !== userId || appointment.appointmentId !== appointmentId) {
        return reply.code(403).send({ message: 'Agendamento não corresponde ao token' });
      }
      if (!(status in ANSWERS)) return reply.code(400).send({ message: 'Status inválido' });
      // The comparison is with undefined because false is an answer too: after a reject, a plain
      // truth test would accept a second one.
      if (appointment.isConfirmed !== undefined) {
        return reply.code(409).send({ message: 'Agendamento já respondido' });
      }
      appointment.isConfirmed = ANSWERS[status];
      return { message: appointment.isConfirmed ? 'Consulta confirmada' : 'Consulta cancelada', data: appointment };
    },
  );
}
