/*
 * Holds the back-end addresses and the helpers that put values into them. Each entry is joined at
 * load to one of two bases and may keep "{0}" where a value goes. formatString inserts values
 * without encoding them, so a value from outside goes through pathSegment first. The entry names
 * also appear in the failure log, which finds an entry by its address up to "{0}".
 */
import { PATIENT_API_BASE, PA_LIBRARY_API_BASE } from '../app/config';

/**
 * Nothing is put between base and path, so each path brings its own leading "/".
 */
const patient = (path: string) => `${PATIENT_API_BASE}${path}`;
const liveSupport = (path: string) => `${PA_LIBRARY_API_BASE}${path}`;

// The back ends' vocabulary; a few entries have no caller but stay with their names.
export const ENDPOINTS = {
  signUp: patient('/auth/patient/signup'),
  updateUserProfiePic: patient('/scheduling/update_user_profie_pic'),
  login: patient('/auth/patient/login'),
  passwordCreation: patient('/auth/patient/update_password'),
  userInfoUpdate: patient('/doctor/update_profile_details'),
  prescriptions: patient('/doctor/patient/health_plan/{0}/prescriptions'),
  exams: patient('/clinical_exam/health_plan/{0}/exams'),
  uploadExamResult: patient('/clinical_exam/health_plan/{0}/upload_exam_result'),
  getProfileDetails: patient('/scheduling/patient/get_profile_details/{0}'),
  updateProfileDetails: patient('/doctor/update_profile_details/{0}'),
  updateUserProfilePic: patient('/scheduling/update_user_profie_pic/{0}'),
  activeUser: patient('/auth/patient/active_user'),
  sendParseOTP: patient('/auth/patient/sent2fa'),
  verifyParseOTP: patient('/auth/patient/sent2fa/verify'),
  historyGet: patient('/scheduling/patient/history_appointments'),
  updateTermsAndPolicy: patient('/doctor/update_terms'),
  deleteAccount: patient('/scheduling/patient/delete_account'),
  deleteAwsUser: patient('/auth/delete/aws-user'),
  rating: patient('/scheduling/patient_review'),
  getVersion: patient('/get-versions'),
  termsConditionList: patient('/terms-and-conditions/list'),
  termsConditionAcceptRevoke: patient('/terms-and-conditions/accept-revoke'),
  getOnBoardingDetails: patient('/doctor/patient/get_onboarding_details/{0}'),
  paCallDesign: liveSupport('/covid/get_pa_design_by_coporation/{0}'),
  cpfExist: patient('/user/cpf-exist'),
  userOTPSend: patient('/auth/authenticate_user'),
  userOTPVerify: patient('/auth/verify_user'),
  resendOtp: patient('/auth/resend_otp'),
  supportChat: liveSupport('/chat_bot/get_supportChat/{0}'),
} as const;

/**
 * Follows the table's keys, so renaming an entry makes uses of the old name a type error.
 */
export type EndpointKey = keyof typeof ENDPOINTS;

/**
 * Fills "{0}", "{1}", ... from args; a placeholder without an argument stays.
 * A replacer function keeps "$" patterns in the arguments literal.
 */
export function formatString(template: string, args: ReadonlyArray<string | number | null | undefined> = []): string {
  // The captured digits arrive as text and are turned into an array index. With ['x'],
  // "a/{0}/b/{1}" becomes "a/x/b/{1}", since there is no args[1].
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const value = args[Number(index)];
    // Only null and undefined leave the placeholder; 0 and an empty string are filled in.
    return value === undefined || value === null ? placeholder : String(value);
  });
}

/** A value from outside as exactly one path segment. */
export function pathSegment(value: string | number): string {
  // Turns "/" into "%2F" and "?" into "%3F", so neither can split the path or begin a query.
  return encodeURIComponent(String(value));
}
