import type { FastifyInstance } from 'fastify';
import { uploads } from './fileStore';

/** /__control/health-record: what the call uploaded, for checks (the files' bytes stay out). */
export function healthRecordControlRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { appointmentId?: string } }>('/__control/health-record/uploads', async (request) => ({
    uploads: uploads(request.query.appointmentId).map(({ content, ...rest }) => ({ ...rest, size: content.length })),
  }));
}
