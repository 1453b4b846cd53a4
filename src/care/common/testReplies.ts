import { AxiosError, AxiosHeaders } from 'axios';

/** A request that got an error reply of this status and body. */
export const replyError = (status: number, data: unknown) =>
  new AxiosError('failed', status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    data,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  });
