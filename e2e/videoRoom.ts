import type { APIRequestContext, Page } from '@playwright/test';
import { build } from 'esbuild';
import { CONTROL } from './platform';

const RTDB = 'http://127.0.0.1:4020';
export const SIGNALLING = 'ws://127.0.0.1:4030';

/** A running consultation started through the queue server's control API. */
export async function startConsultation(request: APIRequestContext) {
  const waiting = await request.post(`${CONTROL}/queue/patients`, { data: {} });
  const { patientId } = (await waiting.json()) as { patientId: string };
  const assigned = await request.post(`${CONTROL}/queue/assign`, { data: { patientId } });
  const support = (await assigned.json()) as { supportId: string; parseId: string; staffId: string };
  const tokenReply = await request.get(`${RTDB}/live/videoAccessTokens/${support.supportId}/patient/${patientId}.json`);
  return { ...support, patientId, token: (await tokenReply.json()) as string };
}

export function video(request: APIRequestContext, supportId: string) {
  const base = `${CONTROL}/video/supports/${supportId}`;
  return {
    async act(action: string, data: Record<string, unknown> = {}) {
      const reply = await request.post(`${base}/${action}`, { data });
      if (!reply.ok()) throw new Error(`${action}: ${reply.status()} ${await reply.text()}`);
      return reply.json();
    },
    async professional() {
      const reply = await request.get(`${CONTROL}/video/state`);
      const state = (await reply.json()) as { professionals: Record<string, ProfessionalState> };
      return state.professionals[supportId];
    },
  };
}

export interface ProfessionalState {
  state: string;
  received: Array<{
    identity: string;
    tracks: Array<{ name: string; kind: string; enabled: boolean; frames: number }>;
  }>;
}

let bundle: string | undefined;

/** The local room client alone, on a page of the app's origin (a secure context). */
export async function openRoomPage(page: Page) {
  bundle ??= (
    await build({
      entryPoints: ['src/live/core/rooms/video/browserService.ts'],
      bundle: true,
      format: 'iife',
      globalName: 'LocalVideo',
      // evaluated inside a function by the test: the global is set explicitly
      footer: { js: 'window.LocalVideo = LocalVideo;' },
      write: false,
      target: 'es2022',
    })
  ).outputFiles[0]!.text;
  // A real page of the app's origin (the local network checks refuse a made-up one), with the
  // client defined on it.
  await page.goto('/__room-page');
  await page.evaluate(bundle);
  await page.waitForFunction(() => 'LocalVideo' in window);
}

/** Two captures of a playing video element, taken apart: a live stream differs between them. */
export async function framesChange(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(async (sel) => {
    const el = document.querySelector(sel) as HTMLVideoElement;
    const deadline = Date.now() + 10000;
    while ((el.readyState < 2 || el.videoWidth === 0) && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 100));
    const capture = () => {
      const canvas = document.createElement('canvas');
      canvas.width = el.videoWidth;
      canvas.height = el.videoHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(el, 0, 0);
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const first = capture();
    const changed = (second: Uint8ClampedArray) => {
      let differing = 0;
      for (let i = 0; i < first.length; i += 4) if (Math.abs(first[i]! - second[i]!) > 16) differing++;
      return differing > 50;
    };
    // Each newly presented frame is compared with the first, until one differs or the deadline.
    const nextFrame = () => new Promise<void>((r) => el.requestVideoFrameCallback(() => r()));
    while (first.length > 0 && Date.now() < deadline + 5000) {
      await Promise.race([nextFrame(), new Promise((r) => setTimeout(r, 250))]);
      if (changed(capture())) return true;
    }
    return false;
  }, selector);
}
