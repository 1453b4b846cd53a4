import { afterEach, describe, expect, it, vi } from 'vitest';

type SignUpCallback = (error: unknown, result?: { userSub: string; userConfirmed: boolean }) => void;
/**
 * Vitest lifts vi.mock above the imports; vi.hoisted lifts this state as well, so the mock factory
 * can refer to it.
 */
const sdk = vi.hoisted(() => ({
  pools: [] as Array<{ UserPoolId: string; ClientId: string; endpoint?: string }>,
  calls: [] as Array<{ username: string; password: string; attributes: Array<{ Name: string; Value: string }> }>,
  // The default answer is a successful, still unconfirmed registration; the failure cases swap in
  // their own.
  answer: (cb: SignUpCallback) => cb(null, { userSub: 'sub-1', userConfirmed: false }),
}));

vi.mock('amazon-cognito-identity-js', () => ({
  CognitoUserPool: class {
    constructor(data: { UserPoolId: string; ClientId: string; endpoint?: string }) {
      // Mirrors a constructor that throws on a malformed id: "not a pool" has spaces and no
      // underscore, so nothing is recorded.
      if (!/^[\w-]+_[0-9a-zA-Z]+$/.test(data.UserPoolId)) throw new Error('Invalid UserPoolId format.');
      sdk.pools.push(data);
    }
    signUp(
      username: string,
      password: string,
      attributes: Array<{ Name: string; Value: string }>,
      _validation: unknown,
      cb: SignUpCallback,
    ) {
      sdk.calls.push({ username, password, attributes });
      sdk.answer(cb);
    }
  },
  CognitoUserAttribute: class {
    Name: string;
    Value: string;
    constructor({ Name, Value }: { Name: string; Value: string }) {
      this.Name = Name;
      this.Value = Value;
    }
  },
}));

import { cognitoAuthConfig } from './cognitoAuthConfig';
import { configureUserDirectory, DirectoryError, userDirectory } from './userDirectory';

// The applied configuration lives in the module, so without this the malformed pool id would carry
// over. Setting the length to 0 empties the arrays in place, keeping the references the mock uses.
afterEach(() => {
  configureUserDirectory();
  sdk.pools.length = 0;
  sdk.calls.length = 0;
});

describe('user directory', () => {
  it('registers in the configured pool with the given attributes', async () => {
    // Compared by content, because configure stores a copy.
    expect(userDirectory.config).toEqual(cognitoAuthConfig);
    expect(cognitoAuthConfig.region).toBe('us-east-1');
    await expect(
      userDirectory.signUp('12345678901', 'S3nha!forte', { phone_number: '+5511999998888', 'custom:user_id': 'u1' }),
    ).resolves.toEqual({ userSub: 'sub-1', userConfirmed: false });
    expect(sdk.pools).toEqual([
      {
        UserPoolId: cognitoAuthConfig.userPoolId,
        ClientId: cognitoAuthConfig.userPoolWebClientId,
        endpoint: 'http://127.0.0.1:4014/',
      },
    ]);
    expect(sdk.calls[0]?.attributes).toEqual([
      { Name: 'phone_number', Value: '+5511999998888' },
      { Name: 'custom:user_id', Value: 'u1' },
    ]);
  });

  // The code is taken from "code", then from "name"; a plain string has neither and becomes
  // "UnknownError".
  it.each([
    [
      'an existing user',
      { code: 'UsernameExistsException', message: 'User already exists' },
      'UsernameExistsException',
    ],
    ['an error named but not coded', { name: 'InvalidPasswordException', message: 'weak' }, 'InvalidPasswordException'],
    ['a bare failure', 'boom', 'UnknownError'],
  ])('reports %s as a directory error with its code', async (_case, error, code) => {
    sdk.answer = (cb) => cb(error);
    // Catching turns the rejection into a value for both checks; had the sign-up succeeded, the
    // instance check would fail on its result.
    const failure = await userDirectory.signUp('1', 'p', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DirectoryError);
    expect(failure).toMatchObject({ code });
  });

  it('turns a malformed pool id into a refusal instead of a crash', async () => {
    userDirectory.configure({ ...cognitoAuthConfig, userPoolId: 'not a pool' });
    await expect(userDirectory.signUp('1', 'p', {})).rejects.toBeInstanceOf(DirectoryError);
  });
});
