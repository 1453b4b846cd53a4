// The WebRTC capability probe: support, the site's camera and microphone permission, and the
// devices present. Each load reads everything afresh.
export interface CapabilityProbe {
  isWebRTCSupported: boolean;
  isWebsiteHasWebcamPermissions: boolean;
  isWebsiteHasMicrophonePermissions: boolean;
  hasWebcam: boolean;
  hasMicrophone: boolean;
  videoInputDevices: MediaDeviceInfo[];
}

type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

async function permission(name: 'camera' | 'microphone'): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    return 'unknown'; // no Permissions API, or no such permission name in this browser
  }
}

async function devices(): Promise<MediaDeviceInfo[]> {
  try {
    return (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
  } catch {
    return [];
  }
}

export async function loadCapabilityProbe(): Promise<CapabilityProbe> {
  const isWebRTCSupported =
    typeof RTCPeerConnection !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  const [list, camera, microphone] = await Promise.all([devices(), permission('camera'), permission('microphone')]);
  const videoInputDevices = list.filter((d) => d.kind === 'videoinput');
  const audioInputs = list.filter((d) => d.kind === 'audioinput');
  // Without the Permissions API, a labelled device means the site was given access.
  const granted = (state: PermissionState, inputs: MediaDeviceInfo[]) =>
    state === 'granted' || (state === 'unknown' && inputs.some((d) => !!d.label));
  return {
    isWebRTCSupported,
    isWebsiteHasWebcamPermissions: granted(camera, videoInputDevices),
    isWebsiteHasMicrophonePermissions: granted(microphone, audioInputs),
    hasWebcam: videoInputDevices.length > 0,
    hasMicrophone: audioInputs.length > 0,
    videoInputDevices,
  };
}
