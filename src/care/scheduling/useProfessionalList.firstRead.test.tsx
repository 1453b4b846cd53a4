/*
 * Covers the professional list's first render with the member still unread: no request may go out
 * for an unknown member, and exactly one must follow once storage answers.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ fetchProfessionals: vi.fn(async () => [{ staff_id: 's1', name: 'Dra. Helena' }]) }));
/**
 * Holds the resolver of the pending storage read; calling it is what lets the session learn the
 * member.
 */
const stored = vi.hoisted(() => ({ answer: (_member: unknown) => {} }));
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('../../services/instances', () => ({
  storageService: { get: () => new Promise((resolve) => (stored.answer = resolve)) },
}));
vi.mock('./schedulingApi', () => api);

import { page } from '../../test/ionPage';
import { memberSession } from '../../services/session/currentMember';
import { useProfessionalList } from './useProfessionalList';

it('asks for the list once, when the session has read the member, not before for nobody', async () => {
  const { result } = renderHook(() => useProfessionalList('Cardiologia', null));
  page.enter();
  expect(result.current.state.phase).toBe('loading');
  expect(api.fetchProfessionals).not.toHaveBeenCalled();
  const read = memberSession.confirm();
  // The answer and the end of the read share one `act`, so the state updates they cause are
  // flushed before the assertions.
  await act(async () => {
    stored.answer({ id: 'pat-0003', user_id: 'usr-0003' });
    await read;
  });
  await waitFor(() => expect(result.current.professionals).toHaveLength(1));
  // A second call would mean that learning the member had set off the load twice.
  expect(api.fetchProfessionals).toHaveBeenCalledTimes(1);
});
