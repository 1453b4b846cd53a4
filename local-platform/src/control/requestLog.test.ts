/*
 * Checks the three bounds on what the request log keeps: characters of bodies, number of entries
 * and depth of nesting. The limits and the log are shared module state, so each test may lower a
 * limit and the hook after it restores the copy and empties the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOG_LIMITS, requestLog, type LoggedRequest } from './requestLog';

const entry = (path: string, body: unknown): LoggedRequest => ({
  at: 0,
  backend: 'patient',
  method: 'POST',
  path,
  query: {},
  body,
  bodyKind: 'json',
  breaches: [],
});

const limits = { ...LOG_LIMITS };
afterEach(() => {
  Object.assign(LOG_LIMITS, limits);
  requestLog.clear();
});

describe('the request log under large bodies', () => {
  it('drops the oldest entries once their bodies pass the budget, keeping the newest', () => {
    LOG_LIMITS.bodyChars = 1000;
    // Each body weighs 310: 10 for the key and 300 for the text. Three make 930, a fourth would
    // make 1240, so two of the five go.
    for (let i = 0; i < 5; i++) requestLog.add(entry(`/u${i}`, { attachment: 'x'.repeat(300) }));
    expect(requestLog.list().map((e) => e.path)).toEqual(['/u2', '/u3', '/u4']);
    expect(requestLog.bodyChars).toBeLessThanOrEqual(1000);
    requestLog.add(entry('/huge', { attachment: 'x'.repeat(5000) }));
    expect(requestLog.list().map((e) => e.path)).toEqual(['/huge']);
    requestLog.clear();
    expect(requestLog.bodyChars).toBe(0);
  });

  it('keeps at most its number of entries', () => {
    LOG_LIMITS.entries = 3;
    for (let i = 0; i < 5; i++) requestLog.add(entry(`/e${i}`, undefined));
    expect(requestLog.list().map((e) => e.path)).toEqual(['/e2', '/e3', '/e4']);
  });

  it('keeps a body nested deeper than any the app sends only down to a depth', () => {
    let deep: unknown = 'leaf';
    // Only 32 of the 5000 levels are kept, about 200 characters as JSON.
    for (let i = 0; i < 5000; i++) deep = { a: deep };
    const stored = requestLog.add(entry('/deep', deep));
    expect(JSON.stringify(stored.body)).toContain('"[deeper]"');
    expect(JSON.stringify(stored.body).length).toBeLessThan(300);
  });
});
