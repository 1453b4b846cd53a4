/*
 * Checks how a lazily loaded screen renders, recovers from a failed fetch and is preloaded in idle
 * time. The load functions are hand-made promises or mocks, so each case decides when code arrives
 * or fails, and call counts show whether a fetch was shared or repeated. The preloading cases
 * replace the browser's idle callbacks with an array that the test drains by hand, settling
 * promises between steps.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadWhenIdle, PRELOAD_QUIET_MS } from './lazyScreen';

/**
 * Its count lives in component state, so a remount would show up as a return to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>vezes {count}</button>;
}

describe('lazyScreen', () => {
  it('renders once its code arrives and keeps its state across later renders', async () => {
    let resolve!: (c: typeof Counter) => void;
    // The load runs in an effect, so `resolve` is assigned during `render` and can't be called
    // before it.
    const Screen = lazyScreen(() => new Promise((r) => (resolve = r)));
    const { rerender } = render(<Screen />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => resolve(Counter));
    act(() => screen.getByRole('button').click());
    rerender(<Screen />);
    expect(screen.getByRole('button')).toHaveTextContent('vezes 1');
  });

  it('renders at once when the code was preloaded', async () => {
    const Screen = lazyScreen(async () => Counter);
    // Awaiting this fills the loaded code that the first render reads as initial state, which is
    // why a synchronous query finds the button.
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByRole('button')).toHaveTextContent('vezes 0');
  });

  it('a failed preload does not throw', async () => {
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
    await expect(Screen.preload()).resolves.toBeUndefined();
  });

  describe('after a failed fetch (offline)', () => {
    // The first call rejects and later ones resolve, so two calls mean one failure plus one new
    // fetch.
    const offlineOnce = () => {
      const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new Error('offline'));
      load.mockResolvedValue(Counter);
      return load;
    };

    it('a failed preload is fetched again on the first visit', async () => {
      const load = offlineOnce();
      const Screen = lazyScreen(load);
      await Screen.preload();
      render(<Screen />);
      expect(await screen.findByRole('button', { name: 'vezes 0' })).toBeInTheDocument();
      // The failed preload clears the pending promise, so the visit calls `load` again: 1 + 1 = 2.
      expect(load).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['"Tentar novamente"', () => screen.getByRole('button', { name: 'Tentar novamente' }).click()],
      ['the browser coming back online', () => window.dispatchEvent(new Event('online'))],
    ])('says "Sem conexão", then shows the screen on %s', async (_name, retry) => {
      const load = offlineOnce();
      const Screen = lazyScreen(load);
      render(<Screen />);
      expect(await screen.findByRole('heading', { name: 'Sem conexão' })).toBeInTheDocument();
      await act(async () => undefined); // its listener is in place once its effects ran
      await act(async () => retry());
      expect(await screen.findByRole('button', { name: 'vezes 0' })).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Sem conexão' })).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('a page still offline stays on "Sem conexão", and stops listening once it leaves', async () => {
      const load = vi.fn(() => Promise.reject(new Error('offline')));
      const Screen = lazyScreen(load);
      const listening = vi.spyOn(window, 'removeEventListener');
      const { unmount } = render(<Screen />);
      await screen.findByRole('heading', { name: 'Sem conexão' });
      await act(async () => undefined);
      await act(async () => window.dispatchEvent(new Event('online')));
      expect(await screen.findByRole('heading', { name: 'Sem conexão' })).toBeInTheDocument();
      // One call on mount and one for the online event; the second failure starts no further fetch
      // by itself.
      expect(load).toHaveBeenCalledTimes(2);
      unmount();
      expect(listening).toHaveBeenCalledWith('online', expect.any(Function));
      listening.mockRestore();
    });
  });

  describe('preloading', () => {
    // A zero timeout lets the promise chain after a load finish, so the next idle callback is
    // queued by then. It needs real timers.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Callbacks are kept, not run: shifting one out plays a single idle period. Cancelling does
    // nothing here, so a callback stays in the array even after a release.
    function stubIdle() {
      const idle: Array<() => void> = [];
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      return idle;
    }
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    it('fetches the first loads, then the screens, one at a time, each in an idle period, and stops when released', async () => {
      const idle = stubIdle();
      const menu = vi.fn(async () => undefined);
      const loads = [vi.fn(async () => Counter), vi.fn(async () => Counter)];
      // The plain `Counter` has no `preload` and is filtered out, leaving three loads: the menu,
      // then the two screens.
      const stop = preloadWhenIdle([...loads.map((load) => lazyScreen(load)), Counter], { first: [menu] });
      window.dispatchEvent(new Event('pointerdown'));
      const calls = () => [menu, ...loads].map((l) => l.mock.calls.length);
      idle.shift()!();
      await settle();
      expect(calls()).toEqual([1, 0, 0]);
      idle.shift()!();
      await settle();
      expect(calls()).toEqual([1, 1, 0]);
      stop();
      // The third callback was queued before `stop`, so running it shows that the stopped flag
      // alone prevents the load.
      idle.shift()?.();
      await settle();
      expect(loads[1]).not.toHaveBeenCalled();
    });

    it.each([
      ['the first touch', () => window.dispatchEvent(new Event('pointerdown'))],
      ['the first key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
      ['a quiet while without either', (advance: (ms: number) => void) => advance(1)],
    ])('waits after the page load for %s', async (_name, trigger) => {
      // Must come before `preloadWhenIdle`, which sets its quiet timer straight away on a loaded
      // page.
      vi.useFakeTimers();
      const idle = stubIdle();
      const load = vi.fn(async () => Counter);
      const stop = preloadWhenIdle([lazyScreen(load)], { first: [] });
      // With 8000 ms of quiet this reaches 7999, so the third case's 1 ms step completes it.
      vi.advanceTimersByTime(PRELOAD_QUIET_MS - 1);
      expect(idle).toHaveLength(0);
      trigger((ms) => vi.advanceTimersByTime(ms));
      expect(idle).toHaveLength(1);
      // Only one start: a later touch or the timer queues nothing more.
      window.dispatchEvent(new Event('pointerdown'));
      vi.advanceTimersByTime(PRELOAD_QUIET_MS);
      // Starting removes both listeners and clears the timer, so the count stays at 1.
      expect(idle).toHaveLength(1);
      stop();
    });

    it('a failed load does not stop the ones after it', async () => {
      const idle = stubIdle();
      const later = vi.fn(async () => Counter);
      const stop = preloadWhenIdle([lazyScreen(later)], { first: [() => Promise.reject(new Error('offline'))] });
      window.dispatchEvent(new Event('keydown'));
      idle.shift()!();
      await settle();
      // The rejection is swallowed and the next idle period is still requested, so a second
      // callback is waiting here.
      idle.shift()!();
      await settle();
      expect(later).toHaveBeenCalledTimes(1);
      stop();
    });
  });
});
