/*
 * Runs the captions hook against fake sockets and checks what it sends, shows and releases. The
 * mocked connector puts each socket it makes in one list, so a test can push events into a
 * connection and also count how many were opened.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../testing/fakeSocket';
import { useCaptions } from './useCaptions';

let sockets: FakeSocket[];
vi.mock('../../../../services/socketClient', () => ({
  connectCallSocket: () => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  },
}));

beforeEach(() => {
  sockets = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('useCaptions', () => {
  it('does nothing while the room is not connected', () => {
    const { result } = renderHook(() => useCaptions('room-1', false));
    act(() => result.current.toggle());
    expect(result.current.captionsOn).toBe(false);
    // The socket is opened even without a connected room; only the emit is held back, so
    // `sockets[0]` exists and is empty.
    expect(sockets[0]!.sent).toEqual([]);
  });

  it('starts and stops the captions and shows each one as it comes', () => {
    const { result } = renderHook(() => useCaptions('room-1', true));
    act(() => result.current.toggle());
    expect(sockets[0]!.sent).toEqual([['live_caption', { roomId: 'live_caption_room-1', status: 'start' }]]);
    act(() => sockets[0]!.receive('msg_room-1', 'Olá, tudo bem?'));
    expect(result.current.caption).toBe('Olá, tudo bem?');
    // `result.current` is read again because the toggle closes over `captionsOn`; the earlier
    // function would send `start` once more.
    act(() => result.current.toggle());
    expect(sockets[0]!.sent.at(-1)).toEqual(['live_caption', { roomId: 'live_caption_room-1', status: 'stop' }]);
    expect(result.current.captionsOn).toBe(false);
  });

  it('keeps one listener per consultation across renders, and releases everything when the screen goes', () => {
    const { rerender, unmount } = renderHook(({ connected }) => useCaptions('room-1', connected), {
      initialProps: { connected: false },
    });
    rerender({ connected: true });
    // Neither effect depends on `connected`, so these renders open no socket and add no listener.
    rerender({ connected: true });
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.listenerCount('msg_room-1')).toBe(1);
    unmount();
    expect(sockets[0]!.totalListenerCount()).toBe(0);
    expect(sockets[0]!.disconnected).toBe(true);
  });
});
