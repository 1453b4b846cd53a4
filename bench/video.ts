/*
 * Measures video joins and the in-call chat in Chromium against a local platform. A test page is
 * bundled, served from a small HTTP server and driven through page.evaluate, while this process
 * plays the other side of the chat. One consultation serves the whole run: its token opens each
 * join and its parseId names the chat. Heap and listener counts are read before and after each
 * load. Tracks still live or too many added listeners mark the run as failed, and that becomes the
 * exit code only after everything is closed.
 */
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { io } from 'socket.io-client';
import { startLocalPlatform } from '../local-platform/src/platform';
import { PORTS } from '../local-platform/src/ports';

// Its own local platform on ports beside the shared one, so it runs whatever else runs here.
const ports = Object.fromEntries(Object.entries(PORTS).map(([k, p]) => [k, p + 30000])) as typeof PORTS;
const CONTROL = `http://127.0.0.1:${ports.control}/__control`;
/**
 * Sorts a copy, so the caller's order stays. With 10 values, 0.5 reads index 5 and 0.95 index 9.
 */
const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))]!;
const ms = (x: number) => `${x.toFixed(0)} ms`;
const post = (path: string, body: unknown = {}) =>
  fetch(`${CONTROL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (r) => (await r.json()) as Record<string, string>);

/**
 * The order matters: the assignment yields the supportId, and the patient's video token is stored
 * under that id and the patient's. The token is read over the database's REST form, hence the
 * .json suffix.
 */
async function consultation() {
  const { patientId } = await post('/queue/patients', {});
  const support = (await post('/queue/assign', { patientId })) as unknown as { supportId: string; parseId: string };
  const token = await (
    await fetch(`http://127.0.0.1:${ports.rtdb}/live/videoAccessTokens/${support.supportId}/patient/${patientId}.json`)
  ).json();
  await post(`/video/supports/${support.supportId}/join`);
  return { ...support, token: token as string };
}

async function pageServer() {
  // The bundle stays in memory and goes inline into the HTML. SVGs become data URLs because the
  // server answers every path with that same HTML. An iife script has no import.meta, so its env
  // object is filled in at build time.
  const bundle = await build({
    entryPoints: ['bench/video/page.tsx'],
    bundle: true,
    format: 'iife',
    write: false,
    jsx: 'automatic',
    target: 'es2022',
    define: {
      'import.meta.env': JSON.stringify({ VITE_CALL_CHAT_URL: `http://127.0.0.1:${ports.callChat}` }),
      'process.env.NODE_ENV': '"production"',
    },
    loader: { '.svg': 'dataurl' },
  });
  // tsx keeps function names with a helper that the page has to know about in evaluated code.
  const html = `<!doctype html><html><body><div id="root"></div><script>window.__name = (f) => f;</script><script>${bundle.outputFiles[0]!.text}</script></body></html>`;
  const server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(html));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** Joins, waits for the professional's first decoded frame, and leaves; the time of the join to the frame. */
function joinOnce(page: Page, token: string, signalling: string, publish: boolean) {
  // This function runs inside the page and sees nothing of this module's scope, so its inputs are
  // passed as a serialisable argument and only the number comes back.
  return page.evaluate(
    async ({ token, signalling, publish }) => {
      const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
      const service = w.LocalVideo.createBrowserVideoService(signalling);
      // The list stays on window between joins, so the tracks of all of them can be checked at the
      // end.
      w.created ??= [];
      const start = performance.now();
      const room = await service.connect(token, { tracks: [] });
      if (publish) {
        const camera = await service.createLocalVideoTrack({ width: 320, height: 240, name: 'camera-bench' });
        const mic = await service.createLocalAudioTrack();
        w.created.push(camera.mediaStreamTrack, mic.mediaStreamTrack);
        await room.localParticipant.publishTrack(camera);
        await room.localParticipant.publishTrack(mic);
        // room.disconnect() below triggers this. Without the stops, the camera and microphone
        // tracks would stay live after leaving and fail the run.
        room.once('disconnected', () => (camera.stop(), mic.stop()));
      }
      // Publishing has been awaited by now, so with publish on the result includes camera and
      // microphone setup. The reported first-frame times come from joins with publish off.
      const frame = await new Promise<number>((resolve) => {
        const show = (track: {
          kind: string;
          attach(): HTMLVideoElement;
          detach(): unknown;
          mediaStreamTrack: MediaStreamTrack;
        }) => {
          if (track.kind !== 'video') return;
          w.created.push(track.mediaStreamTrack);
          const el = track.attach();
          el.muted = true;
          document.body.appendChild(el);
          // Fires when a frame is handed to the compositor, so the time covers decoding as well as
          // the subscription.
          el.requestVideoFrameCallback(() => {
            resolve(performance.now() - start);
            track.detach();
            el.remove();
          });
        };
        // Listens first and then walks the participants already there, with no await between, so a
        // track is found whether it was subscribed before or after this point. A publication
        // without a track is skipped and left to the event.
        room.on('trackSubscribed', show);
        room.participants.forEach((p: { tracks: Map<string, { track?: never }> }) =>
          p.tracks.forEach((pub) => pub.track && show(pub.track)),
        );
      });
      room.disconnect();
      // Gives the disconnect time to settle before the next join or heap reading.
      await new Promise((r) => setTimeout(r, 200));
      return frame;
    },
    { token, signalling, publish },
  );
}

async function heap(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves out garbage that merely has not been freed yet, so two readings can be
  // compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number; nodes: number };
  await cdp.detach();
  return { heapMB: usedSize / 1024 / 1024, listeners: counters.jsEventListeners, nodes: counters.nodes };
}

const platform = await startLocalPlatform(ports, { auto: null });
const { server, url } = await pageServer();
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
/**
 * A flag rather than a throw, so the later measurements still run and print.
 */
let failed = false;
try {
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  await page.goto(url);
  const signalling = `ws://127.0.0.1:${ports.video}`;
  const call = await consultation();

  const firstFrames: number[] = [];
  for (let i = 0; i < 10; i++) firstFrames.push(await joinOnce(page, call.token, signalling, false));
  console.log(
    `video: connect to the professional's first frame (10 joins, local rooms): median ${ms(quantile(firstFrames, 0.5))}, p95 ${ms(quantile(firstFrames, 0.95))}`,
  );

  // Read after the ten joins above, so one-time costs of the first joins are already in the
  // baseline.
  const before = await heap(page);
  for (let i = 0; i < 20; i++) await joinOnce(page, call.token, signalling, true);
  const after = await heap(page);
  // A stopped or ended track has readyState "ended", so this counts those that none of the 30
  // joins released.
  const live = await page.evaluate(
    () =>
      ((window as unknown as { created: MediaStreamTrack[] }).created ?? []).filter((t) => t.readyState === 'live')
        .length,
  );
  console.log(
    `video: 20 join-leave cycles with camera and microphone: heap ${before.heapMB.toFixed(1)} → ${after.heapMB.toFixed(1)} MB, listeners ${before.listeners} → ${after.listeners}, live tracks left ${live}`,
  );
  if (live > 0) failed = true;

  // The in-call chat: a message from the page's send to the other side's socket.
  await post('/call-chat/auto-answer', { afterMs: 0 });
  await page.evaluate((id) => (window as unknown as { mountChat(id: string): void }).mountChat(id), call.parseId);
  const other = io(`http://127.0.0.1:${ports.callChat}`, { transports: ['websocket'] });
  await new Promise<void>((resolve) => other.once('connect', () => resolve()));
  other.emit('pa_chat', { id: call.parseId, initial: true });
  // No reply to pa_chat is awaited, so the pause gives the server time to take it in before the
  // first message.
  await new Promise((r) => setTimeout(r, 300));
  const delays: number[] = [];
  for (let i = 0; i < 50; i++) {
    // Listens before sending so the message cannot be missed. Both times come from this process's
    // clock, so the delay includes the call into the page. Each message is awaited before the
    // next, so they never queue up behind one another.
    const got = new Promise<number>((resolve) =>
      other.once(`pa_appointment_${call.parseId}`, () => resolve(performance.now())),
    );
    const sent = performance.now();
    await page.evaluate((n) => (window as unknown as { benchSend(b: string): void }).benchSend(`mensagem ${n}`), i);
    delays.push((await got) - sent);
  }
  console.log(
    `call chat: send to the other side (50 messages): median ${ms(quantile(delays, 0.5))}, p95 ${ms(quantile(delays, 0.95))}`,
  );

  // Twenty minutes of traffic as fast as the page takes it: 240 messages and 1,200 captions.
  const quiet = await heap(page);
  await page.evaluate(() => (window as unknown as { benchCaptions(): void }).benchCaptions());
  // Even numbers are sent from the page and odd ones arrive from the platform, 120 each way.
  for (let i = 0; i < 240; i++) {
    if (i % 2) await post(`/call-chat/${call.parseId}/message`, { body: `resposta ${i}` });
    else
      await page.evaluate((n) => (window as unknown as { benchSend(b: string): void }).benchSend(`pergunta ${n}`), i);
  }
  // This reading in between separates the listeners added by messages from those added by
  // captions.
  const afterMessages = await heap(page);
  await Promise.all(
    Array.from({ length: 1200 }, (_, i) => post(`/call-chat/${call.parseId}/caption`, { text: `legenda ${i}` })),
  );
  // A finished post does not mean that the page has rendered it, so the last reading waits for a
  // caption on screen.
  await page.waitForFunction(() => document.getElementById('caption')?.textContent?.startsWith('legenda'));
  const busy = await heap(page);
  console.log(
    `call chat: after 240 messages and 1,200 captions: heap ${quiet.heapMB.toFixed(1)} → ${busy.heapMB.toFixed(1)} MB, listeners ${quiet.listeners} → ${afterMessages.listeners} (messages) → ${busy.listeners} (captions), DOM nodes ${quiet.nodes} → ${busy.nodes}`,
  );
  // Allows a little noise: from 100 listeners, 120 passes and 121 fails. One leaked listener per
  // message would add 240.
  if (busy.listeners > quiet.listeners + 20) failed = true;
  other.disconnect();
} finally {
  await browser.close();
  server.close();
  await platform.close();
}
if (failed) process.exitCode = 1;
// Without an argument, exit keeps the exitCode set above, and it ends the process even if a handle
// is still open.
process.exit();
