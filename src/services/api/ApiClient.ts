import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { PATIENT_API_BASE } from '../../app/config';
import type { StorageService } from '../storage/StorageService';
import { logoutWith } from '../logout';
import { storedMember } from '../session/memberSession';
import { createBackendClient } from './backendClient';

export { isExpiredSignIn, RUNNING_SUPPORT_MESSAGE } from './backendClient';

/** The patient back end's client. Only a signed-in member is logged out by a marked 401. */
export function createPatientClient(storage: StorageService): AxiosInstance {
  return createBackendClient({
    baseURL: PATIENT_API_BASE,
    storage,
    onExpiredSignIn: async () => {
      // A 401 on the login itself is a refusal to show, not an expired sign-in.
      if (await signedIn(storage)) void logoutWith(storage);
    },
  });
}

async function signedIn(storage: StorageService): Promise<boolean> {
  try {
    return (await storedMember(storage)) !== null;
  } catch {
    return true; // the store cannot be read: end the sign-in to be safe
  }
}

/**
 * Base of the patient API services, on the patient back end's client (its own when none is given):
 * replies reduced to the body, and a 401 ends the sign-in.
 */
export class ApiClient {
  readonly http: AxiosInstance;

  constructor(
    protected readonly storage: StorageService,
    http?: AxiosInstance,
  ) {
    this.http = http ?? createPatientClient(storage);
  }

  protected async get<T>(url: string, config?: AxiosRequestConfig): Promise<T> {
    return (await this.http.get<T>(url, { ...config, endsSignInOn401: true })).data;
  }

  protected async post<T>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await this.http.post<T>(url, body, { ...config, endsSignInOn401: true })).data;
  }
}
