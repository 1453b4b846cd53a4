// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { CognitoUserAttribute, CognitoUserPool } from 'amazon-cognito-identity-js';
import { createUserDirectory } from './server';
import { directory, resetDirectory } from './directory';
import { otpCodes } from '../patient/otpCodes';

let app: FastifyInstance;
let pool: CognitoUserPool;

/**
 * Turns the SDK's callback into a promise that rejects with the SDK's own error, whose code the
 * tests compare.
 */
function signUp(username: string, password: string, phone: string) {
  const attributes = [
    new CognitoUserAttribute({ Name: 'phone_number', Value: phone }),
    new CognitoUserAttribute({ Name: 'custom:user_id', Value: 'usr-x' }),
  ];
  return new Promise<{ userSub: string }>((resolve, reject) =>
    pool.signUp(username, password, attributes, [], (error, result) => (error ? reject(error) : resolve(result!))),
  );
}

beforeAll(async () => {
  app = await createUserDirectory();
  // The SDK sends its own HTTP requests, so the app needs a real port; 0 takes a free one, read
  // back from the server's address.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  pool = new CognitoUserPool({
    UserPoolId: 'us-east-1_LocalPool',
    ClientId: directory.clientId(),
    endpoint: `http://127.0.0.1:${port}/`,
  });
});
afterAll(() => app.close());
// Restores the seeded users and clears the codes, so a sign-up in one test cannot cause a
// duplicate in the next.
beforeEach(() => {
  resetDirectory();
  otpCodes.reset();
});

describe('local user directory, through the real SDK', () => {
  it('registers a user, keeps no password, and texts a code to the CPF', async () => {
    const result = await signUp('70070070075', 'Aa1!aaaaaaaa', '+5511970070075');
    expect(result.userSub).toMatch(/^[0-9a-f-]{36}$/);
    const user = directory.get('70070070075');
    expect(user?.attributes).toEqual({ phone_number: '+5511970070075', 'custom:user_id': 'usr-x' });
    // Searching the serialised record finds the password in whichever field it might sit.
    expect(JSON.stringify(user)).not.toContain('Aa1!aaaaaaaa');
    expect(otpCodes.peek('70070070075')?.channel).toBe('sms');
  });

  // Each row breaks one rule and passes the checks that run before it, since the first failure
  // decides the code. For instance, Aa1! has all four character kinds but 4 characters, while
  // Aa1aaaaaaaaa has 12 and no symbol.
  it.each([
    ['an existing user', '73073073086', 'Aa1!aaaaaaaa', '+5511973073086', 'UsernameExistsException'],
    ['a password without a symbol', '1', 'Aa1aaaaaaaaa', '+5511900000000', 'InvalidPasswordException'],
    ['a short password', '1', 'Aa1!', '+5511900000000', 'InvalidPasswordException'],
    ['a phone that is not E.164', '1', 'Aa1!aaaaaaaa', '11900000000', 'InvalidParameterException'],
  ])('refuses %s with the code the SDK reports', async (_case, username, password, phone, code) => {
    await expect(signUp(username, password, phone)).rejects.toMatchObject({ code });
  });

  it('refuses another pool client', async () => {
    const other = new CognitoUserPool({
      UserPoolId: 'us-east-1_LocalPool',
      ClientId: 'someoneelse',
      endpoint: (pool as unknown as { client: { endpoint: string } }).client.endpoint,
    });
    // The client id is checked before the attributes, so the missing phone number does not affect
    // the result.
    const refused = await new Promise((resolve) => other.signUp('1', 'Aa1!aaaaaaaa', [], [], (e) => resolve(e)));
    expect(refused).toMatchObject({ code: 'ResourceNotFoundException' });
  });
});
