// Test support: a clock that moves only when the test moves it, for screens whose own timers are
// under test while Ionic's need to run too. Testing Library's waits step fake timers themselves
// only when they find `jest`; this hands them vitest's clock, so a wait moves the clock by the same
// steps however busy the machine is.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

type WithJest = { jest?: { advanceTimersByTime(ms: number): void } };

export function startTestClock(): void {
  vi.useFakeTimers();
  (globalThis as WithJest).jest = { advanceTimersByTime: (ms) => void vi.advanceTimersByTime(ms) };
}

export async function stopTestClock(): Promise<void> {
  // A page change still under way waits on its timers: it ends here rather than in the next test.
  await act(() => vi.runOnlyPendingTimersAsync());
  delete (globalThis as WithJest).jest;
  vi.useRealTimers();
}
