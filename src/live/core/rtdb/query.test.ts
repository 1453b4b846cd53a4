/*
 * Checks that queries behave as plain values: a builder step leaves its source untouched, and
 * equality depends on path and constraints alone. It also checks how references split paths, and
 * which ids `segment` accepts as a single key.
 */
import { describe, expect, it } from 'vitest';
import { RtdbRef, segment } from './query';

describe('RtdbQuery', () => {
  it('compares by location and constraints, not by identity or order of building', () => {
    // Empty parts of a path are dropped, so this becomes "live/supports", the same path as the one
    // `b` starts from.
    const root = new RtdbRef('/live//supports/');
    const a = root.orderByChild('status').startAt('A').limitToLast(3);
    const b = new RtdbRef('live/supports').limitToLast(3).orderByChild('status').startAt('A');
    expect(a.isEqual(b)).toBe(true);
    expect(a.isEqual(b.endAt('Z'))).toBe(false);
    expect(a.isEqual(root.child('x').orderByChild('status').startAt('A').limitToLast(3))).toBe(false);
  });

  it('does not change the query it was built from', () => {
    const base = new RtdbRef('a');
    base.orderByChild('x');
    expect(base.constraints).toEqual({});
  });

  it('knows its key and parent', () => {
    // One `child` call may add several segments; the key is still only the last of them.
    const ref = new RtdbRef('').child('live').child('patients/p1');
    expect(ref.path).toBe('live/patients/p1');
    expect(ref.key).toBe('p1');
    expect(ref.parent?.path).toBe('live/patients');
    expect(new RtdbRef('').key).toBeNull();
  });
});

describe('segment', () => {
  it.each(['p1', '-NxYz_09', 42])('accepts %j', (id) => expect(segment(id)).toBe(String(id)));
  // A finite number such as 42 is turned into text first. NaN is not converted, so it fails the
  // string check, as null does.
  it.each(['', 'a/b', 'a.b', 'a#b', 'a$b', 'a[b]', 'line\nbreak', null, Number.NaN])('refuses %j', (id) => {
    expect(() => segment(id as string)).toThrow('Invalid database key');
  });
});
