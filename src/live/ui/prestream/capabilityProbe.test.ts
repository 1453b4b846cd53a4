/*
 * Checks the capability probe against a faked browser whose permission answers and device labels
 * are set per test. The table covers how the two permissions are derived, and a last test covers
 * the support flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadCapabilityProbe } from './capabilityProbe';

type State = 'granted' | 'denied' | 'prompt' | 'missing';

/**
 * Both devices are present in every case, so the two "has" flags stay true and only permissions
 * and labels vary.
 */
function browser(camera: State, microphone: State, labels: boolean) {
  vi.stubGlobal('RTCPeerConnection', function RTCPeerConnection() {});
  const list = [
    { kind: 'videoinput', deviceId: 'c', label: labels ? 'Cam' : '' },
    { kind: 'audioinput', deviceId: 'm', label: labels ? 'Mic' : '' },
  ];
  // unstubAllGlobals does not undo these property definitions. They stay until the next call
  // replaces them, which "configurable" allows, so each test calls browser() first.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { enumerateDevices: async () => list, getUserMedia: async () => undefined },
  });
  const states: Record<string, State> = { camera, microphone };
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async ({ name }: { name: string }) => {
        // The rejected query lands in the probe's catch and becomes 'unknown', the one state in
        // which labels count.
        if (states[name] === 'missing') throw new TypeError('not a permission name here');
        return { state: states[name] };
      },
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('the capability probe', () => {
  // Columns are camera state, microphone state, labels present, expected camera and expected
  // microphone. In the second row the camera is labelled but denied, and the denial wins.
  it.each<[State, State, boolean, boolean, boolean]>([
    ['granted', 'granted', false, true, true],
    ['denied', 'granted', true, false, true],
    ['prompt', 'prompt', true, false, false],
    // no Permissions API for these names: a labelled device means access was given
    ['missing', 'missing', true, true, true],
    ['missing', 'missing', false, false, false],
  ])('camera %s, microphone %s, labels %s → camera %s, microphone %s', async (camera, mic, labels, cam, micOk) => {
    browser(camera, mic, labels);
    const probe = await loadCapabilityProbe();
    expect(probe).toMatchObject({
      isWebRTCSupported: true,
      isWebsiteHasWebcamPermissions: cam,
      isWebsiteHasMicrophonePermissions: micOk,
      hasWebcam: true,
      hasMicrophone: true,
    });
  });

  it('reports no WebRTC without a peer connection', async () => {
    browser('granted', 'granted', true);
    vi.stubGlobal('RTCPeerConnection', undefined);
    expect((await loadCapabilityProbe()).isWebRTCSupported).toBe(false);
  });
});
