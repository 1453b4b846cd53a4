// Test support: a console.error or console.warn in a unit test is a finding. A test that provokes
// one on purpose declares it with `expectConsole`: the line is kept off the output, and the test
// fails if it never comes. Any other such line fails the test that logged it, naming the line.
import { format } from 'node:util';
import { expect } from 'vitest';

export type ConsoleLevel = 'error' | 'warn';
const LEVELS: readonly ConsoleLevel[] = ['error', 'warn'];

export interface ExpectedLine {
  readonly level: ConsoleLevel;
  readonly pattern: RegExp | string;
  /** The arguments of each call the declaration took, in order. */
  readonly calls: unknown[][];
}

export interface ConsoleTripwire {
  expect(level: ConsoleLevel, pattern: RegExp | string): ExpectedLine;
  /** Throws naming every line no declaration took and every declaration no line met; starts afresh. */
  check(): void;
  /** After the file's last check a late line has no test left to fail: it goes to the output. */
  close(): void;
  /** A new file's setup: lines fail their test again. */
  open(): void;
}

const matches = (pattern: RegExp | string, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

const during = () => {
  const name = expect.getState().currentTestName;
  return name ? ` (during "${name}")` : '';
};

/** Replaces `target`'s error and warn with the tripwire's. */
export function consoleTripwire(target: Pick<Console, ConsoleLevel>): ConsoleTripwire {
  const original = { error: target.error.bind(target), warn: target.warn.bind(target) };
  let expected: ExpectedLine[] = [];
  let unexpected: string[] = [];
  let closed = false;
  for (const level of LEVELS) {
    target[level] = (...args: unknown[]) => {
      if (closed) return original[level](...args);
      const text = format(...args);
      const taker = expected.find((line) => line.level === level && matches(line.pattern, text));
      if (taker) taker.calls.push(args);
      else unexpected.push(`console.${level}${during()}, not declared with expectConsole: ${text}`);
    };
  }
  return {
    expect(level, pattern) {
      const line: ExpectedLine = { level, pattern, calls: [] };
      expected.push(line);
      return line;
    },
    check() {
      const missing = expected
        .filter((line) => line.calls.length === 0)
        .map((line) => `console.${line.level} matching ${String(line.pattern)} was declared and never logged`);
      const found = [...unexpected, ...missing];
      expected = [];
      unexpected = [];
      if (found.length > 0) throw new Error(`Unit test console:\n${found.join('\n')}`);
    },
    close() {
      closed = true;
    },
    open() {
      closed = false;
    },
  };
}

const INSTALLED = Symbol.for('varlok.test.consoleTripwire');
// Kept on the console itself: a test that resets its modules still finds the one the setup checks.
type WithTripwire = Console & { [INSTALLED]?: ConsoleTripwire };

/** Installs the tripwire on the global console once; the setup checks it after each test. */
export function installConsoleTripwire(): ConsoleTripwire {
  const host = console as WithTripwire;
  host[INSTALLED] ??= consoleTripwire(console);
  host[INSTALLED].open();
  return host[INSTALLED];
}

/**
 * Declares a console line this test means to provoke: it is kept off the output and must be
 * logged before the test ends. Matches the formatted line (an Error with its stack).
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): ExpectedLine {
  const tripwire = (console as WithTripwire)[INSTALLED];
  if (!tripwire) throw new Error('expectConsole needs the console tripwire of src/test/setup.ts');
  return tripwire.expect(level, pattern);
}
