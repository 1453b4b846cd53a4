import { test as base, expect, type BrowserContext } from '@playwright/test';
import { trackShownScreens } from './session';

export { expect } from '@playwright/test';

/** Something one of a context's pages reported as going wrong. */
export interface Logged {
  kind: 'console.error' | 'Ionic warning' | 'uncaught';
  text: string;
  /** The script line that wrote it, or the resource a failed load names; '' when unknown. */
  source: string;
  page: string;
}

export interface Declared {
  pattern: RegExp;
  /** Browser noise the test may provoke, not its point: nothing fails when it stays away. */
  optional?: boolean;
}

/**
 * Collects the console errors and uncaught exceptions of a context's pages. Warnings are left
 * out but Ionic's: the app writes its own on purpose wherever it gives up on something optional
 * (each refused request writes one), while Ionic warns only when it is misused.
 */
export class ConsoleWatch {
  readonly logged: Logged[] = [];
  private readonly declared: Declared[];

  constructor(tolerated: readonly RegExp[] = []) {
    this.declared = tolerated.map((pattern) => ({ pattern, optional: true }));
  }

  /** Listens to every page the context has or opens. */
  watch(context: BrowserContext): void {
    context.on('console', (message) => {
      const ionic = message.type() === 'warning' && message.text().startsWith('[Ionic Warning]');
      if (message.type() !== 'error' && !ionic) return;
      const { url, lineNumber, columnNumber } = message.location();
      this.logged.push({
        kind: ionic ? 'Ionic warning' : 'console.error',
        text: message.text(),
        // A script the test runs in the page has no address.
        source: url && (lineNumber || columnNumber) ? `${url}:${lineNumber + 1}:${columnNumber + 1}` : url,
        page: message.page()?.url() ?? '',
      });
    });
    context.on('weberror', (webError) => {
      const error = webError.error();
      this.logged.push({
        kind: 'uncaught',
        text: error.stack ?? error.message,
        source: '',
        page: webError.page()?.url() ?? '',
      });
    });
  }

  expect(declared: Declared): void {
    this.declared.push(declared);
  }

  /** Declared errors that have to come and have not yet. */
  missing(): RegExp[] {
    return this.declared
      .filter(({ pattern, optional }) => !optional && !this.logged.some((entry) => matches(pattern, entry)))
      .map(({ pattern }) => pattern);
  }

  unexpected(): Logged[] {
    return this.logged.filter((entry) => !this.declared.some(({ pattern }) => matches(pattern, entry)));
  }

  /** What is wrong with the test's console, or '' when nothing is. */
  verdict(): string {
    const lines = [
      ...this.missing().map((pattern) => `expected a console error matching ${pattern}; none came`),
      ...this.unexpected().map((entry) => `${entry.kind} nobody expected: ${entry.text}${from(entry)}`),
    ];
    return lines.map((line) => `  ${line}`).join('\n');
  }
}

function from(entry: Logged): string {
  const where = [entry.source && `from ${entry.source}`, entry.page && `on ${entry.page}`].filter(Boolean);
  return where.length ? `\n    ${where.join(' ')}` : '';
}

// An uncaught exception is always a fault: no pattern lets one through. A failed load names its
// resource only in the source, so a pattern sees both.
function matches(pattern: RegExp, entry: Logged): boolean {
  return entry.kind !== 'uncaught' && pattern.test(`${entry.text} ${entry.source}`);
}

/** The browser's own line for a request answered with `status`, to a path containing `path`. */
export function failedLoad(status: number, path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(
    `^Failed to load resource: the server responded with a status of ${status} \\(.*\\) \\S*${escaped}`,
  );
}

interface ConsoleOptions {
  /** Set through tolerateConsole. */
  consoleTolerated: RegExp[];
}

interface ConsoleFixtures {
  /** Declares a console error this test provokes; unless optional, the test fails if it never comes. */
  expectConsole: (pattern: RegExp, options?: { optional?: boolean }) => void;
  consoleWatch: ConsoleWatch;
}

/**
 * Playwright's test, with every page of the test's context telling `onScreen` where each screen
 * was shown, and the test failing on an uncaught exception or a console error it did not declare.
 */
export const test = base.extend<ConsoleOptions & ConsoleFixtures>({
  consoleTolerated: [[], { option: true }],
  // Playwright's fixture callbacks, not React hooks: named so the hook rule leaves them be.
  consoleWatch: async ({ consoleTolerated }, provide) => {
    await provide(new ConsoleWatch(consoleTolerated));
  },
  context: async ({ context, consoleWatch }, provide) => {
    await context.addInitScript(trackShownScreens);
    consoleWatch.watch(context);
    await provide(context);
    // The test is over, but a declared error may still be on its way from its last step.
    await expect
      .poll(() => consoleWatch.missing().length, { timeout: 5_000 })
      .toBe(0)
      .catch(() => undefined);
    const verdict = consoleWatch.verdict();
    if (verdict)
      throw new Error(
        `The console of this test's pages:\n${verdict}\n(declare what a test provokes with expectConsole)`,
      );
  },
  // Asks for the context so that the verdict above comes after the test's last declaration.
  expectConsole: async ({ consoleWatch, context: _context }, provide) => {
    await provide((pattern, options) => consoleWatch.expect({ pattern, ...options }));
  },
});

/**
 * Console errors that what a whole file (or describe block) provokes by design writes, e.g. the
 * browser's line for each refused load in a file about refused replies: they may come, none has to.
 */
export function tolerateConsole(...patterns: RegExp[]): void {
  // Given bare, an array of patterns would be read as a fixture and its options.
  test.use({ consoleTolerated: [patterns, { scope: 'test' }] });
}
