/*
 * Holds the back-end addresses as templates and turns them into request addresses. A caller takes
 * an entry, encodes each outside value with pathSegment and then fills the placeholders with
 * formatString, which does no encoding itself. The entry names matter beyond lookup: the failure
 * log is expected to show them in place of addresses, so renaming one changes the log.
 */
import { PATIENT_API_BASE, PA_LIBRARY_API_BASE } from '../app/config';

/**
 * Base and path are joined with nothing in between, so each path in the table brings its own
 * leading slash.
 */
const patientBase = (path: string) => `${PATIENT_API_BASE}${path}`;
/**
 * The base has to stay an unchanged prefix: the request rule cuts its length off `paCallDesign` to
 * find the path of the one request that carries the token.
 */
const liveSupportBase = (path: string) => `${PA_LIBRARY_API_BASE}${path}`;

// The back ends' vocabulary; a few entries have no caller but stay with their names.
export const ENDPOINTS = {
  signUp: patientBase('/auth/patient/signup'),
  updateUserProfiePic: patientBase('/scheduling/update_user_profie_pic'),
  login: patientBase('/auth/patient/login'),
  passwordCreation: patientBase('/auth/patient/update_password'),
  userInfoUpdate: patientBase('/doctor/update_profile_details'),
  prescriptions: patientBase('/doctor/patient/health_plan/{0}/prescriptions'),
  exams: patientBase('/clinical_exam/health_plan/{0}/exams'),
  uploadExamResult: patientBase('/clinical_exam/health_plan/{0}/upload_exam_result'),
  getProfileDetails: patientBase('/scheduling/patient/get_profile_details/{0}'),
  updateProfileDetails: patientBase('/doctor/update_profile_details/{0}'),
  updateUserProfilePic: patientBase('/scheduling/update_user_profie_pic/{0}'),
  activeUser: patientBase('/auth/patient/active_user'),
  sendParseOTP: patientBase('/auth/patient/sent2fa'),
  verifyParseOTP: patientBase('/auth/patient/sent2fa/verify'),
  historyGet: patientBase('/scheduling/patient/history_appointments'),
  updateTermsAndPolicy: patientBase('/doctor/update_terms'),
  deleteAccount: patientBase('/scheduling/patient/delete_account'),
  deleteAwsUser: patientBase('/auth/delete/aws-user'),
  rating: patientBase('/scheduling/patient_review'),
  getVersion: patientBase('/get-versions'),
  termsConditionList: patientBase('/terms-and-conditions/list'),
  termsConditionAcceptRevoke: patientBase('/terms-and-conditions/accept-revoke'),
  getOnBoardingDetails: patientBase('/doctor/patient/get_onboarding_details/{0}'),
  paCallDesign: liveSupportBase('/covid/get_pa_design_by_coporation/{0}'),
  cpfExist: patientBase('/user/cpf-exist'),
  userOTPSend: patientBase('/auth/authenticate_user'),
  userOTPVerify: patientBase('/auth/verify_user'),
  resendOtp: patientBase('/auth/resend_otp'),
  supportChat: liveSupportBase('/chat_bot/get_supportChat/{0}'),
  supportChatAttachment: liveSupportBase('/chat_bot/attachment'),

  // Records
  sickNotes: patientBase('/doctor/patients/{0}/sick_notes_list'),
  vaccinationRecord: patientBase('/doctor/patients/{0}/download_vaccine'),
  nutritionPlan: patientBase('/doctor/patients/nutritional_plan/{0}'),
  carePlan: patientBase('/doctor/patients/download_pts/{0}'),
  activityPlan: patientBase('/doctor/patients/{0}/health_plan/exercises_plan/recent'),
  supportMaterial: patientBase('/blog'),
  deleteExam: patientBase('/clinical_exam/health_plan/{0}/delete_exams/{1}/{2}/type={3}'),
  updateUserDetails: patientBase('/doctor/update-user-details/{0}'),

  // Care
  specialities: patientBase('/corporation/new_agenda/{0}/get_specialities/patient'),
  homeAppointments: patientBase('/scheduling/patient/home_screen_appointments/{0}'),
  cancelAppointment: patientBase('/scheduling/schedule/delete/{0}/{1}'),
  videoAccessToken: patientBase('/live_support/get_video_access_token'),
  staffBySpeciality: patientBase('/scheduling/new_agenda/get_staff_by_speciality'),
  availableDates: patientBase('/scheduling/new_agenda/patient/get/available_dates'),
  timeSlots: patientBase('/scheduling/new_agenda/patient/health_nurse_agenda/{0}'),
  contactDetailsByCpf: patientBase('/doctor/patients/get_detail_by_cpf'),
  bookAppointment: patientBase('/scheduling/new_agenda/patient/book_adma_appointment/{0}'),

  // Appointment confirmation
  appointmentVerifyToken: patientBase('/scheduling/appointment_token'),
  appointmentStatus: patientBase('/scheduling/appointment_confirmation/{0}/{1}/{2}'),
} as const;

/**
 * Derived from the table, so a new or renamed entry is reflected here without a second list to
 * keep in step.
 */
export type EndpointKey = keyof typeof ENDPOINTS;

/**
 * Fills "{0}", "{1}", ... from args; a placeholder without an argument stays.
 * A replacer function keeps "$" patterns in the arguments literal.
 */
export function formatString(template: string, args: ReadonlyArray<string | number | null | undefined> = []): string {
  // The template is scanned once and inserted text is not scanned again, so an argument that
  // itself reads "{1}" stays as it is. Only digits between braces count as a placeholder.
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    // The captured index is text. For "a/{0}/b/{1}" with one argument "x", index 1 lies past the
    // end and reads as undefined, giving "a/x/b/{1}".
    const value = args[Number(index)];
    // Only null and undefined keep the placeholder. Zero and an empty string are real values and
    // are inserted, the latter leaving an empty segment.
    return value === undefined || value === null ? placeholder : String(value);
  });
}

/** A value from outside as exactly one path segment. */
export function pathSegment(value: string | number): string {
  // "123/45" becomes "123%2F45", so a slash cannot open a new segment nor a "?" start the query.
  // Encode each value before it is put into the template; encoding the finished address would
  // escape its own slashes too. Text with an unpaired surrogate makes encodeURIComponent throw a
  // URIError.
  return encodeURIComponent(String(value));
}
