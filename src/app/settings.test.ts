/*
 * Compares the settings table with its surroundings: how readSettings turns raw environment values
 * into settings, and whether .env.example, the README's table and the build's page policy agree
 * with it. Names and defaults come from SETTINGS itself, so a default changed there fails here
 * until .env.example follows. Two parsers turn the documents into data that the later tests
 * compare with the table. Both open their file by a relative path, so the tests need the
 * repository root as working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../scripts/build/contentSecurityPolicy';
import { readSettings, SETTINGS, type SettingEntry, type SettingName } from './settings';

/**
 * Widened to plain string keys, so that names parsed out of the documents can index it.
 */
const table = SETTINGS as Record<string, SettingEntry>;
const names = Object.keys(table);

describe('reading the build settings', () => {
  // A row is label, environment, setting name, expected value. toBe compares strictly, so an
  // absent flag (undefined) and one that is off (false) stay distinct results.
  it.each<[string, Record<string, unknown>, SettingName, unknown]>([
    ['an absent setting takes its default', {}, 'VITE_CALL_CHAT_URL', 'http://127.0.0.1:4040'],
    ['a blank one takes its default', { VITE_CNES_NUMBER: '   ' }, 'VITE_CNES_NUMBER', '0000000'],
    ['a given one is trimmed', { VITE_CNES_NUMBER: ' 1234567 ' }, 'VITE_CNES_NUMBER', '1234567'],
    [
      'an address loses its trailing slashes',
      { VITE_PATIENT_API_BASE: 'https://x/api//' },
      'VITE_PATIENT_API_BASE',
      'https://x/api',
    ],
    ['a text keeps its trailing slash', {}, 'VITE_COGNITO_ENDPOINT', 'http://127.0.0.1:4014/'],
    [
      'a deployment address loses its slash too',
      { VITE_LIVE_PROD_API_URL: 'https://q/api/' },
      'VITE_LIVE_PROD_API_URL',
      'https://q/api',
    ],
    ['an unconfigured deployment is empty', {}, 'VITE_LIVE_PROD_DATABASE_URL', ''],
    ['dev points at the local platform', {}, 'VITE_LIVE_DEV_DATABASE_URL', 'http://127.0.0.1:4020?ns=varlok-local'],
    ['a flag reads "true" in any case', { VITE_LIVE_USE_LOCAL_API: 'TRUE' }, 'VITE_LIVE_USE_LOCAL_API', true],
    ['a flag reads anything else as off', { VITE_LIVE_USE_LOCAL_API: 'yes' }, 'VITE_LIVE_USE_LOCAL_API', false],
    ['a flag takes its default', {}, 'VITE_LIVE_USE_LOCAL_API', false],
    ['a flag without default is absent', {}, 'VITE_FIREBASE_ANALYTICS', undefined],
    ['a flag given as a boolean', { VITE_FIREBASE_ANALYTICS: false }, 'VITE_FIREBASE_ANALYTICS', false],
    ['a value of another type is ignored', { VITE_CNES_NUMBER: 7 }, 'VITE_CNES_NUMBER', '0000000'],
  ])('%s', (_name, env, name, expected) => {
    expect(readSettings(env)[name]).toBe(expected);
  });

  it('reads only the table: other variables are not settings', () => {
    expect(Object.keys(readSettings({ VITE_UNKNOWN: 'x', PATH: '/bin' })).sort()).toEqual([...names].sort());
  });

  it('gives every entry a one-line meaning', () => {
    for (const [name, entry] of Object.entries(table)) {
      // The name goes along as the message, so a failure tells which entry has the bad meaning.
      expect(entry.meaning, name).toMatch(/^[^\n]{8,120}$/);
    }
  });
});

/** `VITE_X=value` lines of .env.example, quotes removed, as the build reads them. */
function documented(): Map<string, string> {
  const out = new Map<string, string>();
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    // Anchored at the line's start: blank lines and settings commented out do not count as
    // documented.
    const m = /^(VITE_\w+)=(.*)$/.exec(line);
    if (!m) continue;
    // Checked before the set, since a Map would silently keep the later of two values.
    expect(out.has(m[1]!), `${m[1]} twice in .env.example`).toBe(false);
    // Only one surrounding pair of quotes goes, after the trim; quotes inside the value stay.
    out.set(m[1]!, m[2]!.trim().replace(/^"(.*)"$/, '$1'));
  }
  return out;
}

/** The rows of the README's build-settings table: the names (or name patterns) and the default. */
function readmeRows(): { names: string[]; patterns: RegExp[]; default: string }[] {
  const readme = readFileSync('README.md', 'utf8');
  // The section ends at the next second-level heading; a deeper "###" heading inside it does not
  // cut it short.
  const section = readme.slice(
    readme.indexOf('## Build settings'),
    readme.indexOf('\n## ', readme.indexOf('## Build settings') + 1),
  );
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `VITE_'))
    .map((line) => {
      // A row starts with a bar, so the first piece of the split is empty; pieces 1 and 2 are the
      // name cell and the default cell.
      const [first = '', second = ''] = line.split('|').slice(1, 3);
      const tokens = [...first.matchAll(/`([^`]+)`/g)].map((m) => m[1]!).filter((t) => t.startsWith('VITE_'));
      // A default counts only when its cell holds a single backticked value and nothing else;
      // prose there gives '', which the test takes as nothing to compare.
      const fallback = /^\s*`([^`]*)`\s*$/.exec(second)?.[1] ?? '';
      // A token with a placeholder becomes a pattern: VITE_LIVE_DIGEST_<n> turns into
      // ^VITE_LIVE_DIGEST_\w+$. As \w includes the underscore, one placeholder can also span a
      // prefix such as GEN_A.
      return {
        names: tokens.filter((t) => /^VITE_\w+$/.test(t)),
        patterns: tokens
          .filter((t) => !/^VITE_\w+$/.test(t))
          .map((t) => new RegExp(`^${t.replace(/<\w+>|\*/g, '\\w+')}$`)),
        default: fallback,
      };
    });
}

describe('the documented settings agree with the table', () => {
  it('.env.example names every setting, with its default', () => {
    const env = documented();
    // Sorted on both sides, so the file may order its lines freely, yet neither side may have a
    // name the other lacks.
    expect([...env.keys()].sort()).toEqual([...names].sort());
    for (const [name, value] of env) expect(value, name).toBe(table[name]!.default);
  });

  it("the README's table names only settings, with their defaults, and leaves none out", () => {
    const rows = readmeRows();
    const covered = new Set<string>();
    for (const row of rows) {
      for (const name of row.names) {
        expect(names, `README names ${name}`).toContain(name);
        if (row.default) expect(row.default, name).toBe(table[name]!.default);
        covered.add(name);
      }
      for (const pattern of row.patterns) {
        const matched = names.filter((name) => pattern.test(name));
        // A pattern that matches no setting is a leftover in the README and fails.
        expect(matched.length, `README pattern ${pattern}`).toBeGreaterThan(0);
        matched.forEach((name) => covered.add(name));
      }
    }
    // Compared with an empty list rather than counted, so the failure prints the names left out.
    expect(names.filter((name) => !covered.has(name))).toEqual([]);
  });

  it("the build's page policy lets the app reach every service its defaults name", () => {
    const defaults = Object.fromEntries(Object.entries(table).map(([name, entry]) => [name, entry.default]));
    const connect = /connect-src ([^;]*)/.exec(contentSecurityPolicy(defaults, []))![1]!.split(' ');
    for (const [name, entry] of Object.entries(table)) {
      if (name.includes('SOCIAL') || !/^(https?|wss?):\/\//.test(entry.default)) continue;
      expect(connect, name).toContain(new URL(entry.default).origin);
    }
  });
});
