/*
 * Puts the code store behind three routes: one issues a code, one checks it and returns the signup
 * record, and one sends a pending code again. Each handler finds the member through digitsOf and
 * then uses the member's stored cpf as the key, so all three reach the same pending entry however
 * the request wrote the CPF.
 */
import type { FastifyInstance } from 'fastify';
import { accounts } from '../data/accounts';
import { otpCodes, type VerifyOutcome } from './otpCodes';
import { digitsOf, signupRecord } from './signupRecord';

export const OTP_MESSAGES = {
  sent: 'Código enviado',
  resent: 'Código reenviado',
  unknownCpf: 'CPF não encontrado',
  noEmail: 'Não há e-mail cadastrado para este CPF',
  badType: 'Canal de envio inválido',
  tooSoon: 'Aguarde alguns segundos para pedir um novo código',
  limit: 'Limite de reenvios atingido. Tente novamente mais tarde.',
  nonePending: 'Nenhum código pendente para este CPF',
} as const;

/**
 * The key type covers each outcome except 'ok', so a new VerifyOutcome does not compile until it
 * has a text here. 'none' and 'expired' read the same to the user.
 */
const REFUSED: Record<Exclude<VerifyOutcome, 'ok'>, string> = {
  wrong: 'Código inválido. Tente novamente.',
  none: 'Código expirado. Solicite um novo código.',
  expired: 'Código expirado. Solicite um novo código.',
  locked: 'Muitas tentativas. Solicite um novo código.',
};

/** Sending, verifying and resending one-time codes by e-mail or SMS. */
export function otpRoutes(app: FastifyInstance, base: string): void {
  app.post(`${base}/auth/authenticate_user`, async (request, reply) => {
    const { cpf, type } = (request.body ?? {}) as { cpf?: string; type?: string };
    const member = accounts.byCpf(digitsOf(cpf));
    if (!member) return reply.code(400).send({ success: false, message: OTP_MESSAGES.unknownCpf });
    if (type !== 'email' && type !== 'phone')
      return reply.code(400).send({ success: false, message: OTP_MESSAGES.badType });
    if (type === 'email' && !member.email)
      return reply.code(400).send({ success: false, message: OTP_MESSAGES.noEmail });
    // Requests name the channel 'phone' where the code store names it 'sms'.
    otpCodes.issue(member.cpf, type === 'email' ? 'email' : 'sms');
    return { success: true, message: OTP_MESSAGES.sent };
  });

  app.post(`${base}/auth/verify_user`, async (request, reply) => {
    const { cpf, otp } = (request.body ?? {}) as { cpf?: string; otp?: string };
    const member = accounts.byCpf(digitsOf(cpf));
    if (!member) return reply.code(400).send({ success: false, message: OTP_MESSAGES.unknownCpf });
    // String() lets a code sent as a JSON number be compared as text: 123456 is checked as
    // "123456".
    const outcome = otpCodes.verify(member.cpf, String(otp ?? ''));
    // Narrowing away 'ok' is what allows the outcome to index REFUSED.
    if (outcome !== 'ok') return reply.code(400).send({ success: false, message: REFUSED[outcome] });
    return { success: true, message: 'Código verificado', result: signupRecord(member) };
  });

  app.get<{ Params: { cpf: string } }>(`${base}/auth/resend_otp/:cpf`, async (request, reply) => {
    const member = accounts.byCpf(digitsOf(request.params.cpf));
    if (!member) return reply.code(400).send({ success: false, message: OTP_MESSAGES.unknownCpf });
    const outcome = otpCodes.resend(member.cpf);
    if (outcome.ok) return { success: true, message: OTP_MESSAGES.resent };
    if (outcome.reason === 'none') return reply.code(400).send({ success: false, message: OTP_MESSAGES.nonePending });
    // Unlike 'none', these two refusals go out with status 200, so a client has to read the
    // success flag and not just the status.
    return { success: false, message: outcome.reason === 'limit' ? OTP_MESSAGES.limit : OTP_MESSAGES.tooSoon };
  });
}
