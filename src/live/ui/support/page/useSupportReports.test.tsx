/*
 * Checks which calls useSupportReports makes to the queue server, with the server replaced by two
 * mocks. The shared base props describe a running support entered as a reschedule, and each case
 * changes only the props it is about. Calls are compared with their full arguments, so a surplus
 * field with a value fails too.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. The mocks
 * return promises since the hook chains a catch on the result.
 */
const api = vi.hoisted(() => ({
  reportLiveSupport: vi.fn(async () => undefined),
  reportSupportProductKey: vi.fn(async () => undefined),
}));
vi.mock('../../../core', () => ({ default: { queueServer: () => api } }));

import type { LiveSupport } from '../../../core';
import { useSupportReports } from './useSupportReports';

type Props = Parameters<typeof useSupportReports>[0];
const support = (extra: Partial<LiveSupport> = {}) => ({ status: 'IN_PROGRESS', ...extra }) as LiveSupport;
/**
 * Left as it is, this input yields exactly one report, { isReschedule: true } for 's1'.
 */
const base: Props = { runningSupportId: 's1', support: support(), rescheduleEntry: true, users: null };

// Clears the recorded calls and keeps the implementations, so each case counts from zero.
beforeEach(() => vi.clearAllMocks());

describe('support reports', () => {
  it('reports a reschedule once per support however often the record changes', () => {
    const { rerender } = renderHook((p: Props) => useSupportReports(p), { initialProps: base });
    // Each rerender passes a new support object, so the effect does run again; the remembered id
    // is what stops a second send.
    rerender({ ...base, support: support({ updateTime: 2 }) });
    rerender({ ...base, support: support({ updateTime: 3 }) });
    expect(api.reportLiveSupport.mock.calls).toEqual([['s1', { isReschedule: true }]]);
    // The hook stays mounted here: its ref still holds 's1', which differs from 's2', so one more
    // report goes out.
    rerender({ ...base, runningSupportId: 's2', support: support() });
    expect(api.reportLiveSupport).toHaveBeenLastCalledWith('s2', { isReschedule: true });
  });

  it.each<[string, Partial<Props>, unknown[]]>([
    [
      "the member's appointment code alone",
      { rescheduleEntry: false, users: { codigoAtendimento: 'A7' } as never },
      [['s1', { codigoAtendimento: 'A7' }]],
    ],
    ['nothing to report', { rescheduleEntry: false }, []],
    ['already stored by the server', { support: support({ isReschedule: true }) }, []],
    ['no running support', { runningSupportId: undefined }, []],
  ])('%s', (_name, change, calls) => {
    renderHook(() => useSupportReports({ ...base, ...change }));
    expect(api.reportLiveSupport.mock.calls).toEqual(calls);
  });

  // rescheduleEntry is false in these cases, which keeps the reschedule effect silent and leaves
  // only the department call.
  it.each<[string, string, string, unknown[]]>([
    ['COVID CALL', 'reportSupportProductKey', 'doctor', ['s1', 'doctor']],
    ['CLINICO', 'reportLiveSupport', 'MÉDICO', ['s1', { department: 'MÉDICO', isReschedule: undefined }]],
  ])('Munbar department %s', (selectedDepartment, call, _value, args) => {
    renderHook(() =>
      useSupportReports({
        ...base,
        rescheduleEntry: false,
        design: { slug: 'munbar' },
        entryState: { selectedDepartment },
      }),
    );
    expect(api[call as keyof typeof api]).toHaveBeenCalledWith(...args);
  });
});
