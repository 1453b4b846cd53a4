/*
 * Answers sign-up by finding the member by the digits of the CPF and comparing birth dates in ISO
 * form. An unknown CPF and a wrong date get the same 200 answer with a null user.
 */
import type { FastifyInstance } from 'fastify';
import { accounts } from '../data/accounts';
import { digitsOf, isoBirthdate, signupRecord } from './signupRecord';

interface SignUpBody {
  cpf?: string;
  birthdate?: string;
}

export const REGISTRATION_MESSAGES = {
  registered: 'Usuário já cadastrado. Faça seu login.',
  notFound: 'User not found',
} as const;

/** Identifying a member by CPF and birth date (the contact update is the profile route's). */
export function registrationRoutes(app: FastifyInstance, base: string): void {
  app.post(`${base}/auth/patient/signup`, async (request, reply) => {
    const { cpf = '', birthdate = '' } = (request.body ?? {}) as SignUpBody;
    const member = accounts.byCpf(digitsOf(cpf));
    // Decided before the birth date is compared, so an active member gets this answer for any
    // date.
    if (member?.status === 'active') return reply.code(400).send({ message: REGISTRATION_MESSAGES.registered });
    if (!member || isoBirthdate(member) !== birthdate) {
      return { message: REGISTRATION_MESSAGES.notFound, result: { user: null } };
    }
    return { message: 'Success', result: { user: signupRecord(member) } };
  });
}
