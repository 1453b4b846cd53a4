export interface MediaProbe {
  hasWebrtc: boolean;
  cameraGranted: boolean;
  microphoneGranted: boolean;
  hasCamera: boolean;
  hasMicrophone: boolean;
  firstVideoInputId: string;
}

async function permission(name: 'camera' | 'microphone'): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** What the browser says about WebRTC, the site's media permissions and the devices present. */
export async function probeMedia(): Promise<MediaProbe> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  const hasWebrtc = typeof RTCPeerConnection !== 'undefined' && Boolean(media?.getUserMedia);
  if (!media) {
    return {
      hasWebrtc,
      cameraGranted: false,
      microphoneGranted: false,
      hasCamera: false,
      hasMicrophone: false,
      firstVideoInputId: '',
    };
  }
  const [cameraGranted, microphoneGranted, devices] = await Promise.all([
    permission('camera'),
    permission('microphone'),
    media.enumerateDevices().catch(() => [] as MediaDeviceInfo[]),
  ]);
  const videoInputs = devices.filter((d) => d.kind === 'videoinput');
  return {
    hasWebrtc,
    cameraGranted,
    microphoneGranted,
    hasCamera: videoInputs.length > 0,
    hasMicrophone: devices.some((d) => d.kind === 'audioinput'),
    firstVideoInputId: videoInputs[0]?.deviceId ?? '',
  };
}

/** Asks for camera and microphone; the stream is stopped at once, so the support page can take the camera. */
async function askForStream(): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
  for (const track of stream.getTracks()) track.stop();
}

/** Resolves when camera and microphone may be used; rejects when the member refuses. */
export async function checkMediaPermissions(probe: () => Promise<MediaProbe> = probeMedia): Promise<void> {
  const found = await probe();
  if (
    found.hasWebrtc &&
    found.cameraGranted &&
    found.microphoneGranted &&
    found.hasCamera &&
    found.hasMicrophone &&
    found.firstVideoInputId !== ''
  ) {
    return;
  }
  await askForStream();
}
