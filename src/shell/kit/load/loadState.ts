import { failureKind, REQUEST_TEXTS } from '../../../services/api/requestFailure';

/**
 * What a screen shows of one load. Loading keeps what an earlier load of the same key showed (a
 * reload draws over the old list); a failure drops it, so a failed load is never taken for an
 * empty list.
 */
export type LoadState<T> =
  { phase: 'loading'; data: T | null } | { phase: 'ready'; data: T } | { phase: 'failed'; data: null; message: string };

export type LoadEvent<T> = { type: 'start' } | { type: 'done'; data: T } | { type: 'fail'; message: string };

export const LOADING: LoadState<never> = { phase: 'loading', data: null };

export function nextLoadState<T>(state: LoadState<T>, event: LoadEvent<T>): LoadState<T> {
  switch (event.type) {
    case 'start':
      return { phase: 'loading', data: state.data };
    case 'done':
      return { phase: 'ready', data: event.data };
    case 'fail':
      return { phase: 'failed', data: null, message: event.message };
  }
}

/**
 * A load and the key it belongs to: the member, plus the department or professional where there
 * is one. A load for another key starts empty, so the last key's data is never drawn under it.
 */
export interface KeyedLoad<T> {
  key: string | null;
  state: LoadState<T>;
}

export const NO_LOAD: KeyedLoad<never> = { key: null, state: LOADING };

export function nextKeyedLoad<T>(load: KeyedLoad<T>, event: LoadEvent<T> & { key: string }): KeyedLoad<T> {
  if (event.key !== load.key) {
    // A late reply of another key is the caller's to drop; it never writes here.
    return event.type === 'start' ? { key: event.key, state: nextLoadState(LOADING as LoadState<T>, event) } : load;
  }
  return { key: load.key, state: nextLoadState(load.state, event) };
}

/** The load as drawn for `key`: another key's load is shown as a first load, empty. */
export function shownFor<T>(load: KeyedLoad<T>, key: string): LoadState<T> {
  return load.key === key ? load.state : (LOADING as LoadState<T>);
}

/** The key of a member's load, and of what it is for. */
export function loadKey(member: { user_id?: string; id?: string } | null | undefined, ...of: unknown[]): string {
  return JSON.stringify([member?.user_id ?? member?.id ?? null, ...of]);
}

/** A reply that arrived but is not what the screen reads (empty, not JSON, another shape). */
export class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`unexpected reply: ${what}`);
    this.name = 'UnexpectedReply';
  }
}

/** The stored member is gone (signed out in another tab or by an expired sign-in). */
export class SignedOut extends Error {
  constructor() {
    super('no stored member');
    this.name = 'SignedOut';
  }
}

export const RETRY_TEXT = 'Tentar novamente';
const SIGNED_OUT_TEXT = 'Sua sessão terminou. Entre novamente para continuar.';
export const UNEXPECTED_TEXT = 'O serviço respondeu de forma inesperada. Tente novamente em instantes.';
export const REFUSED_TEXT = 'O serviço recusou o pedido. Tente novamente em instantes.';

/** "Não foi possível carregar {what}." and why, in words the member can act on. */
export function loadFailureText(what: string, error: unknown): string {
  const lead = `Não foi possível carregar ${what}.`;
  if (error instanceof UnexpectedReply) return `${lead} ${UNEXPECTED_TEXT}`;
  if (error instanceof SignedOut) return `${lead} ${SIGNED_OUT_TEXT}`;
  const kind = failureKind(error);
  return `${lead} ${kind === 'refused' ? REFUSED_TEXT : REQUEST_TEXTS[kind]}`;
}

type Reply = { status?: number; data?: unknown };

/** The body of a 200 reply that is a JSON object; anything else is an unexpected reply. */
export function recordOf(reply: Reply, what: string): Record<string, unknown> {
  const data = reply.data;
  if (reply.status !== undefined && reply.status !== 200) throw new UnexpectedReply(`${what} status ${reply.status}`);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new UnexpectedReply(what);
  return data as Record<string, unknown>;
}

/** A list the reply must hold; absent or of another kind is an unexpected reply. */
export function listOf<T = unknown>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new UnexpectedReply(what);
  return value as T[];
}
