import type { MessageReply } from '../../services/types/account';
import { replyMessageOf } from '../../shell/kit/feedback/toastText';
import type { ShowToast } from '../../shell/kit/feedback/useToast';
import { directoryPassword } from './directoryPassword';
import { toE164 } from './e164';
import type { OtpDetails, SignupRecord } from './signupTypes';
import { SIGNUP_TEXTS, SIGNUP_TOAST_MS } from './signupTexts';

export const DIRECTORY_WAIT_MS = 3000;
const USER_EXISTS = 'UsernameExistsException';

export interface DirectoryDeps {
  signUp: (username: string, password: string, attributes: Record<string, string>) => Promise<unknown>;
  deleteAwsUser: (cpf: string) => Promise<MessageReply>;
  openWaiting: () => void;
  closeWaiting: () => void;
  storage: { set: (key: string, value: unknown) => Promise<unknown> };
  navigate: (path: string) => void;
  toast: ShowToast;
  wait: (ms: number) => Promise<void>;
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

// One registration per CPF at a time: a second entry of the screen joins the one running.
const running = new Map<string, Promise<void>>();

/**
 * Registers a member without e-mail in the user directory; the directory then texts the code.
 * A user left there by an earlier try is deleted through the back end and the sign-up is tried
 * once more; the password is made for the request and goes nowhere else.
 */
export function registerInDirectory(record: SignupRecord, deps: DirectoryDeps): Promise<void> {
  const cpf = record.cpf;
  if (typeof cpf !== 'string' || cpf === '') return Promise.resolve();
  const current = running.get(cpf);
  if (current) return current;
  const run = attempt(record, cpf, deps, false).finally(() => running.delete(cpf));
  running.set(cpf, run);
  return run;
}

async function attempt(record: SignupRecord, cpf: string, deps: DirectoryDeps, isRetry: boolean): Promise<void> {
  const phone = toE164(record.telePhone?.[0]?.country_code, record.telePhone?.[0]?.number);
  if (phone === null) {
    deps.closeWaiting();
    deps.toast(SIGNUP_TEXTS.phoneInvalid, SIGNUP_TOAST_MS.directory);
    return;
  }
  try {
    await deps.signUp(cpf, directoryPassword(), {
      phone_number: phone,
      'custom:user_id': String(record.user_id ?? ''),
    });
  } catch (error) {
    if (errorCode(error) === USER_EXISTS && !isRetry) return replaceExisting(record, cpf, deps);
    deps.closeWaiting();
    deps.toast(errorMessage(error) || SIGNUP_TEXTS.unreachable, SIGNUP_TOAST_MS.directory);
    return;
  }
  deps.openWaiting();
  await deps.wait(DIRECTORY_WAIT_MS);
  deps.closeWaiting();
  const details: OtpDetails = { emailverified: false };
  await deps.storage.set('otpDetails', details);
  deps.navigate('/two-factor-auth');
}

async function replaceExisting(record: SignupRecord, cpf: string, deps: DirectoryDeps): Promise<void> {
  let reply: MessageReply;
  try {
    reply = await deps.deleteAwsUser(cpf);
  } catch (error) {
    deps.closeWaiting();
    console.warn('Directory user could not be deleted', replyMessageOf(error));
    return;
  }
  if (reply?.message !== 'Success!') return;
  deps.openWaiting();
  await attempt(record, cpf, deps, true);
}
