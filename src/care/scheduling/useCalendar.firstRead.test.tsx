/*
 * Covers the calendar's first render, while storage has not yet given up the member: the read is
 * held open by hand, and the open days must be requested once, after the member is known. A kept
 * page's later entries are not exercised here.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ fetchAvailableDates: vi.fn(async () => ['07-01-2030']), fetchTimeSlots: vi.fn() }));
/**
 * Replaced by the resolver of the newest storage read, so the test decides when the member
 * arrives.
 */
const stored = vi.hoisted(() => ({ answer: (_member: unknown) => {} }));
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('react-router-dom', () => ({ useLocation: () => ({ state: null }) }));
vi.mock('../../services/instances', () => ({
  storageService: { get: () => new Promise((resolve) => (stored.answer = resolve)) },
}));
vi.mock('./schedulingApi', () => api);

import { page } from '../../test/ionPage';
import { memberSession } from '../../services/session/currentMember';
import { useCalendar } from './useCalendar';

it('asks for the open days once, when the session has read the member, not before for nobody', async () => {
  const { result } = renderHook(() => useCalendar('Cardiologia', { staff_id: 's1', scheduled_staff_id: 'agd-1' }));
  page.enter();
  expect(result.current.days.phase).toBe('loading');
  expect(api.fetchAvailableDates).not.toHaveBeenCalled();
  // Not awaited here: the read cannot finish before `stored.answer` is called below.
  const read = memberSession.confirm();
  await act(async () => {
    stored.answer({ id: 'pat-0003', user_id: 'usr-0003' });
    await read;
  });
  await waitFor(() => expect(result.current.availableDays).toEqual(['07-01-2030']));
  expect(api.fetchAvailableDates).toHaveBeenCalledTimes(1);
});
