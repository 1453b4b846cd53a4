/*
 * Runs the two requests that carry a member through registration: the first looks the member up by
 * CPF and birth day, the second updates the contact data and looks the member up again. Both keep
 * the returned record under "signup" for the following screens, and both turn a thrown error into
 * a toast, so callers learn the outcome only through navigation or toast.
 */
import { CORPORATION_SLUG } from '../../app/config';
import { replyMessageOf } from '../../shell/kit/feedback/toastText';
import type { ShowToast } from '../../shell/kit/feedback/useToast';
import { fromRecordBirthdate } from './birthdate';
import { asSignupRecord, type SignupRecord } from './signupTypes';
import { SIGNUP_TEXTS, SIGNUP_TOAST_MS } from './signupTexts';

type SignUpCall = (body: Record<string, unknown>) => Promise<{ result?: { user?: unknown } }>;

export interface SignUpDeps {
  signUp: SignUpCall;
  storage: { set: (key: string, value: unknown) => Promise<unknown> };
  navigate: (path: string) => void;
  toast: ShowToast;
}

/** The sign-up form: CPF digits and the birth day identify the member's record. */
export async function submitSignUp(cpf: string, birthdate: string, deps: SignUpDeps): Promise<void> {
  try {
    const reply = await deps.signUp({
      birthdate,
      corporation: CORPORATION_SLUG,
      cpf,
      terms_use: true,
      privacy_policy: true,
    });
    const record = asSignupRecord(reply?.result?.user);
    // A reply without a usable user writes null here, so a record left by an earlier attempt does
    // not outlive a failed lookup.
    await deps.storage.set('signup', record);
    if (record) deps.navigate('/user-info');
    else deps.toast(SIGNUP_TEXTS.notFound, SIGNUP_TOAST_MS.signUp);
  } catch (error) {
    deps.toast(replyMessageOf(error) || SIGNUP_TEXTS.unreachable, SIGNUP_TOAST_MS.signUp);
  }
}

export interface ContactInput {
  name: string;
  email: string;
  cpf: string;
  phone: string;
  countryCode: string;
}

export interface UserInfoDeps extends SignUpDeps {
  userInfoUpdate: (userId: string, body: Record<string, unknown>) => Promise<unknown>;
}

/**
 * The contact step: the confirmed e-mail and phone go to the profile, then the record is
 * fetched again by CPF and birth day. A refused update stops the road there.
 */
export async function submitUserInfo(contact: ContactInput, record: SignupRecord, deps: UserInfoDeps): Promise<void> {
  // The second argument is true once the record carries doctor_patient_id, even as null. A null
  // result is handled like a missing user_id: a toast, and no request is made.
  const birthdate = fromRecordBirthdate(record.birthdate, record.doctor_patient_id !== undefined);
  if (typeof record.user_id !== 'string' || birthdate === null) {
    deps.toast(SIGNUP_TEXTS.notFound, SIGNUP_TOAST_MS.signUp);
    return;
  }
  try {
    await deps.userInfoUpdate(record.user_id, { ...contact });
    const reply = await deps.signUp({ birthdate, corporation: CORPORATION_SLUG, cpf: record.cpf });
    const updated = asSignupRecord(reply?.result?.user);
    if (!updated) {
      deps.toast(SIGNUP_TEXTS.notFound, SIGNUP_TOAST_MS.signUp);
      return;
    }
    // Reached only with a real record, so a lookup that finds nobody leaves the previously stored
    // one in place.
    await deps.storage.set('signup', updated);
    deps.navigate('/login-factor');
  } catch (error) {
    deps.toast(replyMessageOf(error) || SIGNUP_TEXTS.unreachable, SIGNUP_TOAST_MS.signUp);
  }
}

export type { SignupRecord };
