import type { AxiosError } from 'axios';

/** Status, method, path and the reply's message: never bodies or headers. */
export function describeFailure(error: AxiosError): string {
  const method = (error.config?.method ?? 'get').toUpperCase();
  let path = error.config?.url ?? '';
  try {
    path = new URL(path, error.config?.baseURL || 'http://local').pathname;
  } catch {
    path = path.split('?')[0] ?? '';
  }
  const status = error.response?.status ?? 'network';
  const body = error.response?.data as { message?: unknown } | undefined;
  const message = typeof body?.message === 'string' ? ` ${body.message}` : '';
  return `${status} ${method} ${path}${message}`;
}
