/*
 * Checks the page hooks against stubbed browser values. Each test changes what the browser reports
 * and then dispatches the matching event, since the hooks reread their source only when that event
 * arrives.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFullScreenToggle, useHeight } from './pageHooks';

afterEach(() => vi.unstubAllGlobals());

describe('useHeight', () => {
  it('is the inner height times the viewport scale, and follows resizes', () => {
    vi.stubGlobal('innerHeight', 800);
    // 800 times 1.5 gives the expected 1200px; once the viewport is removed the scale counts as 1,
    // so 640 stays 640px.
    vi.stubGlobal('visualViewport', { scale: 1.5 });
    const { result } = renderHook(() => useHeight());
    expect(result.current).toBe('1200px');
    vi.stubGlobal('visualViewport', undefined);
    vi.stubGlobal('innerHeight', 640);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBe('640px');
  });
});

describe('useFullScreenToggle', () => {
  it('asks for full screen when not in it, leaves it when in it, and follows the document', () => {
    let element: Element | null = null;
    // The getter reads the variable, so assigning element later changes what the document reports
    // without defining the property again.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
    const request = vi.fn(async () => undefined);
    const exit = vi.fn(async () => undefined);
    document.documentElement.requestFullscreen = request;
    document.exitFullscreen = exit;
    const { result } = renderHook(() => useFullScreenToggle());
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    expect(request).toHaveBeenCalled();
    element = document.documentElement;
    act(() => {
      document.dispatchEvent(new Event('fullscreenchange'));
    });
    expect(result.current[0]).toBe(true);
    act(() => result.current[1]());
    expect(exit).toHaveBeenCalled();
  });
});
