import { AxiosError, isCancel } from 'axios';

/** How long any request may take before it is given up with a message. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** A file upload (a multipart body) may take longer on a phone's network. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export type FailureKind = 'timeout' | 'network' | 'cancelled' | 'app' | 'server' | 'refused';

/**
 * What went wrong with a request, as far as the member needs to know. Only a request that went
 * out and got no answer is a lost connection; an error thrown on this side is the app's own.
 */
export function failureKind(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancelled';
  if (!(error instanceof AxiosError)) return 'app';
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) return 'timeout';
  const status = error.response?.status;
  if (status === undefined) return error.code === AxiosError.ERR_NETWORK ? 'network' : 'app';
  if (status >= 500) return 'server';
  return 'refused';
}

export const REQUEST_TEXTS = {
  timeout: 'O servidor demorou demais para responder. Tente novamente em instantes.',
  network: 'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
  cancelled: 'O pedido foi interrompido antes da resposta. Tente novamente.',
  app: 'Ocorreu um erro inesperado no aplicativo. Tente novamente.',
  // A server failure's own message may name internal hosts: it is never shown.
  server: 'O serviço está indisponível no momento. Tente novamente em instantes.',
  refused: 'O serviço recusou o pedido. Tente novamente em instantes.',
  /** A reply that came but is not one the app reads. */
  unexpected: 'O serviço respondeu de forma inesperada. Tente novamente em instantes.',
} as const;

/**
 * The text for a failed request: fixed texts for a timeout, no connection and a server failure;
 * for a refusal the caller's reading of the reply (`refusedText`), else `fallback`.
 */
export function requestFailureText(error: unknown, refusedText: (error: unknown) => string, fallback: string): string {
  const kind = failureKind(error);
  if (kind !== 'refused') return REQUEST_TEXTS[kind];
  return refusedText(error) || fallback;
}

/**
 * "{lead} {why}": a failed action told in words the member can act on. A refusal may be told by
 * the caller's reading of the reply (`refusedText`); a server failure's own text never is.
 */
export function failureSentence(lead: string, error: unknown, refusedText?: (error: unknown) => string): string {
  const kind = failureKind(error);
  return (kind === 'refused' && refusedText?.(error)) || `${lead} ${REQUEST_TEXTS[kind]}`;
}
