// Which video service the layer talks to, and where the local rooms' signalling listens.
const env = import.meta.env;

export type VideoServiceKind = 'twilio' | 'local';

export function videoServiceKind(value: string | undefined = env.VITE_VIDEO_SERVICE): VideoServiceKind {
  return value?.trim() === 'twilio' ? 'twilio' : 'local';
}

export const VIDEO_SIGNALLING_URL =
  (env.VITE_VIDEO_SIGNALLING_URL as string | undefined)?.trim() || 'ws://127.0.0.1:4030';
