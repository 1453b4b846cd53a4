import type { UserRecord } from '../../app/userRecord';
import type { LoginResult } from '../../services/types/account';
import { replyMessageOf } from '../../shell/kit/feedback/toastText';
import type { ShowToast } from '../../shell/kit/feedback/useToast';
import { decideSignIn, SIGN_IN_TEXTS, storeSignedInMember, type SessionDeps } from '../session/signIn';
import { cpfDigits } from './cpf';
import { LOGIN_TEXTS, TOAST_MS } from './loginTexts';
import { requestFailureText } from '../../services/api/requestFailure';

export interface LoginDeps extends SessionDeps {
  login: (body: { cpf: string; password: string }) => Promise<LoginResult>;
  navigate: (path: string) => void;
  toast: ShowToast;
  /** Empties the CPF and password fields once the member is stored. */
  clearFields: () => void;
  now?: () => Date;
  timeZone?: string;
  /** False once the member has left the login screen: a reply landing then signs nobody in. */
  stillHere?: () => boolean;
}

export type LoginOutcome = 'signedIn' | 'refused' | 'failed' | 'left';

function refusedText(error: unknown): string {
  const message = replyMessageOf(error);
  if (message === 'User is not valid') return LOGIN_TEXTS.notValid;
  if (message === 'User does not have active account') return LOGIN_TEXTS.notActive;
  return message;
}

/**
 * The toast for a failed login: the back end's two known texts in Portuguese, else its own text;
 * fixed texts for a timeout, no connection and a server failure.
 */
export function loginRefusalText(error: unknown): string {
  return requestFailureText(error, refusedText, LOGIN_TEXTS.unreachable);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Signs the member in with CPF and password, stores them and routes on by the term flags. */
export async function submitLogin(form: { cpf: string; password: string }, deps: LoginDeps): Promise<LoginOutcome> {
  let reply: LoginResult;
  try {
    reply = await deps.login({ cpf: cpfDigits(form.cpf), password: form.password });
  } catch (error) {
    deps.toast(loginRefusalText(error), TOAST_MS.login);
    return 'refused';
  }
  // Whoever opens the app next must not land on the home of a member who walked away.
  if (deps.stillHere && !deps.stillHere()) return 'left';
  const member: unknown = isRecord(reply) && isRecord(reply.result) ? reply.result.user : undefined;
  const token: unknown = isRecord(reply) && isRecord(reply.result) ? reply.result.token : undefined;
  if (!isRecord(member) || typeof token !== 'string' || token === '') {
    console.error('Login reply without member or token');
    deps.toast(LOGIN_TEXTS.badReply, TOAST_MS.login);
    return 'failed';
  }
  try {
    const decision = decideSignIn(member as UserRecord, deps.now?.() ?? new Date(), deps.timeZone);
    if (decision.kind === 'refused') {
      deps.toast(decision.text, TOAST_MS.login);
      return 'refused';
    }
    await storeSignedInMember(deps, decision.member, token, decision.product);
    deps.clearFields();
    deps.navigate(decision.next);
    if (decision.next === '/home') deps.toast(SIGN_IN_TEXTS.welcome, TOAST_MS.login);
    return 'signedIn';
  } catch (error) {
    console.error('Login could not be completed:', error instanceof Error ? error.name : typeof error);
    deps.toast(LOGIN_TEXTS.badReply, TOAST_MS.login);
    return 'failed';
  }
}
