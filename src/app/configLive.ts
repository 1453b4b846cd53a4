// Build settings of the live consultation: back ends and socket servers beside the patient API.
// Defaults point at the local platform.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

/** The health-record back end (call attachments, call records, the request log), without /api. */
export const HEALTH_RECORD_API_BASE = setting(env.VITE_HEALTH_RECORD_API_BASE, 'http://127.0.0.1:4012');
/** The in-call chat socket server. */
export const CALL_CHAT_URL = setting(env.VITE_CALL_CHAT_URL, 'http://127.0.0.1:4040');
/** The native video room's chat base, written without a scheme. */
export const NATIVE_CHAT_BASE = setting(env.VITE_NATIVE_CHAT_BASE, '127.0.0.1:4040');
