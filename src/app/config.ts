// Build settings and the edition's constants. Defaults point at the local platform.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const appConfig = {
  OTP_SIZE: 6,
  storeName: 'varlok_db',
} as const;

export const CORPORATION_SLUG = 'varlok';

export const PATIENT_API_BASE = trimSlash(setting(env.VITE_PATIENT_API_BASE, 'http://127.0.0.1:4010/api'));
export const PA_LIBRARY_API_BASE = trimSlash(setting(env.VITE_PA_LIBRARY_API_BASE, 'http://127.0.0.1:4011/api'));
// The questionnaire service; its paths begin with /patients/.
export const QUESTIONNAIRE_API_BASE = trimSlash(setting(env.VITE_QUESTIONNAIRE_API_BASE, 'http://127.0.0.1:4013/api'));

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Hosts whose documents (terms, care files) the app shows in a frame or links to: a comma-separated
 * list of origins, by default the patient back end's file host.
 */
export const DOCUMENT_HOSTS: readonly string[] = setting(env.VITE_DOCUMENT_HOSTS, originOf(PATIENT_API_BASE) ?? '')
  .split(',')
  .map((host) => originOf(host.trim()))
  .filter((host): host is string => host !== null);
// Media bucket of the measuring tutorial videos ("video/ABDOMINAL.mp4", "video/QUADRIL.mp4").
export const MEDIA_BUCKET_URL = trimSlash(setting(env.VITE_MEDIA_BUCKET_URL, 'http://127.0.0.1:4010/files/media'));

// Development default for the local platform; production builds set their own key.
export const PATIENT_API_KEY = setting(env.VITE_PATIENT_API_KEY, 'LocalPatientKey000000000000000Vk');
