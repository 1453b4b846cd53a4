import { AxiosError, AxiosHeaders } from 'axios';

/** A request that got an answer of `status`, as the HTTP client rejects it. */
export const replyError = (status: number, data: unknown = {}) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    data,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
