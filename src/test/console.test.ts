/*
 * Tests the console tripwire twice over: on a private object whose output goes to mocks, and on
 * the global console as the test setup leaves it. The first group calls check by hand and reads
 * the thrown message. The second never calls it, so its failures have to come from the setup's own
 * check after each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { consoleTripwire, expectConsole } from './console';

function tripwireOnSink() {
  const sink = { error: vi.fn(), warn: vi.fn() };
  // The tripwire overwrites the methods of the object it gets, so it gets a copy. The mocks in
  // sink stay in place as the output, and a call on them means a line was let through.
  const target = { ...sink };
  return { sink, target, tripwire: consoleTripwire(target) };
}

describe('the console tripwire', () => {
  it.each(['error', 'warn'] as const)(
    'an undeclared console.%s fails the check, naming the line and its test',
    (level) => {
      const { sink, target, tripwire } = tripwireOnSink();
      target[level]('Rating not sent', 'offline');
      expect(() => tripwire.check()).toThrow(
        new RegExp(`console\\.${level} \\(during ".*naming the line and its test"\\).*: Rating not sent offline`),
      );
      expect(sink[level]).not.toHaveBeenCalled();
      // The finding is reported once; the next test starts clean.
      expect(() => tripwire.check()).not.toThrow();
    },
  );

  it('a declared line is taken at its level only, kept off the output, and its calls kept', () => {
    const { sink, target, tripwire } = tripwireOnSink();
    const down = new Error('down');
    // The formatted text holds the error's stack, which begins with "Error: down", so this pattern
    // fits both calls below. Only the level tells them apart: the warn stays undeclared and fails
    // the check.
    const line = tripwire.expect('error', /error when canceling support Error: down/);
    target.error('error when canceling support', down);
    target.warn('error when canceling support', down);
    expect(line.calls).toEqual([['error when canceling support', down]]);
    expect(sink.error).not.toHaveBeenCalled();
    expect(() => tripwire.check()).toThrow(/console\.warn .*error when canceling support Error: down/);
  });

  it('a declared line that never comes fails the check, naming what was declared', () => {
    const { tripwire } = tripwireOnSink();
    tripwire.expect('warn', 'Term was not revoked');
    expect(() => tripwire.check()).toThrow('console.warn matching Term was not revoked was declared and never logged');
    // Declarations last one test.
    expect(() => tripwire.check()).not.toThrow();
  });

  it('once closed, a late line goes to the output, since no test is left to fail', () => {
    const { sink, target, tripwire } = tripwireOnSink();
    tripwire.close();
    target.error('late');
    expect(sink.error).toHaveBeenCalledWith('late');
    expect(() => tripwire.check()).not.toThrow();
  });
});

describe('the tripwire the setup installs', () => {
  // Logging does not throw, so the body itself passes; it.fails is met only if the check after the
  // test throws.
  it.fails('fails the test that logged an undeclared console.error', () => {
    console.error('a line no test declared');
  });

  it.fails('fails the test whose declared line never came', () => {
    expectConsole('warn', 'a line that never comes');
  });

  it('lets a test that declared its line pass', () => {
    const line = expectConsole('error', /kept off/);
    console.error('kept off the output');
    expect(line.calls).toEqual([['kept off the output']]);
  });
});
