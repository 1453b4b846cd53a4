/*
 * Requests a one-time code for the record's CPF and, once the reply reports success, stores which
 * channel was used and moves to the code screen. The waiting callback opens before the request and
 * closes in every outcome, and a thrown error ends as a toast instead of reaching the caller.
 */
import type { OtpReply } from '../../services/types/account';
import { replyMessageOf } from '../../shell/kit/feedback/toastText';
import type { ShowToast } from '../../shell/kit/feedback/useToast';
import type { OtpDetails, SignupRecord } from './signupTypes';
import { SIGNUP_TEXTS, SIGNUP_TOAST_MS } from './signupTexts';

export type CodeChannel = 'email' | 'phone';

export interface SendCodeDeps {
  otpSend: (body: { cpf: string; type: string }) => Promise<OtpReply>;
  storage: { set: (key: string, value: unknown) => Promise<unknown> };
  navigate: (path: string) => void;
  toast: ShowToast;
  openWaiting: (channel: CodeChannel) => void;
  closeWaiting: () => void;
}

/** A channel button: the code goes out by that channel, and the code screen is next. */
export async function sendCodeBy(channel: CodeChannel, record: SignupRecord, deps: SendCodeDeps): Promise<void> {
  deps.openWaiting(channel);
  try {
    const reply = await deps.otpSend({ cpf: String(record.cpf ?? ''), type: channel });
    if (reply?.success) {
      const details: OtpDetails = { emailverified: channel === 'email' };
      // Awaited before navigating, so the flag is already stored when the next screen opens;
      // "phone" stores false.
      await deps.storage.set('otpDetails', details);
      deps.navigate('/two-factor-auth');
    }
  } catch (error) {
    deps.toast(replyMessageOf(error) || SIGNUP_TEXTS.unreachable, SIGNUP_TOAST_MS.codeSend);
  } finally {
    deps.closeWaiting();
  }
}
