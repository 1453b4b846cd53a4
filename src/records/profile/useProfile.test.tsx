/*
 * Checks how `useProfile` handles a save that is tapped twice and then fails, with the member
 * still on the page or already gone. The member gate, session, toast, upload sources and API are
 * replaced, while the load and change helpers run for real. The save request is held open by hand,
 * which lets the test act while it is in flight.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the values they use must be created by
 * `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({ fetchProfileDetails: vi.fn(), saveProfile: vi.fn(), uploadPhoto: vi.fn() }));
const member = vi.hoisted(() => ({ user_id: 'u1', name: 'Ana', terms_of_use: true, privacy_policy: true }));
const notice = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('../../shell/kit/access/useMemberGate', async () => {
  const { useEffect } = await import('react');
  return {
    // Passes the member once, on mount. `useProfile` builds a new `onPass` on every render, so
    // listing it as a dependency would start another load each time.
    useMemberGate: ({ onPass }: { onPass: (user: typeof member) => void }) => useEffect(() => onPass(member), []), // eslint-disable-line react-hooks/exhaustive-deps
  };
});
vi.mock('../../services/session/currentMember', () => ({
  memberSession: { confirm: async () => member, save: async () => undefined },
}));
vi.mock('../../shell/kit/feedback/useToast', () => ({ useToast: () => notice }));
vi.mock('../common/useUploadSources', () => ({ useUploadSources: () => ({}) }));
vi.mock('./profileApi', () => api);

import { page } from '../../test/ionPage';
import { expectConsole } from '../../test/console';
import { SAVE_FAILED_TEXT, useProfile } from './useProfile';
import type { ProfileFormValues } from './profileTypes';

const values: ProfileFormValues = {
  ...{ name: 'Ana', celular: '11987654321', email: 'ana@example.com', dob: '1990-01-01', date: '' },
  ...{ weight: '70', height: '170', hip: '', abdominal: '' },
};

describe('useProfile: a save', () => {
  beforeEach(() => {
    Object.values(api).forEach((f) => f.mockReset());
    // `mockReset` also removes return values, so the reply is set again for each case.
    api.fetchProfileDetails.mockResolvedValue({});
    notice.mockReset();
  });

  it.each([
    ['tells its failure while the member stays', false, [SAVE_FAILED_TEXT]],
    ['says nothing once the member left', true, []],
  ])('sends once for two taps, ends both forms, and %s', async (_case, leaves, told) => {
    // The failure is logged in both cases; leaving the page silences only the toast.
    expectConsole('error', /profile not saved/);
    let refuse!: () => void;
    // The promise stays pending until `refuse` is called, which keeps the first save running
    // during the second tap.
    api.saveProfile.mockReturnValueOnce(new Promise((_, reject) => (refuse = () => reject(new Error('down')))));
    const { result } = renderHook(() => useProfile());
    page.enter();
    // Waiting for the load to finish means that `busy` below can only come from the save.
    await waitFor(() => expect(result.current.profile.phase).toBe('ready'));
    const [firstDone, secondDone] = [vi.fn(), vi.fn()];
    let first!: Promise<void>;
    // The first save is started but not awaited, since it cannot settle before `refuse`.
    act(() => {
      first = result.current.save(values, firstDone);
    });
    // The second save returns at once and still calls its `done`; without that its form would stay
    // in the submitting state.
    await act(() => result.current.save(values, secondDone));
    expect(secondDone).toHaveBeenCalled();
    expect(result.current.busy).toBe(true);
    if (leaves) page.leave();
    // Awaiting `first` inside `act` lets the catch branch and the state updates finish before the
    // checks.
    await act(async () => {
      refuse();
      await first;
    });
    expect(api.saveProfile).toHaveBeenCalledTimes(1);
    expect(firstDone).toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
    expect(notice.mock.calls.map(([text]) => text)).toEqual(told);
  });
});
