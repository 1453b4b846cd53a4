/*
 * Holds two steps of password recovery: asking the back end whether a CPF is known, and sending
 * the code before moving to the code screen. Requests, storage, navigation and toasts come in
 * through deps. Both functions turn a failed request into a toast, so their promises do not tell
 * the caller whether the step worked.
 */
import type { CpfExistReply, OtpReply } from '../../services/types/account';
import { replyMessageOf, toastText } from '../../shell/kit/feedback/toastText';
import type { ShowToast } from '../../shell/kit/feedback/useToast';
import { LOGIN_TEXTS, TOAST_MS } from './loginTexts';
import { requestFailureText } from '../../services/api/requestFailure';

export interface CpfCheckDeps {
  cpfExist: (cpf: string) => Promise<CpfExistReply>;
  toast: ShowToast;
}

/** Runs onExists when the back end knows the CPF; otherwise tells the member why not. */
export async function checkCpfExists(cpf: string, onExists: () => void, deps: CpfCheckDeps): Promise<void> {
  try {
    const reply = await deps.cpfExist(cpf);
    // A Success reply without a real boolean, such as an empty data object, counts as a failed
    // check and not as an unknown CPF.
    if (reply?.message !== 'Success' || typeof reply.data?.cpfExist !== 'boolean') {
      deps.toast(LOGIN_TEXTS.cpfCheckFailed, TOAST_MS.cpfCheck);
    } else if (reply.data.cpfExist) onExists();
    else deps.toast(LOGIN_TEXTS.cpfUnknown, TOAST_MS.cpfCheck);
  } catch (error) {
    console.warn('CPF check failed');
    const data = (error as { response?: { data?: CpfExistReply } } | null)?.response?.data?.data;
    // Passed on as a function, so requestFailureText decides whether the back end's own words are
    // used.
    const refused = () => (data?.cpfExist ? toastText(data.message) : replyMessageOf(error));
    deps.toast(requestFailureText(error, refused, LOGIN_TEXTS.cpfCheckFailed), TOAST_MS.cpfCheck);
  }
}

export interface RecoveryDeps {
  otpSend: (body: { cpf: string; type: string }) => Promise<OtpReply>;
  storage: { set: (key: string, value: unknown) => Promise<unknown> };
  navigate: (path: string) => void;
  toast: ShowToast;
}

/** Sends the recovery code by e-mail and moves on to the code screen. */
export async function sendForgotPasswordCode(cpf: string, deps: RecoveryDeps): Promise<void> {
  const record = { cpf, type: 'email' };
  try {
    // Written before the request, so a failed write means no code is sent. After a failed send the
    // record stays stored.
    await deps.storage.set('signup', record);
    const reply = await deps.otpSend(record);
    if (reply?.success !== true) {
      deps.toast(LOGIN_TEXTS.codeSendFailed, TOAST_MS.recovery);
      return;
    }
    await deps.storage.set('signup', { ...record });
    deps.navigate('/login-two-factor-auth');
  } catch (error) {
    deps.toast(requestFailureText(error, replyMessageOf, LOGIN_TEXTS.codeSendFailed), TOAST_MS.recovery);
  }
}
