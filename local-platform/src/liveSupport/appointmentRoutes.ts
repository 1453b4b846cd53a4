import type { FastifyInstance } from 'fastify';

let stepCount = 0;

/**
 * Stand-ins for a corporation's own appointment services that the call-screen design can name:
 * the status posts and the appointment steps. Their bodies land in the request log.
 */
export function appointmentRoutes(app: FastifyInstance, base: string): void {
  app.post(`${base}/appointments/status`, async () => ({ ok: true }));
  app.post<{ Params: { code: string } }>(`${base}/appointments/:code/etapas/`, async (request) => {
    const body = (request.body ?? {}) as { etapa?: unknown };
    stepCount += 1;
    return {
      data: {
        handle: `etapa-${stepCount}`,
        codigoStatus: `ST-${String(body.etapa ?? '')}-${stepCount}`,
        codigoAtendimento: request.params.code,
      },
    };
  });
}
