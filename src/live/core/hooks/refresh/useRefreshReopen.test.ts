import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fakes = vi.hoisted(() => ({
  closeRoom: vi.fn(async () => undefined as unknown),
  remove: vi.fn(async () => undefined),
  phone: true,
}));
vi.mock('../../../../shell/kit/native/videoRoomPlugin', () => ({ videoRoomPlugin: { closeRoom: fakes.closeRoom } }));
vi.mock('../../../../shell/kit/platform', () => ({
  PlatformInfo: {
    get isPhoneOs() {
      return fakes.phone;
    },
  },
}));
vi.mock('../../rtdb', () => ({ getRtdb: () => ({ remove: fakes.remove }) }));
vi.mock('../../internal', () => ({
  dorvik: () => ({ queueServer: () => ({ refPatient: () => ({ child: () => ({}) }) }) }),
}));

import { REFRESH_TICK_KEY } from './refreshTick';
import { REOPEN_DELAY_MS, useRefreshReopen } from './useRefreshReopen';

function mount(forgetServedTick = false) {
  const open = vi.fn();
  const view = renderHook(
    ({ tick }: { tick?: number }) => useRefreshReopen({ tick, patientId: 'pat-1', open, forgetServedTick }),
    {
      initialProps: { tick: undefined as number | undefined },
    },
  );
  return { ...view, open };
}
const settle = () => act(async () => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  fakes.phone = true;
  fakes.closeRoom.mockImplementation(async () => undefined);
  window.localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('useRefreshReopen', () => {
  it('a new tick closes the room, takes the tick off the record and reopens a second later, even once the tick is gone', async () => {
    const { result, rerender, open } = mount();
    rerender({ tick: 500 });
    await settle();
    // the served tick leaves the record, and the effect runs again without it
    rerender({ tick: undefined });
    expect(fakes.closeRoom).toHaveBeenCalledTimes(1);
    expect(fakes.remove).toHaveBeenCalledTimes(1);
    expect(result.current.takeRefreshClose()).toBe(true);
    expect(result.current.takeRefreshClose()).toBe(false);
    act(() => vi.advanceTimersByTime(REOPEN_DELAY_MS));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a close that never reports CLOSED does not swallow the member\u2019s next close', async () => {
    const { result, rerender } = mount();
    rerender({ tick: 500 });
    await settle();
    act(() => vi.advanceTimersByTime(REOPEN_DELAY_MS));
    expect(result.current.takeRefreshClose()).toBe(false);
  });

  it('a close that fails is logged, not left unhandled, and the member\u2019s close stays theirs', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    fakes.closeRoom.mockImplementation(async () => {
      throw new Error('plugin gone');
    });
    const { result, rerender, open } = mount();
    rerender({ tick: 500 });
    await settle();
    await act(async () => vi.advanceTimersByTimeAsync(REOPEN_DELAY_MS));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    expect(result.current.takeRefreshClose()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a tick already served', () => window.localStorage.setItem(REFRESH_TICK_KEY, '500')],
    ['a browser on a computer', () => (fakes.phone = false)],
  ])('%s neither closes nor reopens', async (_name, arrange) => {
    arrange();
    const { result, rerender, open } = mount();
    rerender({ tick: 500 });
    await settle();
    act(() => vi.advanceTimersByTime(2 * REOPEN_DELAY_MS));
    expect(fakes.closeRoom).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(result.current.takeRefreshClose()).toBe(false);
  });

  it('leaving the room before the reopen cancels it; the support room forgets the served tick on its close', async () => {
    const { result, rerender, unmount, open } = mount(true);
    rerender({ tick: 700 });
    await settle();
    expect(window.localStorage.getItem(REFRESH_TICK_KEY)).toBe('700');
    expect(result.current.takeRefreshClose()).toBe(true);
    expect(window.localStorage.getItem(REFRESH_TICK_KEY)).toBe('');
    unmount();
    act(() => vi.advanceTimersByTime(REOPEN_DELAY_MS));
    expect(open).not.toHaveBeenCalled();
  });
});
