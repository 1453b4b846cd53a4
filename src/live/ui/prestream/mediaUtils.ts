/*
 * Browser media helpers behind the pre-call checks. The device check first makes sure of access,
 * then lists the devices, and falls back to a second request when the labels it needs are still
 * absent. The probe loader and the sleep are passed into the checks as plain functions.
 */
import { liveLogger } from '../../core';
import { loadCapabilityProbe, type CapabilityProbe } from './capabilityProbe';

export function mobileFromUserAgent(userAgent: string): boolean {
  // The match is case-sensitive: a user agent with only a lower-case "mobile" gives false.
  return userAgent.includes('Mobile');
}

/**
 * Worked out once when the module loads; the typeof test lets it load where there is no navigator.
 */
export const isMobile = typeof navigator !== 'undefined' && mobileFromUserAgent(navigator.userAgent);

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Makes sure the site sees the media devices: asks for them once while no device has a label. */
export async function ensureMediaPermissions(): Promise<void> {
  liveLogger.personLog('ensuring html media permissions...');
  const devices = await navigator.mediaDevices.enumerateDevices();
  // Browsers hold labels back until access is given, so one device with both id and label counts
  // as access for the whole site, and a labelled microphone alone also skips the camera request.
  if (devices.some((d) => d.deviceId && d.label)) return;
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: { facingMode: 'user' } });
  // The stream was needed only for the prompt; left running, it would keep the camera and
  // microphone in use.
  for (const track of stream.getTracks()) track.stop();
}

/** Loads the capability probe afresh; completes with its current values. */
export function loadProbe(): Promise<CapabilityProbe> {
  return loadCapabilityProbe();
}

export async function checkMediaDevices(): Promise<void> {
  liveLogger.personLog('checking media devices...');
  await ensureMediaPermissions();
  // Listed again because a prompt just answered can reveal labels and ids that were hidden before.
  const devices = await navigator.mediaDevices.enumerateDevices();
  const has = (kind: MediaDeviceKind, labelled = false) =>
    devices.some((d) => d.kind === kind && (!labelled || !!d.label));
  if (has('audiooutput')) console.log('Speaker detected successfully!');
  if (has('videoinput')) console.log('Camera detected succesfully!');
  if (has('audioinput')) console.log('Microphone detected successfully!');
  if (!has('videoinput') || !has('audioinput')) throw new Error('Cannot get access to camera and microphohe');
  // Devices that are present but unlabelled do not fail the check; they lead to one more request
  // for access.
  if (has('videoinput', true) && has('audioinput', true)) return;
  try {
    // The devices are not listed again after this, so the check passes once the request does; the
    // caller's next probe decides whether access was really granted.
    await ensureMediaPermissions();
  } catch (error) {
    console.log('Cannot ensure media permissions as fallback of checkMediaDevices', error);
    throw new Error('Cannot check media devices');
  }
}
