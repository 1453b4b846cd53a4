/*
 * Checks the five named levels and the fallback to "broken" for whole numbers outside 1 to 5, a
 * fraction, NaN and undefined.
 */
import { expect, it } from 'vitest';
import { convertNetworkLevelType } from './networkLevel';

it.each([
  [5, 'very-good'],
  [4, 'good'],
  [3, 'average'],
  [2, 'bad'],
  [1, 'very-bad'],
  [0, 'broken'],
  [6, 'broken'],
  [2.5, 'broken'],
  [Number.NaN, 'broken'],
  [undefined, 'broken'],
])('level %s is %s', (level, name) => {
  expect(convertNetworkLevelType(level)).toBe(name);
});
