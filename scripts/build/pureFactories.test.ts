/*
 * Runs markFactoryCallsPure over one line of source at a time and compares the whole output
 * string, so both the inserted mark and the untouched rest are checked.
 */
import { describe, expect, it } from 'vitest';
import { markFactoryCallsPure } from './pureFactories';

describe('marking factory calls pure', () => {
  // The last four rows expect the source back unchanged, as each breaks one part of the pattern:
  // the indented const, for example, fails the line-start anchor.
  it.each([
    [
      'an unmarked wrapper',
      "const IonNavInner = createReactComponent('ion-nav');",
      "const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav');",
    ],
    [
      'a context',
      'const StackContext = React.createContext({});',
      'const StackContext = /*@__PURE__*/ React.createContext({});',
    ],
    [
      'a call already marked',
      'const A = /*@__PURE__*/ createForwardRef(B);',
      'const A = /*@__PURE__*/ createForwardRef(B);',
    ],
    ['a call inside a function', "  const el = createReactComponent('x');", "  const el = createReactComponent('x');"],
    ['a call that is not a factory', 'const ready = initialize();', 'const ready = initialize();'],
    [
      'a factory name as a prefix',
      'const A = createReactComponentLater(B);',
      'const A = createReactComponentLater(B);',
    ],
  ])('%s', (_case, source, expected) => {
    expect(markFactoryCallsPure(source)).toBe(expected);
  });
});
