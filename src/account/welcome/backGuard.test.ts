/*
 * Drives installBackGuard through a second call and a simulated back step. The installed flag
 * lives in the module and is not reset, so the whole sequence sits in one test; a second test
 * would find the guard already in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { installBackGuard } from './backGuard';

describe('back guard', () => {
  it('is installed once and pushes the address reached by every later back step', () => {
    window.history.replaceState(null, '', '/login?x=1');
    const history = { push: vi.fn() };
    const added = vi.spyOn(window, 'addEventListener');

    expect(installBackGuard(history)).toBe(true);
    expect(installBackGuard(history)).toBe(false);
    expect(added.mock.calls.filter(([type]) => type === 'popstate')).toHaveLength(1);
    expect(history.push.mock.calls).toEqual([['/login?x=1']]);

    // replaceState changes the address without firing popstate, so the event is dispatched by hand
    // to stand for a back step that reached '/home'.
    window.history.replaceState(null, '', '/home');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(history.push.mock.calls.at(-1)).toEqual(['/home']);
    expect(history.push).toHaveBeenCalledTimes(2);
  });
});
