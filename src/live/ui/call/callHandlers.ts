import { AxiosError } from 'axios';
import library from '../../core';
import { dataUrlToBlob, readAsDataUrl, resizeImage } from '../media/resizeImage';
import type { LocalMediaTrack, LocalParticipant, LocalVideoTrack } from '../video';

export const LARGE_IMAGE_BYTES = 26214400;
const FLIP: Record<string, 'user' | 'environment'> = { user: 'environment', environment: 'user' };

// The camera's direction for the module, "user" at load.
let facingMode: 'user' | 'environment' = 'user';
export const currentFacingMode = () => facingMode;

/**
 * Hang-up: finish the support (the page then moves on), or with the design's switch off, leave
 * home. Without a network neither can take effect: `offline` is called and nothing changes
 * (the camera and microphone stay on, the call goes on), so the caller can tell the member and
 * try again.
 */
export async function hangUp(options: {
  isCallcut: boolean;
  supportId: string;
  localTracks: LocalMediaTrack[];
  goHome: () => void;
  /** whether the app's own pages can be loaded now; home is a full page load */
  homeReachable?: () => Promise<boolean>;
  offline?: () => void;
}): Promise<void> {
  if (options.isCallcut) {
    try {
      await library.queueServer().finishSupport(options.supportId);
    } catch (error) {
      // No reply at all (no network, or none in time): nothing was finished.
      if (options.offline && error instanceof AxiosError && !error.response) {
        return options.offline();
      }
      console.error('Error finishing support', error);
    }
    return;
  }
  if (options.homeReachable && !(await options.homeReachable())) return options.offline?.();
  for (const track of options.localTracks) track.stop();
  options.goHome();
}

/** Turns the camera the other way: the old track goes, a new one with the other facing mode is published. */
export async function onFlipCamera(options: {
  localParticipant: LocalParticipant | undefined;
  cameraTrack: LocalVideoTrack | undefined;
  getLocalVideoTrack: (options: { facingMode: 'user' | 'environment' }) => Promise<LocalVideoTrack>;
}): Promise<void> {
  const { localParticipant, cameraTrack } = options;
  if (localParticipant) facingMode = FLIP[facingMode]!;
  if (cameraTrack) {
    const publication = localParticipant?.unpublishTrack(cameraTrack);
    if (publication) localParticipant?.emit('trackUnpublished', publication);
    cameraTrack.stop();
  }
  try {
    const track = await options.getLocalVideoTrack({ facingMode });
    await localParticipant?.publishTrack(track, { priority: 'low' });
  } catch (error) {
    console.log('error getLocalVideoTrack5', error);
  }
}

/**
 * The chosen file as the pending upload: an image over 25 MB is shrunk first and keeps its
 * name; anything else goes as it is. The appointment id comes first in the form.
 */
export async function onFileSelected(
  files: FileList | File[] | null | undefined,
  parseId: string,
): Promise<FormData | undefined> {
  const file = files?.[0];
  if (!file) return undefined;
  let upload: File = file;
  if (file.type.includes('image') && file.size > LARGE_IMAGE_BYTES) {
    const shrunk = await resizeImage(await readAsDataUrl(file), 450, 450);
    upload = new File([await dataUrlToBlob(shrunk)], file.name, { type: 'image/png', lastModified: Date.now() });
  }
  const form = new FormData();
  form.append('appointmentId', parseId);
  form.append('file', upload, upload.name);
  return form;
}
