/*
 * Exercises the native call against a simulated video room read from window, whose emitted events
 * play the device's part. The tests follow each event to its result: a page load, a review, a
 * reopened room or a reported duplicate. Database removals are collected as paths, and
 * pageLoader.load is replaced so that hanging up can be observed without navigating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { pageLoader } from '../../services/navigation';
import type { VideoRoomStandIn } from '../../shell/kit/native/videoRoomPlugin';
import { NativeVideoCall } from './NativeVideoCall';
import { appointmentAt } from '../common/testAppointments';

const removed: string[] = [];
vi.mock('../../live/core/rtdb', () => ({
  getRtdb: () => ({ remove: async (ref: { path: string }) => void removed.push(ref.path) }),
}));
vi.mock('../../live/core/internal', () => ({
  dorvik: () => ({
    // Builds paths as id/child, so removing the tick of usr-1 is recorded as
    // 'usr-1/pageRefreshRequestTick'.
    queueServer: () => ({ refPatient: (id: string) => ({ child: (c: string) => ({ path: `${id}/${c}` }) }) }),
  }),
}));
// Swaps the whole hooks index for the one refresh module, so the real reopening logic runs without
// loading the other hooks.
vi.mock('../../live/core/hooks', async () => await import('../../live/core/hooks/refresh/useRefreshReopen'));
vi.mock('../../shell/kit/platform', () => ({ PlatformInfo: { isPhoneOs: true } }));
// The review has tests of its own; here it only shows whether the call asked for it.
vi.mock('./RatingModal', () => ({
  RatingModal: ({ isOpen }: { isOpen: boolean }) => (isOpen ? <p>review asked</p> : null),
}));

const device = () => (window as unknown as { varlokVideoRoom: VideoRoomStandIn }).varlokVideoRoom;
const appointment = appointmentAt('2026-03-10 10:00', { id: 'apt-7' });

function mount(extra: Partial<Parameters<typeof NativeVideoCall>[0]> = {}) {
  return render(
    <NativeVideoCall
      videoToken="tok"
      roomName="apt-7"
      patientId="usr-1"
      appointment={appointment}
      isAppointmentCall
      {...extra}
    />,
  );
}

let load: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  window.localStorage.clear();
  // Emptied in place, because the database mock keeps pushing to this same array.
  removed.length = 0;
  load = vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here so that a failing fake-timer test cannot leave later waitFor calls stuck.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the native call', () => {
  it('opens the room with the aps_chat room text', async () => {
    mount();
    await waitFor(() => expect(device().open).toBe(true));
    expect(device().room).toBe('apt-7:usr-1:127.0.0.1:4040/chat/usr-1/apt-7/aps_chat');
  });

  it('"HANG_UP" loads "/home" without a review; "CLOSED" asks for one', async () => {
    const first = mount();
    await waitFor(() => expect(device().open).toBe(true));
    act(() => device().emit('HANG_UP'));
    expect(load).toHaveBeenCalledWith('/home');
    expect(screen.queryByText('review asked')).toBeNull();
    // Unmounted so that only the second call is there to react to 'CLOSED'.
    first.unmount();

    // Forgets the '/home' load of the first half, which would otherwise break the last
    // expectation.
    load.mockClear();
    mount();
    await waitFor(() => expect(device().open).toBe(true));
    act(() => device().emit('CLOSED'));
    expect(await screen.findByText('review asked')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('the same refresh tick delivered twice reopens the room once', async () => {
    vi.useFakeTimers();
    const view = mount({ pageRefreshRequestTick: 5 });
    // Advancing by 0 ms lets the mount's pending promises run while the refresh delay has not yet
    // elapsed.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const opensAfterMount = device().opens;
    // Makes sure the room really opened first, so the extra open counted below is a reopening.
    expect(opensAfterMount).toBeGreaterThan(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(device().opens).toBe(opensAfterMount + 1);
    expect(removed).toEqual(['usr-1/pageRefreshRequestTick']);
    // The refresh close is not the member's: no review.
    expect(screen.queryAllByText('review asked')).toHaveLength(0);

    // The prop is dropped and then given again as 5, because rerendering with an unchanged tick
    // would not look like a second delivery.
    view.rerender(<NativeVideoCall videoToken="tok" roomName="apt-7" patientId="usr-1" isAppointmentCall />);
    view.rerender(
      <NativeVideoCall
        videoToken="tok"
        roomName="apt-7"
        patientId="usr-1"
        isAppointmentCall
        pageRefreshRequestTick={5}
      />,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    // Still one above the starting count: the tick 5 already handled is recognised when it
    // returns.
    expect(device().opens).toBe(opensAfterMount + 1);
  });

  it('a duplicated access is reported and the room closed', async () => {
    const setDuplicatedVideoAccess = vi.fn();
    mount({ setDuplicatedVideoAccess });
    await waitFor(() => expect(device().open).toBe(true));
    // This disconnect event is what the component takes as the same call being opened elsewhere.
    act(() => device().emit('DISCONNECTED_WITH_ERROR'));
    expect(setDuplicatedVideoAccess).toHaveBeenCalledWith(true);
    await waitFor(() => expect(device().open).toBe(false));
  });
});
