import type { LoginResult } from '../../services/types/account';
import { failureKind, failureSentence } from '../../services/api/requestFailure';
import { replyMessageOf } from '../../shell/kit/feedback/toastText';
import { storedMember } from '../../services/session/memberSession';
import { FAILED_TOAST_MS, SETTINGS_TEXTS, WRONG_PASSWORD_TOAST_MS } from './settingsTexts';

/** A verified password, or what the member is told, and whether the typed password stays. */
export type PasswordCheck = { verified: true } | { verified: false; text: string; toastMs: number; keepTyped: boolean };

const wrong = (keepTyped: boolean): PasswordCheck => ({
  verified: false,
  text: SETTINGS_TEXTS.wrongPassword,
  toastMs: WRONG_PASSWORD_TOAST_MS,
  keepTyped,
});

export interface PasswordCheckDeps {
  storage: { get: <T = unknown>(key: string) => Promise<T | null | undefined> };
  login: (body: { cpf: string; password: string }) => Promise<LoginResult>;
}

/**
 * The typed password checked by signing in again. Every failure is told: "User is not valid" (the
 * back end does not know this password) and any other refusal are a wrong password, the first
 * with the field emptied; a check that got no answer says why, and keeps what was typed.
 */
export async function checkPassword(password: string, deps: PasswordCheckDeps): Promise<PasswordCheck> {
  const member = await storedMember(deps.storage);
  try {
    const reply = await deps.login({ cpf: String(member?.cpf ?? ''), password });
    return reply?.result?.user ? { verified: true } : wrong(true);
  } catch (error) {
    if (failureKind(error) !== 'refused') {
      return {
        verified: false,
        text: failureSentence(SETTINGS_TEXTS.checkFailed, error),
        toastMs: FAILED_TOAST_MS,
        keepTyped: true,
      };
    }
    return wrong(replyMessageOf(error) !== 'User is not valid');
  }
}
