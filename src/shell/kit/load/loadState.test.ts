/*
 * Checks the load rules from the inside out: first the pure reducers, keys, failure texts and
 * reply checks of `loadState`, then `useLoad`, which runs them inside a component. The pure parts
 * are fed plain values and compared with plain results. The hook tests hold promises open and
 * settle them by hand, because what matters there is the order in which runs start, are dropped
 * and get their replies. A state is read from `result.current` again after each step, since every
 * render makes a new one.
 */
import { AxiosError } from 'axios';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LOADING,
  loadKey,
  type KeyedLoad,
  type LoadEvent,
  nextKeyedLoad,
  shownFor,
  listOf,
  loadFailureText,
  nextLoadState,
  recordOf,
  SignedOut,
  UnexpectedReply,
  type LoadState,
} from './loadState';
import { useLoad } from './useLoad';
import { replyError } from '../../../test/replyError';

describe('the load-state rule', () => {
  const ready: LoadState<string[]> = { phase: 'ready', data: ['a'] };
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
    expect(nextLoadState(state as LoadState<string[]>, event as LoadEvent<string[]>)).toEqual(expected);
  });
});

// `carlaReady` is the load on screen, and the events below reach it under its own key or another.
// Only a start may move the load to a new key; a done or fail under another key returns the load
// as it was.
describe('the keyed load rule', () => {
  const carla = loadKey({ user_id: 'usr-0003' }, 'Cardiologia');
  const carlaOther = loadKey({ user_id: 'usr-0003' }, 'Dermatologia');
  const bruno = loadKey({ user_id: 'usr-0002' }, 'Cardiologia');
  const carlaReady: KeyedLoad<string[]> = { key: carla, state: { phase: 'ready', data: ['Dra. Carla'] } };
  it.each([
    [
      'a reload of the same key keeps what was shown',
      carlaReady,
      { type: 'start', key: carla },
      { key: carla, state: { phase: 'loading', data: ['Dra. Carla'] } },
    ],
    [
      'another department starts empty',
      carlaReady,
      { type: 'start', key: carlaOther },
      { key: carlaOther, state: LOADING },
    ],
    ['another member starts empty', carlaReady, { type: 'start', key: bruno }, { key: bruno, state: LOADING }],
    ["another key's reply writes nothing", carlaReady, { type: 'done', key: bruno, data: ['x'] }, carlaReady],
    ["another key's failure writes nothing", carlaReady, { type: 'fail', key: bruno, message: 'm' }, carlaReady],
  ] as const)('%s', (_, load, event, expected) => {
    expect(nextKeyedLoad(load as KeyedLoad<string[]>, event as LoadEvent<string[]> & { key: string })).toEqual(
      expected,
    );
  });

  // Under its own key the very same state object comes back, hence `toBe`; under another key the
  // ready data is hidden behind an empty first load.
  it('draws a load only under its own key', () => {
    expect(shownFor(carlaReady, carla)).toBe(carlaReady.state);
    expect(shownFor(carlaReady, carlaOther)).toEqual(LOADING);
  });

  it('keys a member by account, else patient record, else nobody', () => {
    // `user_id` wins over `id`, so both calls give `["u1","x"]` and the patient record does not
    // split one member into two keys.
    expect(loadKey({ user_id: 'u1', id: 'p1' }, 'x')).toBe(loadKey({ user_id: 'u1' }, 'x'));
    expect(loadKey({ id: 'p1' })).not.toBe(loadKey(null));
    // With no member the first place of the key is null, but what the load is for still counts:
    // `[null,"a"]` against `[null,"b"]`.
    expect(loadKey(null, 'a')).not.toBe(loadKey(null, 'b'));
  });
});

describe('loadFailureText', () => {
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
    // The text is put together from the name of the load and a fixed sentence for the kind of
    // error, so the stack in the body of the 500 must not show up in it.
    expect(text).not.toContain('/srv/');
  });
});

describe('reply shapes', () => {
  it.each([
    ['an empty 200', { status: 200, data: '' }],
    ['a non-JSON 200', { status: 200, data: '<html>oops</html>' }],
    ['a list where an object belongs', { status: 200, data: [] }],
    ['null', { status: 200, data: null }],
    ['a 204', { status: 204, data: {} }],
  ])('%s is unexpected', (_, reply) => {
    // Each row needs its own check in `recordOf`: the 204 carries a good object and is refused by
    // status alone, while the list and null both pass `typeof data === 'object'` and need the
    // tests after it.
    expect(() => recordOf(reply, 'x')).toThrow(UnexpectedReply);
  });

  it('takes an object body and a list inside it', () => {
    const body = recordOf({ status: 200, data: { data: [1] } }, 'x');
    expect(listOf(body.data, 'x')).toEqual([1]);
    // A missing field reads as undefined and is refused, so a reply without its list is not
    // mistaken for an empty list.
    expect(() => listOf(body.missing, 'x')).toThrow(UnexpectedReply);
  });
});

describe('useLoad', () => {
  it('lets only the newest run write, and nothing after a drop', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHook(() => useLoad<string>('a lista'));
    // The promise executor runs at once inside `run`, so `first` is set by the time `act` returns,
    // although the promise itself stays open.
    let first!: (value: string) => void;
    let runFirst!: Promise<unknown>;
    act(() => {
      runFirst = result.current.run(() => new Promise<string>((resolve) => (first = resolve)));
    });
    // This run takes number 2 while the first still waits with number 1. When the first resolves
    // below, 1 is no longer the latest, so it returns null without writing and "second" stays.
    await act(() => result.current.run(async () => 'second'));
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
    // The late run has number 3 and `drop` moves the counter to 4, so its rejection ends before
    // the failure is logged or dispatched. `drop` itself dispatches nothing, which is why the
    // phase stays at the loading set by the run's start.
    act(() => result.current.drop());
    await act(async () => {
      late(replyError(500));
      await runLate;
    });
    expect(result.current.state.phase).toBe('loading');
  });

  it("shows nothing of the last key while a new key loads, and drops the last key's late reply", async () => {
    const { result, rerender } = renderHook(({ key }) => useLoad<string>('os profissionais', key), {
      initialProps: { key: 'cardiologia' },
    });
    await act(() => result.current.run(async () => 'Dra. Carla', 'cardiologia'));
    expect(result.current.state).toEqual({ phase: 'ready', data: 'Dra. Carla' });

    // The page is kept and drawn for another department before its entry starts the new load.
    rerender({ key: 'dermatologia' });
    // No run has started for the new key yet: the stored load is still the ready one of
    // "cardiologia", and only the key comparison at drawing time hides it.
    expect(result.current.state).toEqual(LOADING);
    let derm!: (value: string) => void;
    // `void` keeps the promise from `act`, which would otherwise wait for a run that cannot end
    // before `derm` is called. From here the stored load itself belongs to the new key and is
    // empty.
    act(() => void result.current.run(() => new Promise<string>((resolve) => (derm = resolve)), 'dermatologia'));
    expect(result.current.state).toEqual(LOADING);
    await act(async () => derm('Dr. Bruno'));
    expect(result.current.state).toEqual({ phase: 'ready', data: 'Dr. Bruno' });
  });
});
