/*
 * Checks how the page reads its navigation state: a missing state asks for the terms, an explicit
 * false skips them, and a record counts as a reschedule even when it sits in a nested location.
 */
import { describe, expect, it } from 'vitest';
import { isRescheduleEntry, showTermFrom } from './entryState';

describe('navigation state of the support page', () => {
  it.each([
    ['no state', { state: null }, true, false],
    ['true', { state: true }, true, false],
    ['false', { state: false }, false, false],
    ['a reschedule record', { state: { isReschedule: true, selectedDepartment: 'Clínica Médica' } }, true, true],
    ['a nested location', { state: undefined, location: { state: { isReschedule: true } } }, true, true],
  ])('%s', (_name, location, showTerm, reschedule) => {
    expect(showTermFrom(location)).toBe(showTerm);
    expect(isRescheduleEntry(location)).toBe(reschedule);
  });
});
