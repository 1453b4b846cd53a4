/** A refusal with the queue server's status and error text. */
export class QueueError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const PATIENT_NOT_FOUND = 'Patient not found';
export const ALREADY_RUNNING = 'Patient with already running support';

export const notFound = (what: string) => new QueueError(404, `${what} not found`);
export const badRequest = (message: string) => new QueueError(400, message);
export const conflict = (message: string) => new QueueError(409, message);

// Keys the realtime database refuses, and "/" which would address a deeper node.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const INVALID_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

export function validId(id: unknown, what = 'id'): string {
  if (typeof id !== 'string' || id === '' || id.length > 128 || INVALID_KEY.test(id)) {
    throw badRequest(`Invalid ${what}`);
  }
  return id;
}
