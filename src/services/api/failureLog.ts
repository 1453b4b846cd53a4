import type { AxiosError } from 'axios';
import { ENDPOINTS } from '../endpoints';

// A placeholder stands for one path segment, so "/doctor/patients/{0}/download_vaccine" and
// "/doctor/patients/get_detail_by_cpf" stay apart. Most literal text first, so
// "/auth/patient/sent2fa/verify" wins over "/auth/patient/sent2fa".
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const KNOWN = Object.entries(ENDPOINTS)
  .map(([name, url]) => {
    const parts = (url.split('?')[0] ?? url).split(/\{\d+\}/);
    return { name, literal: parts.join('').length, pattern: new RegExp(`^${parts.map(escaped).join('[^/]+')}(?:/|$)`) };
  })
  .sort((a, b) => b.literal - a.literal);

/**
 * Names the endpoint rather than echoing the address: paths carry CPFs and link
 * tokens, which must not reach a log.
 */
function endpointName(url: string): string {
  const address = url.split('?')[0] ?? '';
  const known = KNOWN.find(({ pattern }) => pattern.test(address));
  if (known) return known.name;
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
