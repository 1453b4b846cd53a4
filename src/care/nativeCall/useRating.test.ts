/*
 * Runs useRating with the rating service and the page loader replaced by spies, and checks when a
 * review is sent, when the member goes to "/home" and when the dialog is closed. The cases cover
 * leaving early, success, double taps, a thrown error and a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { ratingService } from '../../services/instances';
import { pageLoader } from '../../services/navigation';
import { expectConsole } from '../../test/console';
import { useRating } from './useRating';

let load: ReturnType<typeof vi.spyOn>;
let rating: ReturnType<typeof vi.spyOn>;
// Default for each test: the service accepts the review and navigation does nothing. Tests that
// need a refusal or an error override the rating spy.
beforeEach(() => {
  load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
  rating = vi.spyOn(ratingService, 'Rating').mockResolvedValue({ result: true });
});
// Real timers come back even when the fake-timer test fails halfway, so later tests are not left
// waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The close spy is created once per hook, so its identity stays the same across renders and the
 * success effect is not restarted by it.
 */
function review() {
  const close = vi.fn();
  const hook = renderHook(() => useRating('apt-7', close));
  return { close, hook };
}

describe('the review after a native call', () => {
  it('leaving before any star still sends it, with the rating "null", and goes home', async () => {
    const { close, hook } = review();
    await act(() => hook.result.current.send(false));
    expect(rating).toHaveBeenCalledWith('apt-7', { rating: 'null' });
    expect(load).toHaveBeenCalledWith('/home');
    expect(close).toHaveBeenCalled();
  });

  it('"Enviar" then a dismissal sends once; home 3000 ms after the success', async () => {
    vi.useFakeTimers();
    const { close, hook } = review();
    // The setters need their own act, so that the hook re-renders and result.current.send is the
    // version that sees 4 and "Boa".
    act(() => {
      hook.result.current.setStars(4);
      hook.result.current.setReview('Boa');
    });
    await act(() => hook.result.current.send(true));
    expect(hook.result.current.success).toBe(true);
    // Stands for the dialog's dismissal after "Enviar": done is already true, so no second request
    // goes out.
    await act(() => hook.result.current.send(false));
    expect(rating).toHaveBeenCalledTimes(1);
    expect(rating).toHaveBeenCalledWith('apt-7', { rating: '4', review: 'Boa' });
    expect(load).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(3000));
    expect(load).toHaveBeenCalledWith('/home');
    expect(close).toHaveBeenCalled();
  });

  it('two quick taps send one review', async () => {
    const { hook } = review();
    // Both calls start before any reply, while done is still false, so the single request here
    // depends on run turning the second one away.
    await act(() => Promise.all([hook.result.current.send(true), hook.result.current.send(true)]));
    expect(rating).toHaveBeenCalledTimes(1);
  });

  it('a failed review still leaves for "/home"', async () => {
    rating.mockRejectedValue(new Error('offline'));
    const logged = expectConsole('error', 'Rating not sent offline');
    const { close, hook } = review();
    await act(() => hook.result.current.send(true));
    expect(load).toHaveBeenCalledWith('/home');
    expect(close).toHaveBeenCalled();
    expect(logged.calls).toHaveLength(1);
  });

  // A refusal leaves done false, unlike a thrown error, which is why the second send reaches the
  // service.
  it('a refused review (result false) stays on the review, its loader gone, and can be sent again', async () => {
    rating.mockResolvedValue({ result: false });
    const { close, hook } = review();
    await act(() => hook.result.current.send(true));
    expect(load).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(hook.result.current.sending).toBe(false);
    await act(() => hook.result.current.send(true));
    expect(rating).toHaveBeenCalledTimes(2);
  });
});
