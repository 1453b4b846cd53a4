// The edition's constants and the addresses the app derives from its build settings (./settings).
import { settings } from './settings';

export const appConfig = {
  OTP_SIZE: 6,
  storeName: 'varlok_db',
} as const;

export const CORPORATION_SLUG = 'varlok';

export const PATIENT_API_BASE = settings.VITE_PATIENT_API_BASE;
export const PA_LIBRARY_API_BASE = settings.VITE_PA_LIBRARY_API_BASE;
// The questionnaire service; its paths begin with /patients/.
export const QUESTIONNAIRE_API_BASE = settings.VITE_QUESTIONNAIRE_API_BASE;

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
export const DOCUMENT_HOSTS: readonly string[] = (settings.VITE_DOCUMENT_HOSTS || (originOf(PATIENT_API_BASE) ?? ''))
  .split(',')
  .map((host) => originOf(host.trim()))
  .filter((host): host is string => host !== null);
// Media bucket of the measuring tutorial videos ("video/ABDOMINAL.mp4", "video/QUADRIL.mp4").
export const MEDIA_BUCKET_URL = settings.VITE_MEDIA_BUCKET_URL;

// Development default for the local platform; production builds set their own key.
export const PATIENT_API_KEY = settings.VITE_PATIENT_API_KEY;

/** The APS web app on which a booked call runs ("/patient-appointments" below it). */
export const APS_WEB_BASE = settings.VITE_APS_WEB_BASE;

/** The support-chat socket server (Socket.IO). */
export const SUPPORT_CHAT_SOCKET_URL = settings.VITE_SUPPORT_CHAT_SOCKET_URL;

/** The health-record back end (call attachments, call records, the request log), without /api. */
export const HEALTH_RECORD_API_BASE = settings.VITE_HEALTH_RECORD_API_BASE;
/** The in-call chat socket server. */
export const CALL_CHAT_URL = settings.VITE_CALL_CHAT_URL;
/** The native video room's chat base, written without a scheme. */
export const NATIVE_CHAT_BASE = settings.VITE_NATIVE_CHAT_BASE;
