import type { LoginResult } from '../../services/types/account';
import { replyMessageOf } from '../../shell/feedback/toastText';
import { storedMember } from '../../services/session/memberSession';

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
  const member = await storedMember(deps.storage);
  try {
    const reply = await deps.login({ cpf: String(member?.cpf ?? ''), password });
    return reply?.result?.user ? 'verified' : 'wrong';
  } catch (error) {
    return replyMessageOf(error) === 'User is not valid' ? 'closed' : 'wrong';
  }
}
