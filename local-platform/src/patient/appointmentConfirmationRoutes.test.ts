/*
 * Checks the confirmation link's two routes against seeded tokens, calling the app with inject.
 * One table covers what each kind of token may read; the other test walks one token through
 * refused and accepted answers. Answers change the records held in memory, so these are reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createBackend } from '../http/createBackend';
import { resetRecordsData } from '../records/reset';
import { appointmentConfirmationRoutes } from './appointmentConfirmationRoutes';

let app: FastifyInstance;
beforeAll(async () => {
  app = await createBackend({ name: 'patient', checkRequestRule: false });
  appointmentConfirmationRoutes(app, '/api', 'http://patient.local');
});
afterAll(() => app.close());
beforeEach(() => resetRecordsData());

const verify = (token?: string) =>
  app.inject({
    method: 'GET',
    url: '/api/scheduling/appointment_token?slug=varlok',
    headers: token ? { authorization: token } : {},
  });
const answer = (token: string, path: string) =>
  app.inject({
    method: 'POST',
    url: `/api/scheduling/appointment_confirmation/${path}?slug=varlok`,
    headers: { authorization: token },
  });

describe('appointment confirmation routes', () => {
  it.each([
    ['apt-valid-5c1e9a7d', 200, undefined],
    ['apt-used-8b2f4c61', 200, true],
    ['apt-declined-2d7e3b90', 200, false],
    ['apt-expired-61a0f5e2', 401, undefined],
    ['apt-unknown-00000000', 401, undefined],
    [undefined, 401, undefined],
  ])('token %s: status %i, answered %s', async (token, status, isConfirmed) => {
    const reply = await verify(token);
    expect(reply.statusCode).toBe(status);
    // For a link without an answer isConfirmed is missing from the JSON, which is why the first
    // row expects undefined and not false.
    if (status === 200) expect(reply.json().data.isConfirmed).toBe(isConfirmed);
  });

  it('takes one answer, for the token own appointment only', async () => {
    const token = 'apt-valid-5c1e9a7d';
    // The order of these calls matters. The 403 and the 400 must leave the appointment unanswered,
    // or the reject after them would get a 409. Once it is rejected, even the opposite answer is
    // refused and the stored value stays false.
    expect((await answer(token, 'usr-0003/apt-3002/approved')).statusCode).toBe(403);
    expect((await answer(token, 'usr-0002/apt-3001/maybe')).statusCode).toBe(400);
    expect((await answer(token, 'usr-0002/apt-3001/reject')).json()).toMatchObject({ data: { isConfirmed: false } });
    expect((await answer(token, 'usr-0002/apt-3001/approved')).statusCode).toBe(409);
    expect((await verify(token)).json().data.isConfirmed).toBe(false);
  });
});
