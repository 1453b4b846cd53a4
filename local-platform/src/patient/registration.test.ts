// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createPatientBackend } from './server';
import { accounts, resetAccounts } from '../data/accounts';
import { resetDirectory, directory } from '../userDirectory/directory';
import { otpCodes, OTP_RULES } from './otpCodes';
import { REGISTRATION_MESSAGES } from './registrationRoutes';
import { applyContactUpdate, CONTACT_MESSAGES } from './contactUpdate';

/**
 * All tests share this one app, so whatever they change lives in the stores that beforeEach
 * resets.
 */
let app: FastifyInstance;
const NADIA = '70070070075';

/**
 * Adds the tenant the way each request carries it: a GET gets slug in its query, a call with a
 * body gets corporation in the payload. The separator depends on the URL, so
 * "/auth/delete/aws-user/73073073086?corporation=varlok" continues with "&slug=varlok". An empty
 * object still counts as a body, and corporation is spread last, so a body cannot override it.
 */
async function call(method: 'GET' | 'POST', url: string, body?: Record<string, unknown>) {
  const reply = await app.inject({
    method,
    url: body ? `/api${url}` : `/api${url}${url.includes('?') ? '&' : '?'}slug=varlok`,
    payload: body ? { ...body, corporation: 'varlok' } : undefined,
  });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

beforeAll(async () => {
  app = await createPatientBackend('http://127.0.0.1:4010');
});
afterAll(() => app.close());
// Accounts, directory and codes outlive a single test. Without these resets, the member registered
// by the first test would still be registered when a later sign-up expects only a wrong birth
// date.
beforeEach(() => {
  resetAccounts();
  resetDirectory();
  otpCodes.reset();
});

describe('registration road of the patient back end', () => {
  // The steps build on each other and must keep their order: identification, new contact, code,
  // password, activation, login. The last expectation reads the e-mail set by the contact update,
  // which shows that login works on the same record.
  it('takes a member from CPF and birth date to a first login', async () => {
    // Sign-up still answers with the e-mail on record, because the contact update comes only
    // afterwards.
    const signUp = await call('POST', '/auth/patient/signup', { cpf: NADIA, birthdate: '1991-06-18', terms_use: true });
    const record = (signUp.body.result as { user: { user_id: string } }).user;
    expect(record).toMatchObject({ user_id: 'usr-0013', cpf: NADIA, email: 'nadia.prado@example.com.br' });

    applyContactUpdate(accounts.byCpf(NADIA)!, { email: 'nadia@example.com.br' });

    expect((await call('POST', '/auth/authenticate_user', { cpf: NADIA, type: 'email' })).body.success).toBe(true);
    const code = otpCodes.peek(NADIA)!.code;
    // The wrong code is chosen to differ from the real one: "111111" if that happens to be
    // "000000", else "000000". The success that follows also shows that one wrong try does not use
    // up the code.
    expect(
      (await call('POST', '/auth/verify_user', { cpf: NADIA, otp: '000000' === code ? '111111' : '000000' })).status,
    ).toBe(400);
    const verified = await call('POST', '/auth/verify_user', { cpf: NADIA, otp: code });
    expect(verified.body).toMatchObject({ success: true, result: { user_id: 'usr-0013' } });
    // A code serves once.
    expect((await call('POST', '/auth/verify_user', { cpf: NADIA, otp: code })).status).toBe(400);

    await call('POST', '/auth/patient/update_password/usr-0013', { password: 'Nova@Senha2027', emailverified: true });
    const active = await call('POST', '/auth/patient/active_user/usr-0013', {});
    expect((active.body.result as { token: string }).token).toMatch(/^lp\./);
    const login = await call('POST', '/auth/patient/login', { cpf: NADIA, password: 'Nova@Senha2027' });
    expect(login.status).toBe(200);
    expect(login.body.result).toMatchObject({ user: { email: 'nadia@example.com.br' } });
  });

  // The columns after the name are body, status and message. Only the registered member gets a
  // 400; failed identification is a 200 told apart by its message. For the day-first row, a stored
  // "03-09-1986" has to be reordered to "1986-09-03" before it can match.
  it.each([
    ['a registered member', { cpf: '11144477735', birthdate: '1988-04-12' }, 400, REGISTRATION_MESSAGES.registered],
    ['a wrong birth date', { cpf: NADIA, birthdate: '1991-06-19' }, 200, REGISTRATION_MESSAGES.notFound],
    ['an unknown CPF', { cpf: '00000000191', birthdate: '1991-06-18' }, 200, REGISTRATION_MESSAGES.notFound],
    ['a day-first record compared by its day', { cpf: '71071071009', birthdate: '1986-09-03' }, 200, 'Success'],
  ])('sign-up of %s', async (_case, body, status, message) => {
    const reply = await call('POST', '/auth/patient/signup', body);
    expect(reply).toMatchObject({ status, body: { message } });
  });

  it.each([
    [
      'a phone already in use by another member',
      { phone: '11987654321', email: 'p@example.com.br' },
      CONTACT_MESSAGES.phoneInUse,
    ],
    ['a malformed e-mail', { phone: '11972072042', email: 'paula@' }, CONTACT_MESSAGES.emailInvalid],
  ])('the contact update refuses %s and changes nothing', (_case, body, message) => {
    const paula = accounts.byCpf('72072072042')!;
    // The update receives the record itself, so the state is kept as text; a second reference
    // would only be compared with itself.
    const before = JSON.stringify(paula);
    expect(applyContactUpdate(paula, { ...body, countryCode: '+55' })).toBe(message);
    expect(JSON.stringify(paula)).toBe(before);
  });

  it("the contact update keeps the member's own phone and stores the new one", () => {
    const nadia = accounts.byCpf(NADIA)!;
    // Null means the update was accepted. The member's own number must not count as in use, and
    // the second call shows that "(11) 97007-0099" is stored as bare digits while the e-mail from
    // the first call stays.
    expect(applyContactUpdate(nadia, { phone: '11970070075', email: 'n@example.com.br' })).toBeNull();
    expect(applyContactUpdate(nadia, { phone: '(11) 97007-0099', countryCode: '+55' })).toBeNull();
    expect(nadia).toMatchObject({
      email: 'n@example.com.br',
      telePhone: [{ number: '11970070099', country_code: '+55' }],
    });
  });

  it('limits resends: none before the gap, at most the limit after it', async () => {
    await call('POST', '/auth/authenticate_user', { cpf: NADIA, type: 'phone' });
    // This resend follows the first code at once on the real clock, so it falls inside the gap.
    expect((await call('GET', `/auth/resend_otp/${NADIA}`)).body.success).toBe(false);
    // From here the time is passed in, so nothing has to wait. Each step is exactly one gap long,
    // which shows that a resend is allowed as soon as the full gap has passed.
    let now = Date.now();
    for (let i = 0; i < OTP_RULES.maxResends; i += 1) {
      now += OTP_RULES.resendGapMs;
      expect(otpCodes.resend(NADIA, now)).toEqual({ ok: true });
    }
    // The gap has passed again, so only the limit can explain this refusal.
    expect(otpCodes.resend(NADIA, now + OTP_RULES.resendGapMs)).toEqual({ ok: false, reason: 'limit' });
  });

  it('locks a code after repeated wrong tries', async () => {
    otpCodes.issue(NADIA, 'email');
    const right = otpCodes.peek(NADIA)!.code;
    const wrong = right === '999999' ? '888888' : '999999';
    for (let i = 0; i < OTP_RULES.maxFailedAttempts; i += 1) expect(otpCodes.verify(NADIA, wrong)).toBe('wrong');
    // Even the right code is refused now: the lock is checked ahead of a match.
    expect(otpCodes.verify(NADIA, right)).toBe('locked');
  });

  it('deletes an account and its directory user', async () => {
    // The directory user is added first so that its absence after the call proves the removal.
    directory.add('11144477735', { phone_number: '+5511987654321' });
    expect((await call('POST', '/scheduling/patient/delete_account', { id: 'usr-0001' })).body.message).toBe(
      'Success!',
    );
    expect(directory.get('11144477735')).toBeUndefined();
    const login = await call('POST', '/auth/patient/login', { cpf: '11144477735', password: 'Varlok@2026' });
    expect(login).toMatchObject({ status: 400, body: { message: 'User is not valid' } });
    expect((await call('GET', '/auth/delete/aws-user/73073073086?corporation=varlok')).body.message).toBe('Success!');
  });
});
