/*
 * Answers sign-in and the CPF check from the shared account data. Both look the member up by CPF
 * and turn an inactive account away with a 400; only sign-in compares the password and issues a
 * token.
 */
import type { FastifyInstance } from 'fastify';
import { accounts, publicMember } from '../data/accounts';
import { issueToken } from '../data/tokens';

interface CpfPassword {
  cpf?: string;
  password?: string;
}

/** Sign-in and CPF check of the patient back end. */
export function accountRoutes(app: FastifyInstance, base: string): void {
  app.post(`${base}/auth/patient/login`, async (request, reply) => {
    const { cpf = '', password = '' } = (request.body ?? {}) as CpfPassword;
    const member = accounts.byCpf(cpf);
    // An unknown CPF and a wrong password get the same reply. The status is checked afterwards, so
    // the inactive message needs the right password.
    if (!member || accounts.passwordOf(cpf) !== password) {
      return reply.code(400).send({ message: 'User is not valid' });
    }
    if (member.status !== 'active') {
      return reply.code(400).send({ message: 'User does not have active account' });
    }
    return { message: 'Success', result: { user: publicMember(member), token: issueToken(member.user_id) } };
  });

  app.get<{ Params: { cpf: string; slug: string } }>(`${base}/user/cpf-exist/:cpf/:slug`, async (request, reply) => {
    const member = accounts.byCpf(request.params.cpf);
    // An unknown CPF is no error here: it gets a 200 with cpfExist false.
    if (member && member.status !== 'active') {
      return reply.code(400).send({ data: { cpfExist: true, message: 'Usuário não tem conta ativa' } });
    }
    return { message: 'Success', data: { cpfExist: Boolean(member) } };
  });
}
