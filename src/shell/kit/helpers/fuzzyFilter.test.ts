/*
 * Runs the select filter over a small list whose entries carry a plain name, a group name or
 * nested items, so that each searched key has an entry only it can find.
 */
import { describe, expect, it } from 'vitest';
import { fuzzyFilter } from './fuzzyFilter';

const options = [
  { name: 'Cardiologia', value: 'c' },
  { name: 'Dermatologia', value: 'd' },
  { name: 'Psicologia', value: 'p', groupName: 'Saúde mental' },
  { name: 'Grupo', value: 'g', items: [{ name: 'Ortopedia' }] },
];

describe('fuzzyFilter', () => {
  it('gives the whole list, in order, for an empty or blank query', () => {
    const filter = fuzzyFilter(options);
    // Identity, not equality: the caller gets its own array back, so sorting the result in place
    // would reorder the options.
    expect(filter('')).toBe(options);
    expect(filter('   ')).toBe(options);
  });

  it('gives the options themselves, best match first, tolerating a typo', () => {
    const filter = fuzzyFilter(options);
    // Only the first place is checked, since the other names ending in "ologia" may match loosely
    // as well.
    expect(filter('Cardiolgia')[0]).toBe(options[0]);
    expect(filter('Dermato')).toEqual([options[1]]);
  });

  it('searches the group name and the names of the items too', () => {
    const filter = fuzzyFilter(options);
    expect(filter('mental')).toEqual([options[2]]);
    expect(filter('Ortopedia')).toEqual([options[3]]);
  });

  it('leaves out options too far from the query', () => {
    expect(fuzzyFilter(options)('xyzw')).toEqual([]);
  });
});
