/*
 * Pins the results of the three matching helpers, mostly at their edges: missing maps, missing
 * keys, false entries and names that objects inherit. Each table row holds a title, the argument
 * list and the expected boolean, and the arguments are spread into the helper.
 */
import { describe, expect, it } from 'vitest';
import { crossHealthTeam, matchCorporations, matchHealthTeam } from './matching';

describe('matchCorporations', () => {
  // Parameters types each argument list after the function itself, so a changed signature shows up
  // in the rows. An undefined id takes the default '-', which is refused before the map is read.
  it.each<[string, Parameters<typeof matchCorporations>, boolean]>([
    ['served corporation', ['varlok', { varlok: true }], true],
    ['entry false', ['varlok', { varlok: false }], false],
    ['not in the map', ['varlok', { other: true }], false],
    ['no corporation id, even with a "-" entry', [undefined, { '-': true }], false],
    ['missing map', ['varlok', null], false],
    ['a key of every object', ['constructor', {}], false],
  ])('%s', (_case, args, expected) => {
    expect(matchCorporations(...args)).toBe(expected);
  });
});

describe('crossHealthTeam', () => {
  // The two maps are not treated alike: the first counts by its keys, whatever their values, and
  // the second by truthy entries. So { a: false } with { a: true } matches, and the reverse does
  // not.
  it.each<[string, Parameters<typeof crossHealthTeam>, boolean]>([
    ['shared team', [{ a: true, b: true }, { b: true }], true],
    ['only the keys of a count', [{ a: false }, { a: true }], true],
    ['entry of b false', [{ a: true }, { a: false }], false],
    ['patient without teams', [undefined, { a: true }], false],
    ['missing map', [{ a: true }, null], false],
    ['a key of every object', [{ toString: true }, {}], false],
  ])('%s', (_case, args, expected) => {
    expect(crossHealthTeam(...args)).toBe(expected);
  });
});

describe('matchHealthTeam', () => {
  // The third argument changes the question from truthy to different: 'a' against 'b' is true. A
  // missing entry is read as '', so comparing it with '' is false.
  it.each<[string, Parameters<typeof matchHealthTeam>, boolean]>([
    ['truthy entry', ['t1', { t1: true }], true],
    ['no entry', ['t1', {}], false],
    ['no key', [undefined, { '-': true }], false],
    ['entry differs from expected', ['t1', { t1: 'a' }, 'b'], true],
    ['entry equals expected', ['t1', { t1: 'a' }, 'a'], false],
    ['missing entry compared as the empty text', ['t1', {}, ''], false],
  ])('%s', (_case, args, expected) => {
    expect(matchHealthTeam(...args)).toBe(expected);
  });
});
