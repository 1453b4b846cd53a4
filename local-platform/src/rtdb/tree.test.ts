// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PathError, parsePath } from './path.js';
import { resolveServerValues } from './server-values.js';
import { ValueError, getAt, normalize, setAt, type Json } from './tree.js';

describe('parsePath', () => {
  // Empty segments vanish: "//a///b/" splits into blanks around "a" and "b", and those two remain.
  // The root is therefore the empty array, whether written as "" or "/".
  it.each([
    ['', []],
    ['/', []],
    ['a/b', ['a', 'b']],
    ['//a///b/', ['a', 'b']],
    ['-Nx_1/ünï', ['-Nx_1', 'ünï']],
  ])('accepts %j', (input, out) => {
    expect(parsePath(input)).toEqual(out);
  });

  // A dot is refused anywhere in a key, which covers "..", "a.b" and also ".priority" when the
  // caller has not asked for it. The other rows cover "#", "$", brackets and a control character.
  it.each(['.', '..', 'a/../b', 'a.b', 'a#b', 'a$', 'x/[0]', 'a]', 'tab\there', '.priority'])('rejects %j', (input) => {
    expect(() => parsePath(input)).toThrow(PathError);
  });

  it('decodes URL segments before checking them, so escapes cannot smuggle separators', () => {
    expect(parsePath('/a%20b/c', { decode: true })).toEqual(['a b', 'c']);
    // "%2E%2E" turns into ".." and must fail like the plain form. "a%2Fb" is a single segment that
    // decodes to one containing a slash, so it must throw and not become two keys. "%E0%A4%A" is a
    // broken escape; the decoding error has to surface as a PathError, the type that callers test
    // for.
    expect(() => parsePath('/%2E%2E/x', { decode: true })).toThrow(PathError);
    expect(() => parsePath('/a%2Fb', { decode: true })).toThrow(PathError);
    expect(() => parsePath('/%E0%A4%A', { decode: true })).toThrow(PathError);
  });

  it('allows ".priority" only as the last key, and only when asked', () => {
    // Position matters even with the option on: ".priority" has no children, so a key after it is
    // an error.
    expect(parsePath('a/.priority', { allowPriority: true })).toEqual(['a', '.priority']);
    expect(() => parsePath('.priority/a', { allowPriority: true })).toThrow(PathError);
  });
});

describe('normalize', () => {
  // Emptiness is decided from the inside out. In the nested row, "b" becomes null and "c" is null,
  // so "a" has no children left and is dropped too, leaving { d: 1 }. In the array row the null at
  // index 1 is skipped but "x" keeps its index, giving keys "0" and "2". A priority counts as no
  // child, which is why { '.priority': 3 } alone is absent, while 0, false and '' count as real
  // values.
  it.each<[string, unknown, Json]>([
    ['undefined is absent', undefined, null],
    ['empty object is absent', {}, null],
    ['nested empties vanish', { a: { b: {}, c: null }, d: 1 }, { d: 1 }],
    ['all-empty branch is absent', { a: { b: { c: {} } } }, null],
    ['arrays become index-keyed objects without holes', [1, null, 'x'], { '0': 1, '2': 'x' }],
    ['an array of nulls is absent', [null, null], null],
    ['.value without priority unwraps', { '.value': 5 }, 5],
    ['leaf priority is kept in export form', { '.value': 5, '.priority': 1 }, { '.value': 5, '.priority': 1 }],
    ['a priority alone does not make a node exist', { '.priority': 3 }, null],
    ['branch priority is kept', { a: 1, '.priority': 'p' }, { a: 1, '.priority': 'p' }],
    ['zero, false and the empty string are values', { z: 0, f: false, e: '' }, { z: 0, f: false, e: '' }],
  ])('%s', (_name, input, out) => {
    expect(normalize(input)).toEqual(out);
  });

  // Each row reaches a different check: key syntax, finite numbers, unsupported types, the ".sv"
  // marker, the priority type, and an object left inside ".value". All must raise ValueError,
  // since session.ts maps that type to "invalid_data".
  it.each<[string, unknown]>([
    ['a key with a dot', { 'a.b': 1 }],
    ['a key with a slash', { 'a/b': 1 }],
    ['NaN', { a: NaN }],
    ['Infinity', Infinity],
    ['a function', { f: () => 1 }],
    ['an unresolved server value', { t: { '.sv': 'timestamp' } }],
    ['an object priority', { a: 1, '.priority': { x: 1 } }],
    ['an object in .value', { '.value': { a: 1 } }],
  ])('rejects %s', (_name, input) => {
    expect(() => normalize(input)).toThrow(ValueError);
  });
});

describe('setAt / getAt', () => {
  // Each row is one write: the tree before, the path, the value and the whole tree expected after.
  // The removal rows guard the rule that no empty object is stored: deleting a/b/c empties "b",
  // then "a", so both go and just "keep" remains. The priority rows switch a leaf between 5 and {
  // '.value': 5, '.priority': 1 }, while a branch holds the priority beside its children.
  const cases: { name: string; before: Json; path: string; value: Json; after: Json }[] = [
    { name: 'creates intermediate branches', before: null, path: 'a/b/c', value: 1, after: { a: { b: { c: 1 } } } },
    {
      name: 'removing the last child removes the emptied ancestors',
      before: { a: { b: { c: 1 } }, keep: true },
      path: 'a/b/c',
      value: null,
      after: { keep: true },
    },
    { name: 'removing everything leaves no root', before: { a: { b: 1 } }, path: 'a/b', value: null, after: null },
    { name: 'writing below a leaf replaces the leaf', before: { a: 5 }, path: 'a/b', value: 1, after: { a: { b: 1 } } },
    {
      name: "writing below a leaf keeps the leaf's priority",
      before: { a: { '.value': 5, '.priority': 2 } },
      path: 'a/b',
      value: 1,
      after: { a: { b: 1, '.priority': 2 } },
    },
    { name: 'removing below a leaf leaves it alone', before: { a: 5 }, path: 'a/b', value: null, after: { a: 5 } },
    { name: 'root replace', before: { a: 1 }, path: '', value: { b: 2 }, after: { b: 2 } },
    {
      name: 'priority on a leaf',
      before: { a: 5 },
      path: 'a/.priority',
      value: 1,
      after: { a: { '.value': 5, '.priority': 1 } },
    },
    {
      name: 'priority on a branch',
      before: { a: { b: 1 } },
      path: 'a/.priority',
      value: 'p',
      after: { a: { b: 1, '.priority': 'p' } },
    },
    {
      name: 'clearing a leaf priority',
      before: { a: { '.value': 5, '.priority': 1 } },
      path: 'a/.priority',
      value: null,
      after: { a: 5 },
    },
    {
      name: 'priority on a missing node does nothing',
      before: { x: 1 },
      path: 'a/.priority',
      value: 1,
      after: { x: 1 },
    },
  ];
  it.each(cases)('$name', ({ before, path, value, after }) => {
    // setAt changes objects in place, so it gets a clone and the table row stays as written. The
    // check uses the returned root, because the root itself can be replaced or become null.
    // allowPriority lets the ".priority" rows through parsePath.
    const root = setAt(structuredClone(before), parsePath(path, { allowPriority: true }), value);
    expect(root).toEqual(after);
  });

  it('reads through leaves and priorities', () => {
    const root: Json = { a: { '.value': 5, '.priority': 1 }, b: { c: 1, '.priority': 'x' } };
    expect(getAt(root, ['a'])).toEqual({ '.value': 5, '.priority': 1 });
    // A leaf with a priority is an object in memory, yet it has no children; ".value" must not
    // make it look like a branch.
    expect(getAt(root, ['a', 'deeper'])).toBeNull();
    expect(getAt(root, ['a', '.priority'])).toBe(1);
    expect(getAt(root, ['b', '.priority'])).toBe('x');
    // The priority "x" belongs to "b". Its child "c" is a bare number without one, and nothing is
    // inherited.
    expect(getAt(root, ['b', 'c', '.priority'])).toBeNull();
    expect(getAt(root, ['missing', 'x'])).toBeNull();
  });
});

describe('resolveServerValues', () => {
  // Keyed by the joined path relative to the write, so "obj/n" stands for n below obj. The entry
  // "p" is a leaf in its priority form, to check that an increment works on the number inside.
  const existing: Record<string, Json> = { count: 5, label: 'x', 'obj/n': 2, p: { '.value': 7, '.priority': 1 } };
  // Paths that are not listed read as null, the same as a node that does not exist.
  const read = (rel: readonly string[]) => existing[rel.join('/')] ?? null;

  // The time passed in is 1000, so each timestamp becomes 1000. Increments add to the value at the
  // same path: 5 + 2 = 7 for "count", 2 - 0.5 = 1.5 for "obj/n", and 7 + 1 = 8 for "p", whose old
  // priority is not carried over. A missing or non-numeric value counts as 0. The last row shows
  // that nulls and arrays pass unchanged; cleaning them up is the work of normalize.
  it.each<[string, unknown, unknown]>([
    [
      'timestamp, nested and in arrays',
      { a: { t: { '.sv': 'timestamp' } }, l: [{ '.sv': 'timestamp' }] },
      { a: { t: 1000 }, l: [1000] },
    ],
    ['increment of a number', { count: { '.sv': { increment: 2 } } }, { count: 7 }],
    ['increment of a missing value starts from zero', { nope: { '.sv': { increment: 3 } } }, { nope: 3 }],
    ['increment of a string replaces it', { label: { '.sv': { increment: 1 } } }, { label: 1 }],
    ['increment reads deep existing values', { obj: { n: { '.sv': { increment: -0.5 } } } }, { obj: { n: 1.5 } }],
    ['increment of a leaf that has a priority', { p: { '.sv': { increment: 1 } } }, { p: 8 }],
    ['a server value as priority', { a: 1, '.priority': { '.sv': 'timestamp' } }, { a: 1, '.priority': 1000 }],
    ['plain data passes through', { a: [1, { b: null }] }, { a: [1, { b: null }] }],
  ])('%s', (_name, input, out) => {
    expect(resolveServerValues(input, read, 1000)).toEqual(out);
  });

  it('refuses unknown server values and non-numeric increments', () => {
    expect(() => resolveServerValues({ '.sv': 'now' }, read, 1)).toThrow(ValueError);
    // The string "1" must not be coerced to a number.
    expect(() => resolveServerValues({ '.sv': { increment: '1' } }, read, 1)).toThrow(ValueError);
  });
});
