// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('image addresses', () => {
  // A picture addressed from the site root, or relative to the page, breaks under a sub-path.
  it('the app names pictures only through the image helper', () => {
    const offenders = sources('src').filter((file) => /['"`/]assets\/images\//.test(readFileSync(file, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
