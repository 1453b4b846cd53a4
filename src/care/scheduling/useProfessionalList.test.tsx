/*
 * Checks that a professional list stays tied to its department while one mounted page is reused
 * for another. Each test renders the hook for one department, rerenders it with a second, and
 * controls when each reply lands. One covers the wait before the new list arrives, the other an
 * old reply that arrives after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ fetchProfessionals: vi.fn() }));
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('../../services/instances', () => ({ storageService: { get: async () => ({ user_id: 'usr-0003' }) } }));
vi.mock('./schedulingApi', () => api);

import { page } from '../../test/ionPage';
import { memberSession } from '../../services/session/currentMember';
import { useProfessionalList } from './useProfessionalList';

/**
 * Two people in each list keep the hook's automatic pick of a lone professional from firing.
 */
const cardiologists = [
  { staff_id: 's1', name: 'Dra. Helena' },
  { staff_id: 's2', name: 'Dr. Paulo' },
];
const dermatologists = [
  { staff_id: 's3', name: 'Dra. Sofia' },
  { staff_id: 's4', name: 'Dr. Marcos' },
];

describe('useProfessionalList on the kept page', () => {
  beforeEach(async () => {
    await memberSession.confirm();
    // Resetting also discards queued one-time replies, so a leftover cannot answer the next test's
    // request.
    api.fetchProfessionals.mockReset();
  });

  it("a visit for another department shows none of the last one's doctors while its list loads", async () => {
    let answer!: (list: unknown) => void;
    const pending = new Promise((resolve) => (answer = resolve));
    // The first request gets the cardiologists; later ones share the pending promise, however many
    // the rerender and the entry start.
    api.fetchProfessionals.mockResolvedValueOnce(cardiologists).mockReturnValue(pending);
    const { result, rerender } = renderHook(({ department }) => useProfessionalList(department, null), {
      initialProps: { department: 'Cardiologia' },
    });
    page.enter();
    await waitFor(() => expect(result.current.professionals).toEqual(cardiologists));

    page.leave();
    rerender({ department: 'Dermatologia' });
    page.enter();
    expect(result.current.professionals).toBeNull();
    expect(result.current.state.phase).toBe('loading');
    // Waits until the new request is really out, so the null check after it covers the loading
    // time and not just the moment before asking.
    await waitFor(() => expect(api.fetchProfessionals).toHaveBeenLastCalledWith('Dermatologia'));
    expect(result.current.professionals).toBeNull();
    await act(async () => answer(dermatologists));
    expect(result.current.professionals).toEqual(dermatologists);
  });

  it("the last department's reply landing late is never drawn under the new one", async () => {
    let late!: (list: unknown) => void;
    api.fetchProfessionals
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(dermatologists);
    const { result, rerender } = renderHook(({ department }) => useProfessionalList(department, null), {
      initialProps: { department: 'Cardiologia' },
    });
    page.enter();
    rerender({ department: 'Dermatologia' });
    await waitFor(() => expect(result.current.professionals).toEqual(dermatologists));
    // The old request resolves after the new list is shown; its reply must be dropped, not written
    // over the dermatologists.
    await act(async () => late(cardiologists));
    expect(result.current.professionals).toEqual(dermatologists);
  });
});
