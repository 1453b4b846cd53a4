/*
 * Runs the requests and storage changes that finish a password road, in a fixed order, and reports
 * how far it got. Every effect goes through deps, so the chain runs without React or a server. A
 * failed password or activation request ends it early, a failed term acceptance is only logged,
 * and a storage error rejects to the caller.
 */
import { setUser } from '../../app/store/reducers';
import type { MessageReply, TermAcceptRevokeRequest, TermRecord } from '../../services/types/account';
import type { OtpDetails, SignupRecord } from '../signup/signupTypes';

export interface PasswordRoadDeps {
  passwordCreation: (userId: string, password: string, emailverified: boolean | undefined) => Promise<unknown>;
  activeUser: (userId: string) => Promise<{ result?: { token?: string } }>;
  acceptTerms: (body: TermAcceptRevokeRequest) => Promise<MessageReply>;
  storage: {
    get: <T = unknown>(key: string) => Promise<T | null | undefined>;
    set: (key: string, value: unknown) => Promise<unknown>;
    removeKey: (key: string) => Promise<unknown>;
  };
  dispatch: (action: ReturnType<typeof setUser>) => unknown;
  navigate: (path: string) => void;
  clearPassword: () => void;
}

export interface PasswordRoadInput {
  record: SignupRecord | null;
  otpDetails: OtpDetails | null;
  terms: TermRecord[] | null;
  password: string;
}

/**
 * After 'refused' the typed password is still in the field; after 'not-activated' it has been
 * cleared. 'done' also covers a registration whose term acceptance failed.
 */
export type PasswordRoadOutcome = 'no-account' | 'refused' | 'not-activated' | 'done';

/**
 * The end of both roads: the password, the activation, on registration the acceptance of every
 * published term, then the road's keys go and the success screen follows.
 */
export async function completePasswordRoad(
  input: PasswordRoadInput,
  deps: PasswordRoadDeps,
): Promise<PasswordRoadOutcome> {
  const userId = input.record?.user_id;
  // A missing record, an id that is not a string and an empty id all stop here, before any
  // request.
  if (typeof userId !== 'string' || userId === '') return 'no-account';
  try {
    await deps.passwordCreation(userId, input.password, input.otpDetails?.emailverified);
  } catch {
    console.warn('Password was not set');
    return 'refused';
  }
  deps.clearPassword();
  let token: string | undefined;
  try {
    // A reply without a token does not stop the chain; the token is then stored as null.
    token = (await deps.activeUser(userId))?.result?.token;
  } catch {
    console.warn('Account was not activated');
    return 'not-activated';
  }
  // Only a stored boolean true counts as recovery. It has to be read before the key is removed
  // below.
  const recovering = (await deps.storage.get('isForgetPassword')) === true;
  if (!recovering && input.terms && input.terms.length > 0) {
    await deps
      .acceptTerms({
        patientId: userId,
        acceptTermIds: input.terms.map((t) => t._id),
        corporationId: String(input.record?.corporationId ?? ''),
      })
      .catch(() => console.warn('Terms were not accepted'));
  }
  // Cleanup waits until both required requests have succeeded, so an early return leaves the
  // signup record and OTP details in storage for another try.
  await deps.storage.set('user', null);
  await deps.storage.removeKey('signup');
  await deps.storage.removeKey('otpDetails');
  // The recovery mark ends with its road, not only with the next clearing of the store.
  await deps.storage.removeKey('isForgetPassword');
  await deps.storage.set('userToken', token ?? null);
  deps.dispatch(setUser(null));
  deps.navigate('/password-success');
  return 'done';
}
