import { videoServiceKind, VIDEO_SIGNALLING_URL } from './settings';
import type { VideoService } from '../../../core/rooms/video/types';

declare global {
  interface Window {
    TwilioVideo?: VideoService;
    twilioRoom?: unknown;
  }
}

let loading: Promise<VideoService> | undefined;

async function load(): Promise<VideoService> {
  if (videoServiceKind() === 'twilio') {
    const video = await import('twilio-video');
    return (video.default ?? video) as VideoService;
  }
  const { createBrowserVideoService } = await import('../../../core/rooms/video/browserService');
  return createBrowserVideoService(VIDEO_SIGNALLING_URL);
}

/** The video service client, loaded on first use and published as the page-global TwilioVideo. */
export function loadVideoService(): Promise<VideoService> {
  loading ??= load().then((service) => {
    if (typeof window !== 'undefined') window.TwilioVideo = service;
    return service;
  });
  // A failed load may be tried again.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Tests put a fake service in place of the loaded one. */
export function setVideoServiceForTests(service: VideoService | undefined): void {
  loading = service ? Promise.resolve(service) : undefined;
}
