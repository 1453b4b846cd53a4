/*
 * Covers the small pieces the staff provider rests on: how the device id is read and stored, how
 * metadata maps to a staff type, and what the hook gives when nothing provides the context.
 * Storage is passed in as a plain object, so each id case sets its own starting content and
 * failures.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readStaffDeviceId, STAFF_DEVICE_KEY } from './staffDeviceId';
import type { StaffMetadata } from '../api/staffsApi';
import { effectiveStaffType } from './staffTypes';
import { useLiveStaffSync } from './useLiveStaffSync';

/**
 * `getItem` gives null for a missing key, as Web Storage does, and `data` is exposed so a case can
 * look at what was stored.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v), data };
}

describe('staff device id', () => {
  it('keeps the stored id across page loads, and stores a new one the first time', () => {
    const storage = memoryStorage();
    const first = readStaffDeviceId(storage);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(storage.data.get(STAFF_DEVICE_KEY)).toBe(first);
    expect(readStaffDeviceId(storage)).toBe(first);
    // A stored id is returned as it is, with no check that it looks like a UUID.
    expect(readStaffDeviceId(memoryStorage({ [STAFF_DEVICE_KEY]: 'kept' }))).toBe('kept');
  });

  it('still gives an id when storage refuses', () => {
    // Only the read throws here, which skips the write as well, so the generated id is returned
    // without being stored.
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
    };
    expect(readStaffDeviceId(refusing)).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('effective staff type', () => {
  // `constructor` is a name plain objects inherit, so its row would catch a change from the list
  // of types to a bare object lookup.
  it.each<[StaffMetadata | undefined, string | undefined]>([
    [{ type: 'doctor' }, 'doctor'],
    [{ type: 'assistant', department: 'pa-assistant' }, 'pa-assistant'],
    [{ type: 'operator', department: 'atendimento' }, 'operator'],
    [{ type: 'nurse' }, undefined],
    [{ type: 'constructor' }, undefined],
    [undefined, undefined],
  ])('%j is %s', (metadata, type) => {
    expect(effectiveStaffType(metadata)).toBe(type);
  });
});

describe('outside any staff provider', () => {
  it('reports initializing with operations that only warn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useLiveStaffSync());
    expect(result.current).toMatchObject({ initializing: true, loading: false, loadingAwaiting: false });
    expect(result.current.staffId).toBeUndefined();
    await result.current.startOnline('s', {});
    result.current.skipPatientSupport();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Mocked version of startOnline called!',
      'Mocked version of skipPatientSupport called!',
    ]);
    warn.mockRestore();
  });
});
