import { AxiosError, AxiosHeaders } from 'axios';

/** A failed request as the back end's client rejects it: a reply of `status` with `message`. */
export function failedReply(status: number, message: string) {
  const headers = new AxiosHeaders();
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', { headers }, null, {
    status,
    statusText: '',
    headers,
    config: { headers },
    data: { message },
  });
}
