/*
 * Turns account, terms and design requests into an address and a body, and leaves the sending to
 * `ApiClient`. The inherited `get` and `post` return the reply's body alone and mark each request
 * so that a 401 can end the sign-in. Failures are not caught here, so callers must handle the
 * rejection. Values placed in a path go through `pathSegment`; most methods take them from the
 * caller, while two read the stored member themselves.
 */
import { CORPORATION_SLUG } from '../../app/config';
import { ENDPOINTS, formatString, pathSegment } from '../endpoints';
import type {
  CpfExistReply,
  DataReply,
  LoginResult,
  MessageReply,
  OtpReply,
  TermAcceptRevokeRequest,
  TermListReply,
  VersionsReply,
} from '../types/account';
import { ApiClient } from './ApiClient';
import { storedMember } from '../session/memberSession';

/** Account, terms and design calls of the patient and live-support back ends. */
export class UserService extends ApiClient {
  /**
   * `T` only types the user in the reply; nothing checks its shape at run time, and the fields are
   * optional, so callers must expect them to be missing.
   */
  SignUp<T = unknown>(body: Record<string, unknown>) {
    return this.post<{ result?: { user?: T } }>(ENDPOINTS.signUp, body);
  }

  /**
   * With the default client, a 401 here logs nobody out as long as no member is stored; the
   * refusal just reaches the caller.
   */
  Login(body: { cpf: string; password: string }) {
    return this.post<LoginResult>(ENDPOINTS.login, body);
  }

  // Without a channel (the recovery road) `emailverified` stays out of the body.
  PasswordCreation(userId: string, password: string, emailverified?: boolean) {
    // JSON leaves out a property whose value is undefined, which is how a missing `emailverified`
    // disappears from the body.
    return this.post<MessageReply>(`${ENDPOINTS.passwordCreation}/${pathSegment(userId)}`, { password, emailverified });
  }

  userInfoUpdate(userId: string, body: Record<string, unknown>) {
    return this.post<MessageReply>(`${ENDPOINTS.userInfoUpdate}/${pathSegment(userId)}`, body);
  }

  activeUser(userId: string) {
    return this.post<{ result?: { token?: string } }>(`${ENDPOINTS.activeUser}/${pathSegment(userId)}`);
  }

  /**
   * The id comes from the stored member at the time of the call, so this must run before that
   * record is cleared.
   */
  async deleteAccount() {
    const user = await storedMember(this.storage);
    return this.post<MessageReply>(ENDPOINTS.deleteAccount, {
      id: user?.user_id,
      isDependentUser: false,
      bruvel: true,
    });
  }

  /**
   * The corporation travels in the query here, whereas `CpfExist` sends the same slug as the last
   * path segment.
   */
  deleteAwsUSer(cpf: string) {
    return this.get<MessageReply>(`${ENDPOINTS.deleteAwsUser}/${pathSegment(cpf)}?corporation=${CORPORATION_SLUG}`);
  }

  async getVersions() {
    const user = await storedMember(this.storage);
    // Without a member there are no term versions to ask for (a page left after a logout).
    if (!user?.user_id) throw new Error('No member is signed in');
    // Encoding keeps the id inside its parameter: an id 'a&b' is sent as 'a%26b' and cannot start
    // a second one. `String` covers an id that is not text.
    return this.get<VersionsReply>(`${ENDPOINTS.getVersion}?id=${encodeURIComponent(String(user.user_id))}`);
  }

  GetAllTermsAndConditionList() {
    return this.get<TermListReply>(ENDPOINTS.termsConditionList);
  }

  AcceptRevokeTermsCondition(body: TermAcceptRevokeRequest) {
    return this.post<MessageReply>(ENDPOINTS.termsConditionAcceptRevoke, body);
  }

  getOnBoardingDetails<T = unknown>(token: string) {
    // The token is a secret: one encoded path segment, and it never reaches a log.
    return this.get<{ result?: T }>(formatString(ENDPOINTS.getOnBoardingDetails, [pathSegment(token)]));
  }

  /**
   * This endpoint has a numbered placeholder that `formatString` fills, unlike those where the
   * value is appended after a slash.
   */
  getPaCallDesign<T = unknown>(slug: string) {
    return this.get<DataReply<T>>(formatString(ENDPOINTS.paCallDesign, [pathSegment(slug)]));
  }

  CpfExist(cpf: string) {
    return this.get<CpfExistReply>(`${ENDPOINTS.cpfExist}/${pathSegment(cpf)}/${CORPORATION_SLUG}`);
  }

  otpSend(body: { cpf: string; type: string }) {
    return this.post<OtpReply>(ENDPOINTS.userOTPSend, body);
  }

  otpVerify(body: { cpf: string; otp: string }) {
    return this.post<OtpReply>(ENDPOINTS.userOTPVerify, body);
  }

  /**
   * A GET with the CPF in the path, while sending and verifying carry it in the body. The failure
   * log prints the endpoint's name, so the CPF stays out of it.
   */
  otpResend(cpf: string) {
    return this.get<OtpReply>(`${ENDPOINTS.resendOtp}/${pathSegment(cpf)}`);
  }

  getSupportChat<T = unknown>(slug: string) {
    return this.get<DataReply<{ supportChatDesign?: T }>>(formatString(ENDPOINTS.supportChat, [pathSegment(slug)]));
  }
}
