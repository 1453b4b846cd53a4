/*
 * Tests the connection notice by playing the two signals the hook follows: the database's state,
 * through listeners kept by a mocked registry, and the browser's online and offline events. Each
 * test renders the hook first so that it has subscribed, then sends signals and reads the returned
 * state. Fake timers control how long the back notice lasts.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_NOTICE_MS, useConnectionWatch } from './useConnectionWatch';

// The database's connection state, played by the test.
const line = vi.hoisted(() => ({ listeners: new Set<(connected: boolean) => void>() }));
vi.mock('../internal', () => ({
  dorvik: () => ({
    _clients: () => ({
      rtdb: {
        onConnected: (onChange: (connected: boolean) => void) => {
          line.listeners.add(onChange);
          return () => line.listeners.delete(onChange);
        },
      },
    }),
  }),
}));
/**
 * Reaches only listeners already subscribed, so render first; act applies the state updates before
 * the next expect.
 */
const database = (connected: boolean) => act(() => line.listeners.forEach((l) => l(connected)));
const browser = (event: 'online' | 'offline') => act(() => void window.dispatchEvent(new Event(event)));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  line.listeners.clear();
});

describe('useConnectionWatch', () => {
  it('says nothing before the first connection, then "lost" on a drop and "back" for a moment', () => {
    const { result } = renderHook(() => useConnectionWatch());
    expect(result.current).toBe('up');
    // Not a loss yet, because everConnected is still false.
    database(false);
    expect(result.current).toBe('up');
    database(true);
    database(false);
    expect(result.current).toBe('lost');
    database(true);
    expect(result.current).toBe('back');
    act(() => vi.advanceTimersByTime(BACK_NOTICE_MS));
    expect(result.current).toBe('up');
  });

  it('the browser going offline is "lost" at once, before the database notices; online with the database up is "back"', () => {
    const { result } = renderHook(() => useConnectionWatch());
    database(true);
    browser('offline');
    expect(result.current).toBe('lost');
    // The database stayed connected throughout, so this event alone ends the loss.
    browser('online');
    expect(result.current).toBe('back');
  });

  it('online again while the database is still down stays "lost"', () => {
    const { result } = renderHook(() => useConnectionWatch());
    database(true);
    browser('offline');
    // Now both causes hold, and the online event below removes just one of them.
    database(false);
    browser('online');
    expect(result.current).toBe('lost');
    database(true);
    expect(result.current).toBe('back');
  });

  it('releases its subscription, listeners and timer when the screen goes', () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const { unmount } = renderHook(() => useConnectionWatch());
    database(true);
    database(false);
    // Leaves the hook in "back" with its timer pending, so the zero timer count after unmounting
    // shows that cleanup cleared it.
    database(true);
    unmount();
    expect(line.listeners.size).toBe(0);
    expect(removed.mock.calls.map(([type]) => type)).toEqual(expect.arrayContaining(['online', 'offline']));
    expect(vi.getTimerCount()).toBe(0);
    removed.mockRestore();
  });
});
