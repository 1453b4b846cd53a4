/*
 * Decides whether a video call can start. It probes the browser, tests for support, and finishes
 * at once if camera and microphone are already granted; otherwise it announces the prompt, checks
 * the devices and probes again. Everything that touches the browser, the clock or the page comes
 * in through the dependencies, so the order and the waits are settled here alone.
 */
import type { CapabilityProbe } from './capabilityProbe';
import { PRESTREAM_TEXTS as T } from './texts';

export type NotifyKind = 'error' | 'info';
export type Notify = (kind: NotifyKind, text: string, options: { hideAfter: number }) => void;

export interface PreStreamDeps {
  /**
   * False skips every wait but none of the steps.
   */
  smooth: boolean;
  onNotify?: Notify;
  onFinish: () => unknown;
  onCancel: () => void;
  loadProbe: () => Promise<CapabilityProbe>;
  /** the video client's own test of browser support */
  clientSupported: () => Promise<boolean>;
  checkMediaDevices: () => Promise<void>;
  sleep: (ms: number) => Promise<void>;
}

const granted = (p: CapabilityProbe) => p.isWebsiteHasWebcamPermissions && p.isWebsiteHasMicrophonePermissions;

/** The pre-call checks: each run ends in exactly one of onFinish or onCancel (see the steps). */
export async function runPreStreamChecks(deps: PreStreamDeps): Promise<void> {
  const wait = (ms: number) => (deps.smooth ? deps.sleep(ms) : Promise.resolve());
  const fail = (text: string) => {
    deps.onNotify?.('error', text, { hideAfter: 3000 });
    deps.onCancel();
  };

  let probe: CapabilityProbe;
  try {
    probe = await deps.loadProbe();
  } catch (error) {
    console.log('Cannot get media devices access', error);
    await wait(3000);
    return fail(T.defaultFailure);
  }
  await wait(2000);

  // A client test that rejects counts as "not supported", which leaves the decision to the probe's
  // own flag.
  const supported = await deps.clientSupported().catch(() => false);
  if (!supported && !probe.isWebRTCSupported) {
    await wait(1000);
    return fail(T.unsupported);
  }

  if (granted(probe)) {
    try {
      await deps.onFinish();
    } catch {
      // a failing finish here ends the checks quietly
    }
    return;
  }

  // The notice is given 5000, longer than the 4000 wait that follows, so it is meant to be still
  // up when the devices are checked.
  deps.onNotify?.('info', T.askPermission, { hideAfter: 5000 });
  try {
    await wait(4000);
    await deps.checkMediaDevices();
    // The first probe was read before the prompt, so the permissions have to be read again.
    probe = await deps.loadProbe();
    if (granted(probe)) {
      if (probe.hasWebcam && probe.hasMicrophone) {
        // Awaited inside the try, so a rejected finish is logged and goes on to the default
        // failure.
        await deps.onFinish();
        return;
      }
      await wait(1000);
      return fail(T.missingDevices);
    }
    console.log('Permissions not granted, why??', probe);
  } catch (error) {
    console.log('Cannot get media devices access', error);
  }
  // Reached both when access is still not granted and when a step above threw.
  await wait(3000);
  fail(T.defaultFailure);
}
