/*
 * Checks that a multi-path update is all or nothing: when one path equals or lies above another,
 * merge throws before it commits, so the value set beforehand reads back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Database } from './database.js';

describe('multi-path update', () => {
  it.each([
    ['a path and its parent', { 'a/b': 1, 'z/y': 2, a: 3 }],
    ['a path and its grandchild', { 'a/b/c': 1, a: 2 }],
    ['the same path twice', { 'a/b': 1, 'a//b': 2 }],
  ])('refuses overlapping paths (%s) and writes nothing', (_, body) => {
    const db = new Database();
    db.set([], { keep: 1 });
    expect(() => db.merge([], body)).toThrow(/overlap/);
    expect(db.read([])).toEqual({ keep: 1 });
  });

  // Overlap is decided on whole keys, so "a" does not clash with "ab" or "a0/x".
  it('accepts siblings whose names share a prefix', () => {
    const db = new Database();
    db.merge(['r'], { a: 1, ab: 2, 'a0/x': 3 });
    expect(db.read(['r'])).toEqual({ a: 1, ab: 2, a0: { x: 3 } });
  });
});
