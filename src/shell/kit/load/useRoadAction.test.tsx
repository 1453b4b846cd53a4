/*
 * Runs `useRoadAction` outside a real Ionic page: the lifecycle hooks come from a test helper, and
 * `page` plays the entering and leaving. Tasks wait on promises that the tests settle by hand, so
 * a second call or a leave can be placed exactly between the start of a task and its reply.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the factory must import the helper itself and
// cannot use the `page` imported below.
vi.mock('@ionic/react', async () => (await import('../../../test/ionPage')).lifecycle);

import { page } from '../../../test/ionPage';
import { useRoadAction } from './useRoadAction';

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

describe('useRoadAction', () => {
  it('runs one task at a time and frees the next once it settles, rejected or not', async () => {
    const { result } = renderHook(() => useRoadAction());
    page.enter();
    // Both rounds use the same hook, so the round that rejects also proves that the first one
    // freed it.
    for (const ok of [true, false]) {
      const first = deferred();
      const second = vi.fn(async () => undefined);
      let running!: Promise<void>;
      act(() => {
        running = result.current.run(() => first.promise);
      });
      expect(result.current.busy).toBe(true);
      // The refused call resolves at once without queueing its task; `second` runs only when it is
      // asked for again after the first has settled.
      await act(() => result.current.run(second));
      expect(second).not.toHaveBeenCalled();
      await act(async () => {
        first.settle(ok);
        // `run` frees the hook in a `finally` but lets the rejection through, so it has to be
        // caught here or the second round would fail the test.
        await running.catch(() => undefined);
      });
      expect(result.current.busy).toBe(false);
      await act(() => result.current.run(second));
      expect(second).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['stays on the page', false, 1, true],
    ['leaves before the reply', true, 0, false],
  ])('acts on a reply only while the member %s', async (_case, leaves, acted, here) => {
    const { result } = renderHook(() => useRoadAction());
    page.enter();
    const reply = deferred();
    const effect = vi.fn();
    let asked: boolean | undefined;
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(async (onThisVisit, stillHere) => {
        await reply.promise;
        onThisVisit(effect)('toast');
        asked = stillHere();
      });
    });
    // The leave comes after the task started and before its reply, so the wrapped effect is
    // skipped and `stillHere` answers false, while the task itself runs to its end.
    if (leaves) page.leave();
    await act(async () => {
      reply.settle(true);
      await running;
    });
    expect(effect).toHaveBeenCalledTimes(acted);
    expect(asked).toBe(here);
  });

  it('tells work with its own busy flag whether its visit is still on', () => {
    const { result } = renderHook(() => useRoadAction());
    page.enter();
    const before = result.current.visitCheck();
    page.leave();
    page.enter();
    const after = result.current.visitCheck();
    // A check remembers the visit number at the time it was made. The leave raises that number
    // from 0 to 1, so the first check stays false even though the member has come back to the
    // page.
    expect([before(), after()]).toEqual([false, true]);
  });
});
