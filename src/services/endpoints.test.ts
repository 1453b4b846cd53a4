/*
 * Checks placeholder filling case by case, then scans the source text so that back-end addresses
 * stay in one table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from '../test/sourceFiles';
import { formatString } from './endpoints';

describe('formatString', () => {
  it.each([
    ['fills the first and leaves a missing second', 'a/{0}/b/{1}', ['x'], 'a/x/b/{1}'],
    ['fills every occurrence', '{0}-{0}', ['y'], 'y-y'],
    ['keeps $ patterns of arguments literal', '/p/{0}', ["$&$1$'"], "/p/$&$1$'"],
    ['leaves non-digit braces alone', '{a}{0}', ['z'], '{a}z'],
    ['accepts numbers', '{1}/{0}', [1, 2], '2/1'],
  ])('%s', (_name, template, args, expected) => {
    // Placeholders pick arguments by index, not by position in the template: "{1}/{0}" with 1 and
    // 2 gives "2/1".
    expect(formatString(template, args)).toBe(expected);
  });
});

describe('back-end addresses', () => {
  // A path written beside its base elsewhere escapes the table, and with it the failure log's names.
  it('are built only in the endpoint table', () => {
    // Looks for a base inserted in a template literal; the table itself is exempt below because it
    // builds its addresses that way.
    const inline = /\$\{(PATIENT_API_BASE|PA_LIBRARY_API_BASE)\}/;
    const offenders = sourceFiles('src').filter(
      (file) => file !== join('src', 'services', 'endpoints.ts') && inline.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});
