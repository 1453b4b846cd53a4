/*
 * Pins the one-line text logged for a failed request: status, method, endpoint name and, if
 * present, the reply's message. `failure` builds the Axios error by hand, so no request is sent.
 * The addresses are chosen so that similar paths compete for the name, or so that no known
 * endpoint fits.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { PATIENT_API_BASE, PA_LIBRARY_API_BASE } from '../../app/config';
import { describeFailure } from './failureLog';

function failure(method: string, url: string, status?: number, message?: string): AxiosError {
  const config = { method, url, headers: new AxiosHeaders() };
  // Without a status there is no response at all, as when the server was never reached; the line
  // then starts with 'network'.
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: message === undefined ? {} : { message } };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
}

describe('describeFailure', () => {
  // A known path also matches when more segments follow, so '/auth/patient/sent2fa' fits the
  // verify address too; the entry with more literal text wins. 'get_detail_by_cpf' could fill a
  // placeholder, but the download path needs a further segment after it.
  it.each([
    [
      'a path with the member id in its middle',
      `${PATIENT_API_BASE}/doctor/patients/8123/download_vaccine`,
      'vaccinationRecord',
    ],
    [
      'another one under the same folder',
      `${PATIENT_API_BASE}/doctor/patients/8123/sick_notes_list?limit=1000`,
      'sickNotes',
    ],
    ['a fixed name under that folder', `${PATIENT_API_BASE}/doctor/patients/get_detail_by_cpf`, 'contactDetailsByCpf'],
    ['the longer of two nested paths', `${PATIENT_API_BASE}/auth/patient/sent2fa/verify`, 'verifyParseOTP'],
    ['a value appended after the path', `${PATIENT_API_BASE}/auth/resend_otp/12345678909`, 'resendOtp'],
    [
      'several placeholders',
      `${PATIENT_API_BASE}/clinical_exam/health_plan/8/delete_exams/3/null/type=outer`,
      'deleteExam',
    ],
    ['the live-support back end', `${PA_LIBRARY_API_BASE}/chat_bot/attachment`, 'supportChatAttachment'],
  ])('names %s by its endpoint', (_case, url, name) => {
    expect(describeFailure(failure('get', url, 500))).toBe(`500 GET ${name}`);
  });

  it('keeps path values of an unknown address out of the line', () => {
    const line = describeFailure(failure('post', 'https://elsewhere.example/patients/12345678909/x'));
    // Only the origin and the first path segment remain; the CPF and everything behind it become
    // the ellipsis.
    expect(line).toBe('network POST https://elsewhere.example/patients/…');
  });

  it('adds the reply message', () => {
    expect(describeFailure(failure('post', `${PATIENT_API_BASE}/auth/patient/login`, 400, 'CPF inválido'))).toBe(
      '400 POST login CPF inválido',
    );
  });
});
