/*
 * Drives NativeVideoRoom with a fake video plugin and checks when a close sends the member home
 * and when it belongs to a refresh. Rendering makes the component call openRoom, which stores its
 * event callback; emit then plays plugin events through that callback. The refresh hook is the
 * real one, so its stored tick in localStorage and its timers take part, with the clock faked.
 * Navigation, photo upload and the live record are spies or fixed values.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the imports, so the object their factories share has to be
 * hoisted too.
 */
const fakes = vi.hoisted(() => ({
  plugin: {
    onEvent: undefined as ((event: string) => void) | undefined,
    openRoom: vi.fn(async (_token: string, _room: string, onEvent: (event: string) => void) => {
      // Keeps the component's callback; a reopen replaces it with the newer one.
      fakes.plugin.onEvent = onEvent;
    }),
    closeRoom: vi.fn(async () => undefined),
  },
  load: vi.fn(),
  upload: vi.fn(async () => undefined),
  remove: vi.fn(async () => undefined),
}));
vi.mock('../../../shell/kit/native/videoRoomPlugin', () => ({ videoRoomPlugin: fakes.plugin }));
vi.mock('../../../services/navigation', () => ({ pageLoader: { load: fakes.load } }));
vi.mock('../../../shell/kit/native/roomPhotoChat', () => ({ PA_PHOTO_CHAT: {}, useRoomPhotoChat: () => fakes.upload }));
vi.mock('../../../shell/kit/platform', () => ({ PlatformInfo: { isPhoneOs: true } }));
vi.mock('../../core/hooks', async () => await import('../../core/hooks/refresh/useRefreshReopen'));
vi.mock('../../core/rtdb', () => ({ getRtdb: () => ({ remove: fakes.remove }) }));
vi.mock('../../core/internal', () => ({
  dorvik: () => ({ queueServer: () => ({ refPatient: () => ({ child: () => ({}) }) }) }),
}));
vi.mock('../../core', () => ({
  // Sync and support both count as loaded with the call in progress, so roomClosed and isCallcut
  // alone decide whether the page goes home.
  useLivePatientSync: () => ({ loading: false }),
  liveRecords: { useLiveSupport: () => [{ status: 'IN_PROGRESS' }, false] },
}));

import { NativeVideoRoom } from './NativeVideoRoom';

const props = { videoToken: 'tok', roomName: 'room-1', supportId: 's1', patientId: 'pat-1' };
/**
 * Wrapped in act because an event can set state; before the first openRoom there is no callback
 * and nothing happens.
 */
const emit = (event: string) => act(() => fakes.plugin.onEvent?.(event));

beforeEach(() => {
  // Has to precede the render, so that timers started by the component are on the fake clock.
  vi.useFakeTimers();
  vi.clearAllMocks();
  window.localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('NativeVideoRoom', () => {
  it('opens the room with the token and the room text on mount', () => {
    render(<NativeVideoRoom {...props} />);
    expect(fakes.plugin.openRoom).toHaveBeenCalledWith(
      'tok',
      expect.stringMatching(/^room-1:pat-1:.*\/chat\/pat-1\/room-1\/pa_chat$/),
      expect.any(Function),
    );
  });

  it('a stale stored tick never swallows a real close: the member goes home', async () => {
    window.localStorage.setItem('page_refresh_tick', '123');
    render(<NativeVideoRoom {...props} />);
    emit('CLOSED');
    // Going home waits for the closeRoom promise and the state update after it; this empty act
    // lets both settle.
    await act(async () => undefined);
    expect(fakes.load).toHaveBeenCalledWith('/home');
  });

  it('a new refresh tick closes and reopens the room; its close does not send the member home', async () => {
    const view = render(<NativeVideoRoom {...props} />);
    view.rerender(<NativeVideoRoom {...props} pageRefreshRequestTick={500} />);
    await act(async () => undefined);
    // The served tick leaves the live record at once.
    view.rerender(<NativeVideoRoom {...props} />);
    expect(fakes.plugin.closeRoom).toHaveBeenCalledTimes(1);
    expect(fakes.remove).toHaveBeenCalled();
    emit('CLOSED');
    await act(async () => vi.advanceTimersByTime(1000));
    // The first call is the mount's and the second is the reopen, which has to come within the
    // 1000 ms advanced above.
    expect(fakes.plugin.openRoom).toHaveBeenCalledTimes(2);
    expect(fakes.load).not.toHaveBeenCalled();
    expect(window.localStorage.getItem('page_refresh_tick')).toBe('');
  });

  it('a tick already served neither closes nor reopens', async () => {
    window.localStorage.setItem('page_refresh_tick', '500');
    // The stored '500' equals the requested 500, so the tick counts as served and the single
    // openRoom is the mount's.
    render(<NativeVideoRoom {...props} pageRefreshRequestTick={500} />);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(fakes.plugin.closeRoom).not.toHaveBeenCalled();
    expect(fakes.plugin.openRoom).toHaveBeenCalledTimes(1);
  });

  it('with the design cutting calls a close stays; events after unmount are ignored', async () => {
    const view = render(<NativeVideoRoom {...props} design={{ isCallcut: true }} />);
    emit('CLOSED');
    await act(async () => undefined);
    expect(fakes.load).not.toHaveBeenCalled();
    view.unmount();
    // The fake still holds the callback after unmount, as a real plugin might, so the component
    // itself has to drop the event.
    emit('ATTACHMENT--aGVsbG8=');
    expect(fakes.upload).not.toHaveBeenCalled();
  });

  it('a photo goes to the chat upload without the prefix', () => {
    render(<NativeVideoRoom {...props} />);
    emit('ATTACHMENT--aGVsbG8=');
    expect(fakes.upload).toHaveBeenCalledWith('aGVsbG8=');
  });

  it.each([
    ['the plugin never reports the refresh close', async () => undefined],
    [
      'the refresh close fails',
      async () => {
        throw new Error('plugin gone');
      },
    ],
  ])('%s: the member\u2019s own close later still sends them home', async (_name, close) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces just the next closeRoom call, the refresh's own; the member's later close gets the
    // default that resolves.
    fakes.plugin.closeRoom.mockImplementationOnce(close);
    const view = render(<NativeVideoRoom {...props} />);
    view.rerender(<NativeVideoRoom {...props} pageRefreshRequestTick={900} />);
    // Two seconds pass with no CLOSED event, after which a waiting refresh close must no longer
    // claim the next one.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    emit('CLOSED');
    await act(async () => undefined);
    expect(fakes.load).toHaveBeenCalledWith('/home');
  });
});
