/*
 * Checks how a screen's code is fetched and when it is drawn: on first render, after a preload,
 * after a failed preload and in the idle queue. Loaders are settled by hand or return at once, so
 * each case fixes whether the code is there before the render.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';

/**
 * Holds a count, so a remount would show up as a return to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>vezes {count}</button>;
}

describe('lazyScreen', () => {
  it('renders once its code arrives and keeps its state across later renders', async () => {
    let resolve!: (c: typeof Counter) => void;
    const Screen = lazyScreen(() => new Promise((r) => (resolve = r)));
    const { rerender } = render(<Screen />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => resolve(Counter));
    act(() => screen.getByRole('button').click());
    // The code has arrived by now, yet the page must stay on the lazy path it first took.
    // Switching to the loaded component directly would remount Counter and show 0 instead of 1.
    rerender(<Screen />);
    expect(screen.getByRole('button')).toHaveTextContent('vezes 1');
  });

  it('renders at once when the code was preloaded', async () => {
    const Screen = lazyScreen(async () => Counter);
    await Screen.preload();
    render(<Screen />);
    // Read straight after render with no waiting, which works because the preloaded component
    // skips the lazy path.
    expect(screen.getByRole('button')).toHaveTextContent('vezes 0');
  });

  it('a failed preload does not throw', async () => {
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
    await expect(Screen.preload()).resolves.toBeUndefined();
  });

  it('fetches the other screens one at a time, each in an idle period, and stops when released', async () => {
    const idle: Array<() => void> = [];
    // Collects the idle callbacks instead of running them, so the test decides when each idle
    // period comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const loads = [vi.fn(async () => Counter), vi.fn(async () => Counter), vi.fn(async () => Counter)];
    const stop = preloadWhenIdle(loads.map((load) => lazyScreen(load)));
    // A zero timeout lets the pending promise steps finish, including the one that queues the next
    // idle callback after a load.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    idle.shift()!();
    await settle();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 0, 0]);
    idle.shift()!();
    await settle();
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 0]);
    // The third callback is already queued and the stubbed cancel does nothing, so running it
    // below shows that the stopped flag alone holds back the last load.
    stop();
    idle.shift()?.();
    await settle();
    expect(loads[2]).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
