import type { LoginResult } from '../../services/types/account';
import type { UserRecord } from '../../app/userRecord';
import { replyMessageOf } from '../../shell/feedback/toastText';

export type PasswordCheck = 'verified' | 'closed' | 'wrong';

export interface PasswordCheckDeps {
  storage: { get: <T = unknown>(key: string) => Promise<T | null | undefined> };
  login: (body: { cpf: string; password: string }) => Promise<LoginResult>;
}

/**
 * The typed password checked by signing in again: "verified" when the back end returns the
 * member, "closed" when it answers "User is not valid" (the modal closes without a word),
 * "wrong" for any other answer. The password goes only into the request.
 */
export async function checkPassword(password: string, deps: PasswordCheckDeps): Promise<PasswordCheck> {
  const member = await deps.storage.get<UserRecord>('user');
  try {
    const reply = await deps.login({ cpf: String(member?.cpf ?? ''), password });
    return reply?.result?.user ? 'verified' : 'wrong';
  } catch (error) {
    return replyMessageOf(error) === 'User is not valid' ? 'closed' : 'wrong';
  }
}
