import { AxiosError, AxiosHeaders } from 'axios';

/** For tests: the error axios raises when a back end answers an upload with this status. */
export const refusedUpload = (status: number) =>
  new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });
