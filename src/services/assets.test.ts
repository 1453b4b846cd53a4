// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from '../test/sourceFiles';

describe('image addresses', () => {
  // A picture addressed from the site root, or relative to the page, breaks under a sub-path.
  it('the app names pictures only through the image helper', () => {
    const offenders = sourceFiles('src').filter((file) => /['"`/]assets\/images\//.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
