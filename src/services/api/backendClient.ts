import axios, { AxiosError, type AxiosInstance } from 'axios';
import type { StorageService } from '../storage/StorageService';
import { describeFailure } from './failureLog';
import { createRequestModifier } from './requestModifier';
import { REQUEST_TIMEOUT_MS } from './requestFailure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A 401 of this request ends the sign-in (the account services' rule); direct requests keep it. */
    endsSignInOn401?: boolean;
  }
}

/** The platform refuses a second support with this text; it is not an expired sign-in. */
export const RUNNING_SUPPORT_MESSAGE = 'Patient with already running support';

export function isExpiredSignIn(error: unknown): boolean {
  if (!(error instanceof AxiosError) || error.response?.status !== 401) return false;
  const body = error.response.data as { errorMessage?: unknown } | undefined;
  return body?.errorMessage !== RUNNING_SUPPORT_MESSAGE;
}

export interface BackendClientOptions {
  baseURL: string;
  storage: Pick<StorageService, 'get'>;
  /** Run on a 401 of a request marked `endsSignInOn401`. */
  onExpiredSignIn?: () => void | Promise<void>;
}

/**
 * One back end's client: the request rule, the request time limit (an upload gets one that fits
 * its size) and a failure log that names the endpoint, never path values or bodies. Replies come
 * whole (status and body). Build each back end's client once, in services/instances.
 */
export function createBackendClient({ baseURL, storage, onExpiredSignIn }: BackendClientOptions): AxiosInstance {
  const client = axios.create({ baseURL, timeout: REQUEST_TIMEOUT_MS });
  client.interceptors.request.use(createRequestModifier(storage));
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (error instanceof AxiosError) {
      console.warn(`Request failed: ${describeFailure(error)}`);
      if (onExpiredSignIn && error.config?.endsSignInOn401 && isExpiredSignIn(error)) await onExpiredSignIn();
    }
    return Promise.reject(error);
  });
  return client;
}
