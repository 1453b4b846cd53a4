/*
 * Pins down how arbitrary caught values become a DorvikError, how payloads are read, and what
 * happens when an error is handed to the global handler. The parse table covers falsy values,
 * primitives, records and standard errors, with and without a message filter. Identity checks
 * matter throughout: an existing DorvikError must come back as the same object, and a failing
 * handler must not replace the error it was given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DorvikError } from './DorvikError';

const UNKNOWN = 'Ops! Aconteceu um erro desconhecido, avise o suporte por favor!';

// The handler is module state shared by the tests here, so one left behind would swallow or alter
// a later handleOrThrow.
afterEach(() => DorvikError.setGlobalHandler(null));

describe('DorvikError.parse', () => {
  const own = new DorvikError('own', 'Própria');
  // Columns are the case name, the value, the options and the expected fields, where undefined
  // means that parse returns nothing. Zero is falsy and yields nothing, whereas 42 becomes the
  // text "42" and then an error with that message.
  it.each([
    ['absent', undefined, {}, undefined],
    ['empty text', '', {}, undefined],
    ['zero', 0, {}, undefined],
    ['plain text', 'boom', {}, { message: 'boom', humanMessage: UNKNOWN }],
    ['number', 42, {}, { message: '42', humanMessage: UNKNOWN }],
    ['text equal to the filter', 'boom', { filterByMessage: 'boom' }, { message: 'boom', humanMessage: UNKNOWN }],
    ['text other than the filter', 'boom', { filterByMessage: 'other' }, undefined],
    ['standard error', new TypeError('bad'), {}, { message: 'bad', humanMessage: UNKNOWN, name: 'TypeError' }],
    ['record whose message differs from the filter', { message: 'a' }, { filterByMessage: 'b' }, undefined],
    ['record without message, with a filter', {}, { filterByMessage: 'b' }, undefined],
    ['record without message', { code: 1 }, {}, { message: 'Unknown error', humanMessage: UNKNOWN }],
  ])('%s', (_name, value, options, expected) => {
    const parsed = DorvikError.parse(value, options);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else {
      expect(parsed).toBeInstanceOf(DorvikError);
      expect(parsed).toMatchObject(expected);
    }
  });

  it('returns a DorvikError itself', () => {
    expect(DorvikError.parse(own)).toBe(own);
    expect(DorvikError.parse(own, { filterByMessage: 'own' })).toBe(own);
  });

  // Each value is falsy, so parse takes its first branch; without throwEmpty the same values give
  // undefined.
  it.each([undefined, '', false])('throws "Empty error" for %j with throwEmpty', (value) => {
    expect(() => DorvikError.parse(value, { throwEmpty: true })).toThrow(
      expect.objectContaining({
        message: 'Empty error',
        humanMessage: 'Ops! Tivemos um problema inesperado, avise o suporte por favor!',
      }),
    );
  });
});

describe('DorvikError', () => {
  it('keeps the name and stack of what it was made from, and says "Unknown error" for nothing', () => {
    const source = new RangeError('out');
    const made = DorvikError.fromUnknown(source);
    expect(made).toMatchObject({ message: 'out', name: 'RangeError', stack: source.stack });
    expect(DorvikError.fromUnknown().message).toBe('Unknown error');
    expect(DorvikError.fromUnknown(null).payload()).toBeUndefined();
  });

  it('reads its payload by dotted path', () => {
    const error = new DorvikError('m', 'h', { params: { password: true } });
    expect(error.payload()).toEqual({ params: { password: true } });
    expect(error.payload('params.password')).toBe(true);
    expect(error.payload('params.email')).toBeUndefined();
    // The walk reaches true, which is not an object, so the next step gives undefined instead of
    // throwing.
    expect(error.payload('params.password.deeper')).toBeUndefined();
    // Only own properties count, so the constructor inherited from Object.prototype stays hidden.
    expect(error.payload('constructor')).toBeUndefined();
    expect(new DorvikError('m', 'h').payload('params.password')).toBeUndefined();
  });

  it('handleOrThrow throws itself without a handler, and itself (not the handler error) when the handler throws', () => {
    const error = new DorvikError('m', 'h');
    expect(() => error.handleOrThrow()).toThrow(error);

    const seen: DorvikError[] = [];
    DorvikError.setGlobalHandler((e) => seen.push(e));
    expect(() => error.handleOrThrow()).not.toThrow();
    expect(seen).toEqual([error]);

    DorvikError.setGlobalHandler(() => {
      throw new Error('handler broke');
    });
    let thrown: unknown;
    try {
      error.handleOrThrow();
    } catch (e) {
      thrown = e;
    }
    // Compared by identity, since the handler's own error would also satisfy a check that
    // something was thrown.
    expect(thrown).toBe(error);
  });
});
