// The camera and microphone recheck of the "Tentar novamente" button.

async function granted(name: 'camera' | 'microphone'): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** True when the browser can call and the site holds both devices; else asks for them once. */
export async function recheckMediaAccess(): Promise<boolean> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (typeof RTCPeerConnection !== 'undefined' && media) {
    const [camera, microphone] = await Promise.all([granted('camera'), granted('microphone')]);
    const devices = await media.enumerateDevices().catch(() => [] as MediaDeviceInfo[]);
    const video = devices.filter((d) => d.kind === 'videoinput');
    const hasMic = devices.some((d) => d.kind === 'audioinput');
    if (camera && microphone && hasMic && video[0]?.deviceId) return true;
  }
  try {
    const stream = await media!.getUserMedia({ video: true, audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch (error) {
    const e = error as { name?: string; message?: string };
    console.error(`${e?.name ?? 'Error'} : ${e?.message ?? String(error)}`);
    return false;
  }
}
