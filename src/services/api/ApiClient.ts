import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { PATIENT_API_BASE } from '../../app/config';
import type { StorageService } from '../storage/StorageService';
import { logoutWith } from '../logout';
import { createRequestModifier } from './requestModifier';
import { describeFailure } from './failureLog';
import { REQUEST_TIMEOUT_MS } from './requestFailure';
import { storedMember } from '../session/memberSession';

/** The platform refuses a second support with this text; it is not an expired sign-in. */
export const RUNNING_SUPPORT_MESSAGE = 'Patient with already running support';

export function isExpiredSignIn(error: unknown): boolean {
  if (!(error instanceof AxiosError) || error.response?.status !== 401) return false;
  const body = error.response.data as { errorMessage?: unknown } | undefined;
  return body?.errorMessage !== RUNNING_SUPPORT_MESSAGE;
}

/** Base of the patient API services: request rule on their own client, replies reduced to the body, logout on 401. */
export class ApiClient {
  readonly http: AxiosInstance;

  constructor(protected readonly storage: StorageService) {
    this.http = axios.create({ baseURL: PATIENT_API_BASE, timeout: REQUEST_TIMEOUT_MS });
    // The shared default client gets the rule at start-up (installSharedRequestRule), not here.
    this.http.interceptors.request.use(createRequestModifier(storage));
    this.http.interceptors.response.use(undefined, async (error: unknown) => {
      if (error instanceof AxiosError) console.warn(`Request failed: ${describeFailure(error)}`);
      // Only a signed-in member is logged out: a 401 on the login itself is a refusal to show.
      if (isExpiredSignIn(error) && (await this.signedIn())) void logoutWith(this.storage);
      return Promise.reject(error);
    });
  }

  private async signedIn(): Promise<boolean> {
    try {
      return (await storedMember(this.storage)) !== null;
    } catch {
      return true; // the store cannot be read: end the sign-in to be safe
    }
  }

  protected async get<T>(url: string, config?: AxiosRequestConfig): Promise<T> {
    return (await this.http.get<T>(url, config)).data;
  }

  protected async post<T>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await this.http.post<T>(url, body, config)).data;
  }
}
