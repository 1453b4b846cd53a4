/*
 * Answers read-only requests for a member's documents and for the support articles, all taken from
 * the records store. File references pass through publicAddress with this back end's origin on
 * their way out. Each route has its own way of saying that nothing is there: a 404, a message
 * without a link, an empty object, null or an empty list.
 */
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import { CORPORATION_SLUG } from '../ports';
import { publicAddress } from '../records/publicFiles';
import { records } from '../records/store';

type MemberParams = { memberId: string };

/** Plans, sick notes, the vaccination record and the support articles. */
export function planRoutes(app: FastifyInstance, base: string, origin: string): void {
  const address = (value: string) => publicAddress(origin, value);
  // The care-plan link is also the home screen's; whoever registers it first serves it.
  const once = (url: string, handler: RouteHandlerMethod) => {
    // Fastify throws when the same method and URL are registered twice. If the route already
    // exists, this handler is silently dropped, so the order of registration decides which one
    // answers.
    if (!app.hasRoute({ method: 'GET', url })) app.get(url, handler);
  };

  app.get<{ Params: MemberParams }>(`${base}/doctor/patients/nutritional_plan/:memberId`, async (request, reply) => {
    const link = records.planOf('nutrition', request.params.memberId);
    if (!link) return reply.code(404).send({ message: 'Plano nutricional não encontrado' });
    return { link: address(link) };
  });

  once(`${base}/doctor/patients/download_pts/:memberId`, async (request) => {
    // The handler type accepted by once carries no parameter types, hence the cast.
    const link = records.planOf('care', (request.params as MemberParams).memberId);
    // A member without a plan gets a reply without the field.
    return link ? { link: address(link) } : { message: 'Plano de cuidados não encontrado' };
  });

  app.get<{ Params: MemberParams }>(
    `${base}/doctor/patients/:memberId/health_plan/exercises_plan/recent`,
    async (request) => {
      const file = records.planOf('activity', request.params.memberId);
      // data stays an object even without a plan, so reading data.file gives undefined instead of
      // failing.
      return { data: file ? { file: address(file) } : {} };
    },
  );

  app.get<{ Params: MemberParams }>(`${base}/doctor/patients/:memberId/sick_notes_list`, async (request) => {
    // Each note is copied, so the store keeps its own file values and the address is not written
    // back. The whole list is returned and counted; no paging is applied.
    const notes = records.sickNotesOf(request.params.memberId).map((n) => ({ ...n, file: address(n.file) }));
    return { data: { sick_notes: notes, total: notes.length } };
  });

  app.get<{ Params: MemberParams }>(`${base}/doctor/patients/:memberId/download_vaccine`, async (request) => {
    const file = records.vaccinationOf(request.params.memberId);
    return { result: file ? address(file) : null };
  });

  app.get(`${base}/blog`, async (request, reply) => {
    const { corporation } = request.query as { corporation?: string };
    // A request without the corporation parameter gets this 404 too.
    if (corporation !== CORPORATION_SLUG) return reply.code(404).send({ message: 'Corporação não encontrada' });
    return { data: records.blog().map((post) => ({ ...post, image: address(post.image) })) };
  });
}
