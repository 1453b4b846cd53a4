import { INVALID_APP_ID } from '../config/environments';

const PATIENT_KEY = /^[A-Za-z0-9]{32}$/;

/**
 * The patient flavour's account from the 32-character API key: the key is the password (its
 * digest picks the deployment) and the e-mail carries the "@users" marker of patients.
 */
export function patientCredentials(apiKey: string): { email: string; password: string } {
  if (typeof apiKey !== 'string' || !PATIENT_KEY.test(apiKey)) throw new Error(INVALID_APP_ID);
  return { email: `${apiKey.toLowerCase()}@users.dorvik.app`, password: apiKey };
}
