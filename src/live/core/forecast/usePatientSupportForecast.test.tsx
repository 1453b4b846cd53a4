/*
 * Runs the forecast hook against a fake registry and checks two things: which live paths it
 * listens to for each staff type, and the tuple it returns. Each test renders the hook, lets the
 * authentication state settle, then reads either the open listeners or `result.current`. The
 * shared `fake` is replaced before each test, so listeners from one test are not counted in the
 * next.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeRegistry, internalWith, type FakeRegistry } from '../testing/fakeRegistry';
import { usePatientSupportForecast } from './usePatientSupportForecast';

let fake: FakeRegistry;
// A getter is passed, not the value: `fake` is still unassigned when the mock is set up and
// changes with each test.
vi.mock('../internal', () => internalWith(() => fake));
beforeEach(() => {
  fake = createFakeRegistry();
});

const settle = () => act(async () => {});
/**
 * Sorted, so the expected lists don't depend on the order in which the hooks subscribe. Duplicates
 * stay: 'live/doctors' twice means the awaiting and the in-support queries are both open.
 */
const paths = () =>
  fake
    .listening()
    .map((l) => l.query.path)
    .sort();

describe('usePatientSupportForecast', () => {
  it.each([
    ['doctor', ['live/doctors', 'live/doctors', 'live/patients']],
    ['assistant', ['live/assistants', 'live/assistants', 'live/patients']],
    ['psychologist', ['live/patients', 'live/psychologist', 'live/psychologist']],
    ['nurse', []],
    [undefined, []],
  ])('for staff type %s follows only its own queue and pair', async (staffType, followed) => {
    renderHook(() => usePatientSupportForecast({ staffType, patientCorporationId: 'varlok' }, 'p1'));
    await settle();
    expect(paths()).toEqual(followed);
  });

  it('a staff type outside the four: no position, one service time, both flags down', async () => {
    const { result } = renderHook(() => usePatientSupportForecast({ staffType: 'nurse' }, 'p1'));
    await settle();
    expect(result.current).toEqual([
      360000,
      false,
      undefined,
      { isAssistantsOnline: false, isDepartmentOnline: false },
    ]);
  });

  it('without a staff type: nothing, not loading once authentication is known', async () => {
    const { result } = renderHook(() => usePatientSupportForecast({}, 'p1'));
    // Even with nothing to follow, the hook reports loading until the authentication state is
    // known.
    expect(result.current[1]).toBe(true);
    await settle();
    expect(result.current).toEqual([
      undefined,
      false,
      undefined,
      { isAssistantsOnline: false, isDepartmentOnline: false },
    ]);
  });

  it('loads until the queue and both professional lists have arrived, then releases them on unmount', async () => {
    const { result, unmount } = renderHook(() =>
      usePatientSupportForecast({ staffType: 'doctor', awaitingVideoSince: 10, patientCorporationId: 'varlok' }, 'p1'),
    );
    await settle();
    expect(result.current[1]).toBe(true);
    // The doctor lists answer null, which counts as arrived and ends loading. Patient `a` has
    // waited since 5 and this patient since 10, hence position 2 below.
    act(() => {
      for (const l of fake.listening())
        l.onData(l.query.path === 'live/patients' ? { a: { awaitingDoctor: { video: 5 } } } : null);
    });
    expect(result.current).toEqual([1200000, false, 2, { isAssistantsOnline: false, isDepartmentOnline: false }]);
    unmount();
    expect(fake.listenerCount()).toBe(0);
  });
});
