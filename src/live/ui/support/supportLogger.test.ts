/*
 * Checks which live-logger method each line reaches, and with what options, for a user type
 * remembered in module state. That state outlives a single test, so it is reset before each case,
 * together with the mocks' recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist in time.
 */
const logger = vi.hoisted(() => ({
  patientLog: vi.fn(),
  staffLog: vi.fn(),
  setPatientId: vi.fn(),
  setStaffId: vi.fn(),
}));
vi.mock('../../core', () => ({ liveLogger: logger }));

import { supportLogger } from './supportLogger';

beforeEach(() => {
  supportLogger._reset();
  vi.clearAllMocks();
});

describe('supportLogger', () => {
  it('writes nothing before a user is set, and the first setUser line goes nowhere', () => {
    supportLogger.log('Tag', 'hello');
    supportLogger.setUser('pat-1', 'patient');
    expect(logger.patientLog).not.toHaveBeenCalled();
    expect(logger.setPatientId).toHaveBeenCalledWith('pat-1');
  });

  it('a second setUser is written under the type remembered before', () => {
    supportLogger.setUser('pat-1', 'patient');
    // The type is still 'patient' when this call writes its line, so patientLog gets it; only
    // afterwards does the type become 'staff'.
    supportLogger.setUser('staff-1', 'staff');
    expect(logger.patientLog).toHaveBeenCalledWith('Set user as staff-1 (Logger)', {});
    expect(logger.setStaffId).toHaveBeenCalledWith('staff-1');
  });

  it.each([
    ['', {}],
    ['plain text', { details: 'plain text' }],
    [{}, {}],
    [
      { supportId: 's1', n: 2 },
      { details: '{"supportId":"s1","n":2}', supportId: 's1' },
    ],
    [[1, 2], { details: '[1,2]' }],
  ])('details %j are sent as %j', (details, expected) => {
    // Without a user type the log call below would write nothing.
    supportLogger.setUser('pat-1', 'patient');
    supportLogger.log('Page', 'msg', details);
    expect(logger.patientLog).toHaveBeenLastCalledWith('msg (Page)', expected);
  });
});
