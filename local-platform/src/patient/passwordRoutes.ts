/*
 * Sets a member's password, activates the account with a fresh token, and deletes it. Accounts and
 * the user directory are separate stores: deleting an account removes the member from both, while
 * the last route touches the directory alone. An unknown user id is answered with 400 and one
 * shared message.
 */
import type { FastifyInstance } from 'fastify';
import { accounts } from '../data/accounts';
import { issueToken } from '../data/tokens';
import { directory } from '../userDirectory/directory';

const UNKNOWN = { message: 'Usuário não encontrado' };

/** The password, the activation and the deletion of an account. */
export function passwordRoutes(app: FastifyInstance, base: string): void {
  app.post<{ Params: { userId: string } }>(`${base}/auth/patient/update_password/:userId`, async (request, reply) => {
    const member = accounts.byUserId(request.params.userId);
    const { password, emailverified } = (request.body ?? {}) as { password?: unknown; emailverified?: unknown };
    if (!member) return reply.code(400).send(UNKNOWN);
    // Ten characters pass and nine are refused. An unknown member has already been reported by
    // this point.
    if (typeof password !== 'string' || password.length < 10) {
      return reply.code(400).send({ message: 'Senha inválida' });
    }
    accounts.setPassword(member.cpf, password);
    // Only a real boolean changes the flag; the text "true" leaves it as stored.
    if (typeof emailverified === 'boolean') member.emailverified = emailverified;
    return { message: 'Success' };
  });

  app.post<{ Params: { userId: string } }>(`${base}/auth/patient/active_user/:userId`, async (request, reply) => {
    const member = accounts.byUserId(request.params.userId);
    if (!member) return reply.code(400).send(UNKNOWN);
    member.status = 'active';
    return { message: 'Success', result: { token: issueToken(member.user_id) } };
  });

  app.post(`${base}/scheduling/patient/delete_account`, async (request, reply) => {
    const { id } = (request.body ?? {}) as { id?: string };
    // A missing or empty id skips the lookup and ends in the same 400 as an unknown one.
    const member = id ? accounts.byUserId(id) : undefined;
    if (!member) return reply.code(400).send(UNKNOWN);
    accounts.remove(member.user_id);
    directory.remove(member.cpf);
    return { message: 'Success!' };
  });

  // Both outcomes answer with status 200; only the message tells whether an entry was removed.
  app.get<{ Params: { cpf: string } }>(`${base}/auth/delete/aws-user/:cpf`, async (request) =>
    directory.remove(request.params.cpf) ? { message: 'Success!' } : { message: 'User not found' },
  );
}
