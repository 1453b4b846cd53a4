// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRtdbServer, type RtdbServer } from '../rtdb';
import { startAutoPilot } from './autoPilot';
import { createQueueContext, type QueueContext } from './context';
import { addWaitingPatient } from './patientOps';
import { autoPilotSettings } from './settings';
import { seedProfessionals } from './staffOps';

let ctx: QueueContext;
let tree: RtdbServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the test does not collide with a running platform.
  tree = await startRtdbServer({ port: 0 });
});
afterAll(() => tree.close());
beforeEach(() => {
  // Installed before the context and the pilot are created, so that Date.now and the pilot's
  // interval both follow the simulated time.
  vi.useFakeTimers();
  tree.reset();
  ctx = createQueueContext(
    tree,
    {
      corporationId: 'varlok',
      defaultStaffType: 'doctor',
      professionals: [{ id: 'doc-1', staffType: 'doctor', name: 'Dra. Ana', onDuty: true }],
    },
    () => Date.now(),
  );
  seedProfessionals(ctx);
});
afterEach(() => vi.useRealTimers());

describe('simulated professionals', () => {
  it('take a waiting patient after assignMs and end the consultation after endMs', () => {
    const stop = startAutoPilot(ctx, { assignMs: 8000, endMs: 30000, tickMs: 500 });
    addWaitingPatient(ctx, { patientId: 'p1' });
    // With assignMs at 8000 the patient is not yet due at 7500. The next advance runs the ticks at
    // 8000 and 8500, and the first of them makes the pairing.
    vi.advanceTimersByTime(7500);
    expect(tree.get('live/patients/p1/runningSupportId')).toBeNull();
    vi.advanceTimersByTime(1000);
    const sid = tree.get('live/patients/p1/runningSupportId') as string;
    expect(tree.get(`live/supports/${sid}/status`)).toBe('IN_PROGRESS');
    // The consultation started at 8000 and is due to end at 38000; this advance brings the clock
    // to 38500, past that tick.
    vi.advanceTimersByTime(30000);
    expect(tree.get(`live/supports/${sid}/status`)).toBe('FINISHED');
    // Once the consultation is over the professional is shown as awaiting a patient again.
    expect(tree.get('live/doctors/doc-1/awaitingPatient')).toEqual({ video: expect.any(Number) });
    stop();
  });

  it('leave a patient waiting while every professional is busy', () => {
    // No waiting time and a long consultation: both patients are due at the first tick, but the
    // only doctor stays busy for the whole test.
    const stop = startAutoPilot(ctx, { assignMs: 0, endMs: 60000, tickMs: 100 });
    addWaitingPatient(ctx, { patientId: 'p1' });
    addWaitingPatient(ctx, { patientId: 'p2' });
    vi.advanceTimersByTime(1000);
    const running = ['p1', 'p2'].filter((p) => tree.get(`live/patients/${p}/runningSupportId`));
    expect(running).toHaveLength(1);
    stop();
  });
});

describe('autoPilotSettings', () => {
  // A value that is not a number, or is negative, falls back to the default just as a missing one
  // does.
  it.each([
    [{}, { assignMs: 8000, endMs: 60000 }],
    [{ LP_AUTO: 'off' }, undefined],
    [{ LP_AUTO: 'OFF' }, undefined],
    [
      { LP_AUTO_ASSIGN_MS: '2000', LP_AUTO_END_MS: '5000' },
      { assignMs: 2000, endMs: 5000 },
    ],
    [
      { LP_AUTO_ASSIGN_MS: 'soon', LP_AUTO_END_MS: '-1' },
      { assignMs: 8000, endMs: 60000 },
    ],
  ])('%j gives %j', (env, expected) => {
    expect(autoPilotSettings(env as NodeJS.ProcessEnv)).toEqual(expected);
  });
});

describe('simulated professionals and presence', () => {
  it('take only a patient who is online, in serving order', () => {
    const stop = startAutoPilot(ctx, { assignMs: 0, endMs: 60000, tickMs: 100 });
    // The smaller since puts this patient first in serving order, so the test shows that an absent
    // patient is passed over and does not block the one behind.
    addWaitingPatient(ctx, { patientId: 'gone', since: 1 });
    // Only the device entry goes; the patient's place in the queue remains, as after a closed tab.
    tree.remove('live/patients/gone/onlineDevices');
    addWaitingPatient(ctx, { patientId: 'here', since: 2 });
    vi.advanceTimersByTime(200);
    expect(tree.get('live/patients/gone/runningSupportId')).toBeNull();
    expect(tree.get('live/patients/here/runningSupportId')).toEqual(expect.any(String));
    stop();
  });
});
