import type { OtpReply } from '../../services/types/account';
import { replyMessageOf } from '../../shell/kit/feedback/toastText';
import type { ShowToast } from '../../shell/kit/feedback/useToast';
import { asSignupRecord } from '../signup/signupTypes';
import { OTP_TOAST_MS, type OtpRoad } from './otpRoads';

const UNREACHABLE = 'Não foi possível verificar o código agora. Tente novamente.';

export interface VerifyDeps {
  otpVerify: (body: { cpf: string; otp: string }) => Promise<OtpReply>;
  storage: { set: (key: string, value: unknown) => Promise<unknown> };
  navigate: (path: string) => void;
  toast: ShowToast;
  clearCode: () => void;
}

/**
 * "Continuar": the back end checks the code. On the recovery road the account's record it
 * returns becomes the road's record, with the mark that skips the term acceptance; a reply
 * that carries no record leaves the stored keys as they were.
 */
export async function verifyCode(road: OtpRoad, cpf: string | undefined, code: string, deps: VerifyDeps) {
  let reply: OtpReply;
  try {
    reply = await deps.otpVerify({ cpf: cpf ?? '', otp: code });
  } catch (error) {
    deps.toast(replyMessageOf(error) || UNREACHABLE, OTP_TOAST_MS);
    return;
  }
  if (road.keepsVerifiedRecord) {
    const record = asSignupRecord(reply?.result);
    if (record) {
      await deps.storage.set('signup', record);
      await deps.storage.set('isForgetPassword', true);
    }
  }
  if (!reply?.success) return;
  deps.navigate('/password');
  if (road.keepsVerifiedRecord) deps.clearCode();
}

export interface ResendDeps {
  otpResend: (cpf: string) => Promise<OtpReply>;
  toast: ShowToast;
  clearCode: () => void;
  showError: (text: string) => void;
}

/** "Reenviar código": a new code; a refusal in the reply shows on the error line. */
export async function resendCode(road: OtpRoad, cpf: string | undefined, deps: ResendDeps): Promise<void> {
  try {
    const reply = await deps.otpResend(cpf ?? '');
    if (reply?.success) deps.clearCode();
    else deps.showError(typeof reply?.message === 'string' && reply.message !== '' ? reply.message : road.defaultError);
  } catch (error) {
    deps.toast(replyMessageOf(error) || UNREACHABLE, OTP_TOAST_MS);
  }
}
