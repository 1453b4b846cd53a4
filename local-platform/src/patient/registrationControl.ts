import type { FastifyInstance } from 'fastify';
import { otpCodes } from './otpCodes';

/** The code last sent to a CPF, as the member would read it in the e-mail or the SMS. */
export function otpControlRoutes(app: FastifyInstance): void {
  app.get<{ Params: { cpf: string } }>('/__control/otp/:cpf', async (request, reply) => {
    const pending = otpCodes.peek(request.params.cpf);
    return pending ?? reply.code(404).send({ message: 'no code pending' });
  });
}
