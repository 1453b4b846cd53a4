import axios, { type AxiosInstance, type AxiosStatic, type InternalAxiosRequestConfig } from 'axios';
import { CORPORATION_SLUG, PA_LIBRARY_API_BASE } from '../../app/config';
import { ENDPOINTS } from '../endpoints';
import type { StorageService } from '../storage/StorageService';
import { REQUEST_TIMEOUT_MS } from './requestFailure';
import { bodyBytes, requestTimeoutFor } from './requestTimeout';

// The design path as the endpoint table writes it, up to its placeholder.
const DESIGN_PATH = ENDPOINTS.paCallDesign.slice(PA_LIBRARY_API_BASE.length).split('{0}')[0] ?? '';

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null;
}

function isPlainRecord(data: unknown): data is Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
}

function withSlug(url: string): string {
  if (url.includes('slug=')) return url;
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}slug=${CORPORATION_SLUG}`;
}

function absoluteUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  try {
    return new URL(url, config.baseURL || window.location.href).href;
  } catch {
    return url;
  }
}

/** An address in one written form: host in lower case, no default port, relative ones made absolute. */
function normalised(address: string): string | null {
  try {
    return new URL(address, window.location.href).href;
  } catch {
    return null;
  }
}

/** True only for the call-screen design address under the live-support base, however either is written. */
export function isCallDesignRequest(url: string, base: string = PA_LIBRARY_API_BASE): boolean {
  const designBase = normalised(`${base.replace(/\/+$/, '')}${DESIGN_PATH}`);
  const address = normalised(url);
  return designBase !== null && address !== null && address.startsWith(designBase);
}

/**
 * The request rule: the corporation travels in every JSON body, or as "slug" when
 * there is no body; a multipart body (or any non-record body) travels unchanged. A body's time
 * limit fits its size.
 * Only the call-screen design request carries the stored token. Idempotent, so the
 * shared client can carry it twice.
 */
export function createRequestModifier(storage: Pick<StorageService, 'get'>) {
  return async function requestmodifier(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (hasBody(config.data)) {
      if (isPlainRecord(config.data)) config.data = { ...config.data, corporation: CORPORATION_SLUG };
      // A body that takes long to send (an exam or a photo as base64, a file) gets the time to go
      // out on a slow line; a limit the caller chose stays.
      if (config.timeout === REQUEST_TIMEOUT_MS) {
        config.timeout = requestTimeoutFor(bodyBytes(config.data), config.data instanceof FormData);
      }
    } else {
      const params = config.params as Record<string, unknown> | undefined;
      if (!params || !('slug' in params)) config.url = withSlug(config.url ?? '');
    }

    if (isCallDesignRequest(absoluteUrl(config))) {
      const token = await storage.get<string>('userToken');
      if (token) config.headers.set('Authorization', token);
    }
    return config;
  };
}

// The clients that carry the rule from start-up, with the interceptor that holds it.
const installed = new WeakMap<AxiosInstance, number>();

/**
 * Puts the rule, and the request time limit, on the shared default client: the screens' direct
 * requests carry it whichever module was built first. Start-up calls this once; again is a no-op.
 */
export function installSharedRequestRule(storage: Pick<StorageService, 'get'>, client: AxiosStatic = axios): void {
  if (installed.has(client)) return;
  // The screens' direct requests end too, rather than spin for good.
  if (!client.defaults.timeout) client.defaults.timeout = REQUEST_TIMEOUT_MS;
  installed.set(client, client.interceptors.request.use(createRequestModifier(storage)));
}

/** Takes the shared rule off again (tests start each case from a bare client). */
export function removeSharedRequestRule(client: AxiosStatic = axios): void {
  const id = installed.get(client);
  if (id !== undefined) client.interceptors.request.eject(id);
  installed.delete(client);
}
