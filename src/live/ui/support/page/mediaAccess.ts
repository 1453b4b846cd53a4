// The camera and microphone recheck of the "Tentar novamente" button, on the pre-call checks' probe.
import { loadProbe } from '../../prestream/mediaUtils';

/** True when the browser can call and the site holds both devices; else asks for them once. */
export async function recheckMediaAccess(): Promise<boolean> {
  try {
    const probe = await loadProbe();
    const ready =
      probe.isWebRTCSupported &&
      probe.isWebsiteHasWebcamPermissions &&
      probe.isWebsiteHasMicrophonePermissions &&
      probe.hasWebcam &&
      probe.hasMicrophone &&
      !!probe.videoInputDevices[0]?.deviceId;
    if (ready) return true;
  } catch {
    // no probe: ask the browser directly below
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch (error) {
    const e = error as { name?: string; message?: string };
    console.error(`${e?.name ?? 'Error'} : ${e?.message ?? String(error)}`);
    return false;
  }
}
