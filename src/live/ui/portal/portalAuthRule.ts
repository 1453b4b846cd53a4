import type { InternalAxiosRequestConfig } from 'axios';

// Read in this order; the last one present and not empty wins.
export const PORTAL_TOKEN_KEYS = ['userToken', 'appointmentToken', 'questionnarieToken', 'schedulingToken'] as const;

/**
 * The portal's request rule: Authorization is the stored token as it is (no scheme word).
 * `applies` limits the requests that carry it.
 */
export function createPortalAuthRule(
  storage: { get<T>(key: string): Promise<T | null> },
  applies: (config: InternalAxiosRequestConfig) => boolean = () => true,
) {
  return async function portalAuthorization(config: InternalAxiosRequestConfig) {
    if (!applies(config)) return config;
    let token: string | null = null;
    for (const key of PORTAL_TOKEN_KEYS) {
      const value = await storage.get<unknown>(key);
      if (typeof value === 'string' && value !== '') token = value;
    }
    if (token !== null) config.headers.set('Authorization', token);
    return config;
  };
}
