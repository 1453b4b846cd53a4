import type { FastifyInstance } from 'fastify';

let stepCount = 0;

/**
 * Stand-ins for a corporation's own appointment services that the call-screen design can name:
 * the status posts and the appointment steps (".../{appointment code}/etapas/"). Their bodies
 * land in the request log.
 */
export function appointmentRoutes(app: FastifyInstance, base: string): void {
  app.post(`${base}/appointment-status`, async () => ({ ok: true }));
  // The code may be empty (a member without one), so the address can hold "//".
  app.post(`${base}/appointments/*`, async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const match = /\/appointments\/([^/]*)\/etapas\/$/.exec(path);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    const body = (request.body ?? {}) as { etapa?: unknown };
    stepCount += 1;
    return {
      data: {
        handle: `etapa-${stepCount}`,
        codigoStatus: `ST-${String(body.etapa ?? '')}-${stepCount}`,
        codigoAtendimento: decodeURIComponent(match[1] ?? ''),
      },
    };
  });
}
