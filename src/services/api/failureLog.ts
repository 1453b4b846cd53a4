import type { AxiosError } from 'axios';
import { ENDPOINTS } from '../endpoints';

// Longest first, so "/auth/patient/sent2fa/verify" wins over "/auth/patient/sent2fa".
const KNOWN = Object.entries(ENDPOINTS)
  .map(([name, url]) => [name, url.split('{0}')[0] ?? url] as const)
  .sort((a, b) => b[1].length - a[1].length);

/**
 * Names the endpoint rather than echoing the address: paths carry CPFs and link
 * tokens, which must not reach a log.
 */
function endpointName(url: string): string {
  const address = url.split('?')[0] ?? '';
  const known = KNOWN.find(
    ([, prefix]) => address === prefix || address.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`),
  );
  if (known) return known[0];
  try {
    const { origin, pathname } = new URL(address);
    return `${origin}/${pathname.split('/').filter(Boolean)[0] ?? ''}/…`;
  } catch {
    return 'request';
  }
}

/** Status, method, endpoint and the reply's message: never bodies, headers or path values. */
export function describeFailure(error: AxiosError): string {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const status = error.response?.status ?? 'network';
  const body = error.response?.data as { message?: unknown } | undefined;
  const message = typeof body?.message === 'string' ? ` ${body.message}` : '';
  return `${status} ${method} ${endpointName(error.config?.url ?? '')}${message}`;
}
