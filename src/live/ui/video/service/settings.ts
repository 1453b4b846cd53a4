// Which video service the layer talks to, and where the local rooms' signalling listens.
import { settings } from '../../../../app/settings';

export type VideoServiceKind = 'twilio' | 'local';

export function videoServiceKind(value: string | undefined = settings.VITE_VIDEO_SERVICE): VideoServiceKind {
  return value?.trim() === 'twilio' ? 'twilio' : 'local';
}

export const VIDEO_SIGNALLING_URL = settings.VITE_VIDEO_SIGNALLING_URL;
