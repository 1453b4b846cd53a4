/*
 * Lists the terms, records their acceptance or revocation, reports a member's choices and resolves
 * onboarding links. Requests name terms by id, but the choice is kept as a boolean on the member
 * under the term's typeOfTerm. Accept-revoke therefore writes the same fields that get-versions
 * reads.
 */
import type { FastifyInstance } from 'fastify';
import { accounts, publicMember } from '../data/accounts';

export function termRecords(publicBase: string) {
  return accounts.terms().map((t) => ({
    _id: t._id,
    typeOfTerm: t.typeOfTerm,
    termFilePDF: `${publicBase}/files/terms/${t.file}`,
    corporationId: t.corporationId,
  }));
}

interface AcceptRevoke {
  patientId?: string;
  acceptTermIds?: string[];
  revokeTermIds?: string[];
}

/** Term list, acceptance and revocation, versions and onboarding links. */
export function termRoutes(app: FastifyInstance, base: string, publicBase: string): void {
  app.get(`${base}/terms-and-conditions/list`, async () => ({ terms: termRecords(publicBase) }));

  app.post(`${base}/terms-and-conditions/accept-revoke`, async (request, reply) => {
    const body = (request.body ?? {}) as AcceptRevoke;
    const member = body.patientId ? accounts.byUserId(body.patientId) : undefined;
    // Leads from a term id to the name of the member field that holds the choice.
    const known = new Map(accounts.terms().map((t) => [t._id, t.typeOfTerm]));
    const ids = [...(body.acceptTermIds ?? []), ...(body.revokeTermIds ?? [])];
    // All ids are checked before anything is written, so one unknown id leaves the member
    // unchanged. A request without ids is refused too.
    if (ids.length === 0 || ids.some((id) => !known.has(id))) {
      return reply.code(400).send({ message: 'Termo não encontrado' });
    }
    // A visitor still registering has no account yet; the acceptance is recorded later.
    if (member) {
      for (const id of body.acceptTermIds ?? []) member[known.get(id) as 'terms_of_use'] = true;
      // Runs after the acceptances, so an id sent in both lists ends up revoked.
      for (const id of body.revokeTermIds ?? []) member[known.get(id) as 'terms_of_use'] = false;
    }
    return { message: 'Success!' };
  });

  app.get(`${base}/get-versions`, async (request, reply) => {
    const { id } = request.query as { id?: string };
    const member = id ? accounts.byUserId(id) : undefined;
    if (!member) return reply.code(400).send({ message: 'Usuário não encontrado' });
    // A flag that was never set counts as not accepted.
    const userTerms = termRecords(publicBase).map((t) => ({
      ...t,
      accepted: Boolean(member[t.typeOfTerm as 'terms_of_use']),
    }));
    return { data: { userTerms } };
  });

  app.get<{ Params: { token: string } }>(
    `${base}/doctor/patient/get_onboarding_details/:token`,
    async (request, reply) => {
      const member = accounts.onboardingMember(request.params.token);
      if (!member) return reply.code(400).send({ message: 'Link inválido ou expirado' });
      // An active member gets only the public record; anyone else gets the registration fields
      // together with the terms.
      if (member.status === 'active') return { result: { isActiveUser: true, user: publicMember(member) } };
      const { user_id, cpf, name, email, telePhone, birthdate, corporationId } = member;
      return {
        result: {
          isActiveUser: false,
          user_id,
          cpf,
          name,
          email,
          telePhone,
          birthdate,
          corporationId,
          terms: termRecords(publicBase),
        },
      };
    },
  );
}
