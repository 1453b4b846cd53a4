// How the queue server refuses an entry, as the handlers read it.
export const PATIENT_NOT_FOUND = 'Patient not found';
export const ALREADY_RUNNING = 'Patient with already running support';

/**
 * Accepts whatever was thrown: null or an error without a response gives two undefined fields, and
 * a message that is not a string is dropped, so the checks below answer false instead of throwing.
 */
export function refusal(error: unknown): { status?: number; errorMessage?: string } {
  const response = (error as { response?: { status?: number; data?: { errorMessage?: unknown } } } | null)?.response;
  const message = response?.data?.errorMessage;
  return { status: response?.status, errorMessage: typeof message === 'string' ? message : undefined };
}

export const isNotFound = (error: unknown) => refusal(error).errorMessage === PATIENT_NOT_FOUND;
/**
 * Status and message must both match; a 401 with another text is not a running support.
 */
export const isAlreadyRunning = (error: unknown) => {
  const r = refusal(error);
  return r.status === 401 && r.errorMessage === ALREADY_RUNNING;
};
