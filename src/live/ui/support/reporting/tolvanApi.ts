/*
 * Sends the steps of a remote appointment flow to the patient API and keeps a record of the
 * replies. The shared axios client puts the locally stored token on a request as it leaves, then
 * hands each successful response to the step log before the caller sees it. The log entry goes out
 * separately, so a slow or failed log neither delays nor breaks the step. Callers get a plain
 * status string or undefined, never an exception.
 */
import axios, { type AxiosResponse } from 'axios';
import { PATIENT_API_BASE } from '../../../../app/config';
import { supportSettings } from '../settings';
import { readLocal } from '../tolvanStorage';

export const TOLVAN_TOKEN_KEY = '@tolvanRequestToken';
export const TOLVAN_CODE_CHECK = 'tolvanCodeCheck';

/**
 * Names are kept in lower case because loggedHeaders lowercases a header before looking it up, so
 * "Authorization" matches too.
 */
const SECRET_HEADERS = new Set(['authorization', 'user_key']);

/** The request as the step log may show it: never the bearer token or the user key. */
export function loggedHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([name]) => !SECRET_HEADERS.has(name.toLowerCase())));
}

/**
 * A JSON string becomes an object for the log; text that does not parse is logged as it stands.
 */
function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Each step reply with data is written to the health record's request log; not waited for. */
function logStep(response: AxiosResponse): void {
  const body = response.data as { data?: unknown } | undefined;
  if (body?.data === null) return;
  const config = response.config;
  const data = body?.data as { handle?: unknown } | undefined;
  const headers = loggedHeaders(
    typeof config.headers?.toJSON === 'function'
      ? (config.headers.toJSON() as Record<string, unknown>)
      : (config.headers as Record<string, unknown>),
  );
  // Plain axios is used on purpose: posting through tolvanApi would run the response interceptor
  // again, and every log entry would log itself.
  axios
    .post(`${supportSettings.healthRecordBase}/api/logs/add`, {
      madeBy: window.location.href,
      collectionName: `Tolvan login - ${readLocal(TOLVAN_CODE_CHECK) ?? ''}`,
      method: String(config.method ?? '').toUpperCase(),
      objectId: data?.handle,
      data: {
        etapasApi: {
          request: { url: config.url, headers, method: config.method, form: parsedBody(config.data) },
          response: body?.data,
        },
      },
    })
    .catch(() => undefined);
}

export const tolvanApi = axios.create({ baseURL: PATIENT_API_BASE });

tolvanApi.interceptors.request.use((config) => {
  // Read per request, so a token stored after this module loads is used without rebuilding the
  // client.
  const token = readLocal(TOLVAN_TOKEN_KEY);
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  config.headers.set('Content-Type', 'application/json');
  return config;
});
tolvanApi.interceptors.response.use((response) => {
  logStep(response);
  return response;
});

/** Posts one step; the answer is the service's status code, or absent when it fails. */
export async function postAppointmentStep(
  url: string,
  userKey: string | undefined,
  body: object,
): Promise<string | undefined> {
  try {
    const reply = await tolvanApi.post<{ data?: { codigoStatus?: unknown } }>(url, body, {
      headers: { user_key: userKey ?? '', Authorization: `Bearer ${readLocal(TOLVAN_TOKEN_KEY) ?? ''}` },
    });
    const code = reply.data?.data?.codigoStatus;
    // A numeric code counts as absent: "3" is returned, 3 gives undefined.
    return typeof code === 'string' ? code : undefined;
  } catch (error) {
    console.error('[Error appointmentStatus]', error);
    return undefined;
  }
}
