/*
 * Checks toDetails, which turns whatever a log writer hands over into bounded JSON text. The cases
 * run from values with nothing to say, through errors whose request data must stay out, to shapes
 * a plain JSON.stringify cannot handle, such as cycles and bigints. Structured results are parsed
 * back before comparison, while the secrecy and length checks look at the raw text.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { DorvikError } from '../registry/DorvikError';
import { toDetails } from './details';

describe('toDetails', () => {
  it.each([undefined, null, ''])('says nothing for %j', (value) => expect(toDetails(value)).toBeUndefined());

  it('passes JSON text unchanged', () => {
    expect(toDetails('{"a":1}')).toBe('{"a":1}');
  });

  it('writes an error as its message, name, status and errorMessage only', () => {
    // The same config hangs on the error and on its response, so the header and body could leak by
    // two routes.
    const config = { headers: new AxiosHeaders({ Authorization: 'Bearer t0ken' }), data: '{"cpf":"11144477735"}' };
    const error = new AxiosError(
      'Request failed with status code 401',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config,
        data: { errorMessage: 'Patient with already running support', cpf: '11144477735' },
      },
    );
    // Nesting the error under a key shows that the summary also applies below the top level.
    const text = toDetails({ nextPatient: { name: 'Ana' }, error })!;
    expect(JSON.parse(text)).toEqual({
      nextPatient: { name: 'Ana' },
      error: {
        message: 'Request failed with status code 401',
        name: 'AxiosError',
        status: 401,
        errorMessage: 'Patient with already running support',
      },
    });
    expect(text).not.toContain('t0ken');
    expect(text).not.toContain('11144477735');
  });

  it('writes a library error without its payload', () => {
    const error = new DorvikError('Firebase error: auth/wrong-password', 'Esta não é a senha correta', {
      params: { password: 'secret' },
    });
    expect(JSON.parse(toDetails(error)!)).toEqual({ message: 'Firebase error: auth/wrong-password', name: 'Error' });
  });

  it('survives cycles, functions, undefined fields and odd values', () => {
    const details: Record<string, unknown> = { a: 1, skip: undefined, fn: () => 1, big: 10n, when: new Date(0) };
    details.self = details;
    // An undefined array item becomes null so that later items keep their index, while an
    // undefined property is dropped.
    details.list = [details, undefined];
    expect(JSON.parse(toDetails(details)!)).toEqual({
      a: 1,
      big: '10',
      when: '1970-01-01T00:00:00.000Z',
      self: '[Circular]',
      list: ['[Circular]', null],
    });
  });

  it('keeps a shared (not circular) object twice and bounds the text', () => {
    const shared = { x: 1 };
    // An object leaves the seen set when its walk ends, so a sibling's reuse is not taken for a
    // cycle.
    expect(JSON.parse(toDetails({ a: shared, b: shared })!)).toEqual({ a: { x: 1 }, b: { x: 1 } });
    // 8000 kept characters plus the one-character ellipsis make 8001.
    expect(toDetails('y'.repeat(20000))!.length).toBeLessThanOrEqual(8001);
    // Cheap to build, 100^5 nodes to walk: the same child under a hundred keys, five levels deep.
    // Each object counts the walks into it; how fast the walk is: bench/hostileInputs.ts.
    let visits = 0;
    const counted = (target: object) => new Proxy(target, { ownKeys: (t) => (visits++, Reflect.ownKeys(t)) });
    let wide: object = counted({});
    for (let level = 0; level < 5; level++) {
      const child = wide;
      wide = counted(Object.fromEntries(Array.from({ length: 100 }, (_, i) => [i, child])));
    }
    // The innermost objects sit at depth 5, under the depth limit of 6, so the node budget is what
    // stops this walk.
    expect(toDetails(wide)!.length).toBeLessThanOrEqual(8001);
    // Without this, the upper bound would also pass if the trap never fired.
    expect(visits).toBeGreaterThan(0);
    expect(visits).toBeLessThanOrEqual(2000);
  });
});
