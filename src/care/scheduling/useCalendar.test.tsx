/*
 * Drives the calendar hook through the visits of a page that stays mounted between them. Each test
 * mounts the hook once, then fires enter and leave events on the mocked Ionic lifecycle, changing
 * `location.state` in between as a navigation would. The scheduling API is mocked with replies
 * queued in the order the hook asks, so a test can tell which request filled the calendar. The
 * member is confirmed before each mount, so the first request does not wait for storage.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Needs no hoisting, unlike `api`: the router mock reads it only when `useLocation` is called
 * during a render, while the API mock's factory returns `api` as soon as the module is imported.
 */
const location = { state: null as unknown };
const api = vi.hoisted(() => ({ fetchAvailableDates: vi.fn(), fetchTimeSlots: vi.fn() }));
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('react-router-dom', () => ({ useLocation: () => location }));
vi.mock('../../services/instances', () => ({ storageService: { get: async () => ({ user_id: 'u1' }) } }));
vi.mock('./schedulingApi', () => api);

import { page } from '../../test/ionPage';
import { memberSession } from '../../services/session/currentMember';
import { useCalendar } from './useCalendar';

const pick = { staff_id: 's1', scheduled_staff_id: 'agd-1' };

describe('useCalendar on the kept calendar page', () => {
  beforeEach(async () => {
    // As at start-up: the member is known before the page is drawn.
    await memberSession.confirm();
    location.state = { selectedStaff: pick };
    api.fetchAvailableDates.mockReset();
    api.fetchTimeSlots.mockReset().mockResolvedValue(['10:00']);
  });

  it('asks for the open days again when the member comes back with the same pick and month', async () => {
    api.fetchAvailableDates.mockResolvedValueOnce(['07-01-2030', '08-01-2030']).mockResolvedValueOnce(['09-01-2030']);
    const { result } = renderHook(() => useCalendar('Cardiologia', pick));
    page.enter();
    await waitFor(() => expect(result.current.availableDays).toEqual(['07-01-2030', '08-01-2030']));
    act(() => result.current.pickDay(new Date(2030, 0, 7)));
    await waitFor(() => expect(result.current.slots.data).toEqual(['10:00']));

    page.leave();
    page.enter();
    await waitFor(() => expect(result.current.availableDays).toEqual(['09-01-2030']));
    // One request from mounting and one from the second entry. The first entry, with no day handed
    // back, only marks the page as entered.
    expect(api.fetchAvailableDates).toHaveBeenCalledTimes(2);
    // A fresh visit: no day of the last one stays picked.
    expect(result.current.pickedDay).toBeNull();
  });

  it('keeps the day the booking hands back, with its slots asked again', async () => {
    api.fetchAvailableDates.mockResolvedValue(['07-01-2030']);
    const { result } = renderHook(() => useCalendar('Cardiologia', pick));
    page.enter();
    await waitFor(() => expect(result.current.days.phase).toBe('ready'));
    page.leave();
    // Date months count from 0, so this is 7 January 2030 and the hook must display month 1. The
    // displayed month has to move there too, away from today's.
    location.state = { selectedStaff: pick, selectedDate: new Date(2030, 0, 7), selectedTime: '10:00' };
    page.enter();
    await waitFor(() => expect(result.current.slots.phase).toBe('ready'));
    expect(result.current.pickedDay).toEqual(new Date(2030, 0, 7));
    expect(result.current.displayed).toEqual({ month: 1, year: 2030 });
    // The effect empties its kept day after picking it, so the handed-back day costs a single
    // slots request.
    expect(api.fetchTimeSlots).toHaveBeenCalledTimes(1);
  });

  it('shows a failed month as a failure, and its retry loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The queued replies go in order: the rejection to the mount's request, the day to the
    // retry's.
    api.fetchAvailableDates.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(['07-01-2030']);
    const { result } = renderHook(() => useCalendar('Cardiologia', pick));
    page.enter();
    await waitFor(() => expect(result.current.days.phase).toBe('failed'));
    expect(result.current.days).toMatchObject({ message: expect.stringContaining('os dias disponíveis') });
    act(() => result.current.retryDays());
    await waitFor(() => expect(result.current.availableDays).toEqual(['07-01-2030']));
  });

  it("shows none of the last professional's open days while another professional's load", async () => {
    let answer!: (days: string[]) => void;
    const pending = new Promise((resolve) => (answer = resolve));
    // The rerender and the entry can each start a request. Both get this same pending promise, so
    // one answer settles whichever is newest.
    api.fetchAvailableDates.mockResolvedValueOnce(['07-01-2030']).mockReturnValue(pending);
    const other = { staff_id: 's2', scheduled_staff_id: 'agd-2' };
    const { result, rerender } = renderHook(({ p }) => useCalendar('Cardiologia', p), { initialProps: { p: pick } });
    page.enter();
    await waitFor(() => expect(result.current.availableDays).toEqual(['07-01-2030']));
    page.leave();
    location.state = { selectedStaff: other };
    rerender({ p: other });
    page.enter();
    // The new professional changes the load key, so the list is already empty before the reply.
    expect(result.current.availableDays).toEqual([]);
    expect(result.current.days.phase).toBe('loading');
    await act(async () => answer(['09-01-2030']));
    expect(result.current.availableDays).toEqual(['09-01-2030']);
  });
});
