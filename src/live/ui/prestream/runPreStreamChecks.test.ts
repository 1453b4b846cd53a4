/*
 * Runs the pre-call checks on fake timers with every dependency mocked. Notices, the device check,
 * finish and cancel are written to one event list, each with the milliseconds since the start, so
 * a single comparison covers order, timing and text. The probes given to a test are served in
 * turn: the first is read at the start, the second after the device check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CapabilityProbe } from './capabilityProbe';
import { runPreStreamChecks, type PreStreamDeps } from './runPreStreamChecks';
import { PRESTREAM_TEXTS as T } from './texts';

const probe = (over: Partial<CapabilityProbe> = {}): CapabilityProbe => ({
  isWebRTCSupported: true,
  isWebsiteHasWebcamPermissions: false,
  isWebsiteHasMicrophonePermissions: false,
  hasWebcam: true,
  hasMicrophone: true,
  videoInputDevices: [],
  ...over,
});
const granted = { isWebsiteHasWebcamPermissions: true, isWebsiteHasMicrophonePermissions: true };

/**
 * When the probes run out the last one repeats. Entries in "over" replace the defaults, and a
 * replaced mock no longer writes its own event.
 */
function setup(probes: CapabilityProbe[], over: Partial<PreStreamDeps> = {}) {
  const events: string[] = [];
  // Fake timers also fake Date.now, so this clock moves only when timers run and the times come
  // out exact.
  const start = Date.now();
  const at = () => Date.now() - start;
  let loads = 0;
  const deps: PreStreamDeps = {
    smooth: true,
    onNotify: vi.fn((kind, text, { hideAfter }) => events.push(`${at()} ${kind}:${text} (${hideAfter})`)),
    onFinish: vi.fn(async () => void events.push(`${at()} finish`)),
    onCancel: vi.fn(() => void events.push(`${at()} cancel`)),
    loadProbe: vi.fn(async () => probes[Math.min(loads++, probes.length - 1)]!),
    clientSupported: vi.fn(async () => true),
    checkMediaDevices: vi.fn(async () => void events.push(`${at()} check`)),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...over,
  };
  return { deps, events };
}

/**
 * The run has to be started before the timers are advanced and awaited only after; awaiting it
 * first would hang, since nothing would move the fake clock.
 */
async function run(deps: PreStreamDeps) {
  const done = runPreStreamChecks(deps);
  await vi.runAllTimersAsync();
  await done;
}

beforeEach(() => {
  // Has to come before setup(), which reads the clock for its start time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the pre-call checks', () => {
  it('finish 2000 ms after the probe when camera and microphone are already granted, with no notice', async () => {
    const { deps, events } = setup([probe(granted)]);
    await run(deps);
    expect(events).toEqual(['2000 finish']);
  });

  // The 2000 ms wait after the probe and 1000 ms more before the failure give 3000.
  it('without WebRTC support fail 3000 ms after the probe with the incompatibility text, asking nothing', async () => {
    const { deps, events } = setup([probe({ isWebRTCSupported: false })], { clientSupported: async () => false });
    await run(deps);
    expect(events).toEqual([`3000 error:${T.unsupported} (3000)`, '3000 cancel']);
    expect(deps.checkMediaDevices).not.toHaveBeenCalled();
  });

  // Either support test is enough; the run stops only when both say no.
  it('pass with the client’s own support test even when the probe finds none', async () => {
    const { deps, events } = setup([probe({ ...granted, isWebRTCSupported: false })]);
    await run(deps);
    expect(events).toEqual(['2000 finish']);
  });

  // The notice comes at 2000 and the 4000 ms wait puts the check at 6000. The second probe and the
  // finish add no wait, so they share that time.
  it('ask, check the devices after 4000 ms and finish once the permission is given', async () => {
    const { deps, events } = setup([probe(), probe(granted)]);
    await run(deps);
    expect(events).toEqual([`2000 info:${T.askPermission} (5000)`, '6000 check', '6000 finish']);
  });

  // The refusal happens at 2000 + 4000 = 6000, and the 3000 ms wait before the failure gives 9000.
  it('a refused prompt shows the default failure 3000 ms after the refusal', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    const { deps, events } = setup([probe()], { checkMediaDevices: vi.fn(() => Promise.reject(refused)) });
    await run(deps);
    expect(events).toEqual([
      `2000 info:${T.askPermission} (5000)`,
      `9000 error:${T.defaultFailure} (3000)`,
      '9000 cancel',
    ]);
    expect(console.log).toHaveBeenCalledWith('Cannot get media devices access', refused);
  });

  // The rejected check skips the second probe, so the missing-devices text is never reached. The
  // last event is the cancel, which makes the notice the one before it.
  it('a computer without a microphone fails with the default text, since the device check itself fails', async () => {
    const { deps, events } = setup([probe({ hasMicrophone: false })], {
      checkMediaDevices: () => Promise.reject(new Error('Cannot get access to camera and microphohe')),
    });
    await run(deps);
    expect(events.at(-2)).toBe(`9000 error:${T.defaultFailure} (3000)`);
  });

  // The second probe is read at 6000 and this branch waits only 1000 ms, hence 7000.
  it('granted but no camera found by the probe: the missing-devices text after 1000 ms', async () => {
    const { deps, events } = setup([probe(), probe({ ...granted, hasWebcam: false })]);
    await run(deps);
    expect(events.slice(-2)).toEqual([`7000 error:${T.missingDevices} (3000)`, '7000 cancel']);
  });

  // Nothing throws here: the second probe is simply still not granted, and its own log line tells
  // this case apart from a failed check.
  it('permissions still missing after the check end in the default text', async () => {
    const { deps, events } = setup([probe(), probe()]);
    await run(deps);
    expect(events.slice(-2)).toEqual([`9000 error:${T.defaultFailure} (3000)`, '9000 cancel']);
    expect(console.log).toHaveBeenCalledWith('Permissions not granted, why??', expect.any(Object));
  });

  // The later finish runs inside the try block that guards the device check, so its rejection
  // leads to the default failure. The earlier one has a catch of its own that does nothing, so
  // neither a notice nor a cancel follows.
  it('a failing finish after the check counts as a failure; one after the first probe ends quietly', async () => {
    const late = setup([probe(), probe(granted)], { onFinish: vi.fn(() => Promise.reject(new Error('x'))) });
    await run(late.deps);
    expect(late.deps.onCancel).toHaveBeenCalledTimes(1);
    expect(late.deps.onNotify).toHaveBeenLastCalledWith('error', T.defaultFailure, { hideAfter: 3000 });

    const early = setup([probe(granted)], { onFinish: vi.fn(() => Promise.reject(new Error('x'))) });
    await run(early.deps);
    expect(early.deps.onCancel).not.toHaveBeenCalled();
    expect(early.deps.onNotify).not.toHaveBeenCalled();
  });

  // An explicit undefined in "over" removes the default notifier, so the request for permission
  // leaves no event. With every wait skipped, the check and the cancel both fall at 0.
  it('without smooth there are no waits; without onNotify the page still cancels', async () => {
    const { deps, events } = setup([probe(), probe()], { smooth: false, onNotify: undefined });
    await run(deps);
    expect(events).toEqual(['0 check', '0 cancel']);
  });
});
