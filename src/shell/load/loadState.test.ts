/*
 * Covers loading from reply to screen: the checks on a reply's shape, the rule that moves between
 * load states, the sentence shown for a failure, and the hook that joins them. The first three are
 * plain functions tested with tables of cases. The hook is tested with promises settled by hand,
 * so that replies can arrive in the wrong order.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LOADING,
  type LoadEvent,
  listOf,
  loadFailureText,
  nextLoadState,
  recordOf,
  SignedOut,
  UnexpectedReply,
  type LoadState,
} from './loadState';
import { useLoad } from './useLoad';

/**
 * Builds an Axios error that carries a response, as when a server answers with a failing status.
 * The two undefined arguments are the request's config and the request itself.
 */
const replyError = (status: number, data: unknown = {}) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    data,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

describe('the load-state rule', () => {
  const ready: LoadState<string[]> = { phase: 'ready', data: ['a'] };
  // A new start keeps the data already shown, while a failure sets it to null, so old entries
  // never stand beside an error message.
  it.each([
    ['a first load', LOADING, { type: 'start' }, { phase: 'loading', data: null }],
    ['a reload keeps what was shown', ready, { type: 'start' }, { phase: 'loading', data: ['a'] }],
    ['an empty reply is ready, not failed', LOADING, { type: 'done', data: [] }, { phase: 'ready', data: [] }],
    [
      'a failure drops the old list',
      ready,
      { type: 'fail', message: 'm' },
      { phase: 'failed', data: null, message: 'm' },
    ],
  ] as const)('%s', (_, state, event, expected) => {
    // The as const table makes every row a readonly literal, hence the casts back to the state and
    // event types.
    expect(nextLoadState(state as LoadState<string[]>, event as LoadEvent<string[]>)).toEqual(expected);
  });
});

describe('loadFailureText', () => {
  // The connection and time-out errors are built without a response, so no status is there to
  // choose their wording by.
  it.each([
    [
      'a 500 with a stack',
      replyError(500, 'Error: at Object.<anonymous> (/srv/app.js:1:1)'),
      'O serviço está indisponível',
    ],
    ['a 404', replyError(404), 'O serviço recusou o pedido'],
    ['a wrong shape', new UnexpectedReply('x'), 'respondeu de forma inesperada'],
    ['no connection', new AxiosError('down', 'ERR_NETWORK'), 'Sem conexão com o servidor'],
    ['a time-out', new AxiosError('slow', AxiosError.ECONNABORTED), 'demorou demais'],
    ['the member gone', new SignedOut(), 'Entre novamente'],
  ])('%s', (_, error, detail) => {
    const text = loadFailureText('seus exames', error);
    expect(text.startsWith('Não foi possível carregar seus exames. ')).toBe(true);
    expect(text).toContain(detail);
    // The first case puts a server path in the reply body; none of that body may reach the text
    // shown to the member.
    expect(text).not.toContain('/srv/');
  });
});

describe('reply shapes', () => {
  // Status and body are both judged: a 204 is refused even though its body is an object, and a 200
  // is refused when its body is text, a list or null.
  it.each([
    ['an empty 200', { status: 200, data: '' }],
    ['a non-JSON 200', { status: 200, data: '<html>oops</html>' }],
    ['a list where an object belongs', { status: 200, data: [] }],
    ['null', { status: 200, data: null }],
    ['a 204', { status: 204, data: {} }],
  ])('%s is unexpected', (_, reply) => {
    expect(() => recordOf(reply, 'x')).toThrow(UnexpectedReply);
  });

  it('takes an object body and a list inside it', () => {
    const body = recordOf({ status: 200, data: { data: [1] } }, 'x');
    expect(listOf(body.data, 'x')).toEqual([1]);
    // body.missing is undefined, so an absent list counts as an unexpected reply and not as an
    // empty one.
    expect(() => listOf(body.missing, 'x')).toThrow(UnexpectedReply);
  });
});

describe('useLoad', () => {
  it('lets only the newest run write, and nothing after a drop', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useLoad<string>('a lista'));
    // Assigned inside the promise executor. run calls fetch before its first await, so the
    // resolver is in place by the time act returns; the ! tells TypeScript as much.
    let first!: (value: string) => void;
    let runFirst!: Promise<unknown>;
    act(() => {
      runFirst = result.current.run(() => new Promise<string>((resolve) => (first = resolve)));
    });
    // Takes run number 2 and finishes while run 1 is still waiting.
    await act(() => result.current.run(async () => 'second'));
    // Run 1 now replies late. Its id of 1 no longer matches the latest, 2, so it returns null
    // without dispatching and 'second' stays.
    await act(async () => {
      first('first');
      await runFirst;
    });
    expect(result.current.state).toEqual({ phase: 'ready', data: 'second' });

    let late!: (error: unknown) => void;
    let runLate!: Promise<unknown>;
    act(() => {
      runLate = result.current.run(() => new Promise<string>((_, reject) => (late = reject)));
    });
    // Run 3 is waiting, and drop moves the counter to 4, so the rejection that follows belongs to
    // no current run.
    act(() => result.current.drop());
    await act(async () => {
      late(replyError(500));
      await runLate;
    });
    // The phase is still the one set by run 3's start; a failure that got through would have made
    // it 'failed'.
    expect(result.current.state.phase).toBe('loading');
  });
});
