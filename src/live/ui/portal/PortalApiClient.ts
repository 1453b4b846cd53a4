import axios, { type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { PATIENT_API_BASE } from '../../../app/config';
import { createPortalAuthRule } from './portalAuthRule';
import { SUPPORT_CHAT_UPLOAD } from './portalEndpoints';
import type { PortalStorageService } from './PortalStorageService';

function addressOf(config: InternalAxiosRequestConfig): string {
  try {
    const url = new URL(config.url ?? '', config.baseURL || window.location.href);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '';
  }
}

/** The portal's HTTP client on the patient back end: its token as Authorization, replies reduced to their body. */
export class PortalApiClient {
  protected readonly http: AxiosInstance;

  constructor(protected readonly storage: PortalStorageService) {
    this.http = axios.create({ baseURL: PATIENT_API_BASE });
    this.http.interceptors.request.use(createPortalAuthRule(storage));
    this.http.interceptors.response.use((reply) => reply.data);
    // On the shared client the token goes only to the support chat's upload, not to every
    // address that client reaches (file downloads from other hosts included).
    axios.interceptors.request.use(
      createPortalAuthRule(storage, (config) => addressOf(config) === SUPPORT_CHAT_UPLOAD),
    );
  }

  protected get<T>(url: string, config?: AxiosRequestConfig): Promise<T> {
    return this.http.get(url, config) as Promise<T>;
  }

  protected post<T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return this.http.post(url, data, config) as Promise<T>;
  }

  protected delete<T>(url: string, config?: AxiosRequestConfig): Promise<T> {
    return this.http.delete(url, config) as Promise<T>;
  }
}
