/*
 * Drives one video consultation from both ends: the member's client runs in the page, while the
 * professional is simulated and steered through the control API. The professional joins first,
 * then the page connects, publishes camera and microphone and attaches what it receives. The
 * client's objects are kept on window, since later steps reach them from separate evaluate calls.
 * Media is checked in both directions before the toggles, and completing the room comes last
 * because it ends the call.
 */
import { expect, test } from './test';
import { platform } from './platform';
import { framesChange, openRoomPage, SIGNALLING, startConsultation, video } from './videoRoom';

// The client is put on the page by the test, past the app's script policy.
test.use({ bypassCSP: true });

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('the member sees and hears the simulated professional, who sees the member’s toggles', async ({
  page,
  request,
}) => {
  const consultation = await startConsultation(request);
  const control = video(request, consultation.supportId);
  await control.act('join');
  await openRoomPage(page);

  await page.evaluate(
    async ({ token, signalling }) => {
      const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
      const service = w.LocalVideo.createBrowserVideoService(signalling);
      // Connecting with no tracks and publishing them one by one leaves the page holding the two
      // handles that are toggled later.
      const room = await service.connect(token, { tracks: [] });
      const camera = await service.createLocalVideoTrack({ width: 320, height: 240, name: 'camera-1' });
      const microphone = await service.createLocalAudioTrack();
      await room.localParticipant.publishTrack(camera, { priority: 'standard' });
      await room.localParticipant.publishTrack(microphone, { priority: 'standard' });
      Object.assign(w, { room, camera, microphone });
      const attach = (track: { kind: string; attach(): HTMLMediaElement }) => {
        const el = track.attach();
        el.id = `remote-${track.kind}`;
        // Browsers may block autoplay with sound. The audio track gets its own element, so muting
        // this one loses nothing.
        if (track.kind === 'video') (el as HTMLVideoElement).muted = true;
        document.body.appendChild(el);
      };
      room.on('trackSubscribed', attach);
      // Tracks subscribed during the awaits since connect fired their event before the listener
      // above existed, so they are picked up here. A publication with no track yet is left to that
      // listener.
      room.participants.forEach(
        (p: { tracks: Map<string, { track?: { kind: string; attach(): HTMLMediaElement } }> }) =>
          p.tracks.forEach((pub) => pub.track && attach(pub.track)),
      );
    },
    { token: consultation.token, signalling: SIGNALLING },
  );

  await expect(page.locator('#remote-video')).toBeAttached();
  expect(await framesChange(page, '#remote-video')).toBe(true);
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('#remote-audio') as HTMLAudioElement | null)?.srcObject))
    .toBeTruthy();
  const audioState = await page.evaluate(
    () =>
      ((document.querySelector('#remote-audio') as HTMLAudioElement).srcObject as MediaStream).getAudioTracks()[0]
        ?.readyState,
  );
  expect(audioState).toBe('live');

  // The state is fetched anew on each call. Until the member's track is listed this gives
  // undefined, which counts as 0 frames below and passes for neither true nor false.
  const seen = async (kind: string) => (await control.professional())?.received[0]?.tracks.find((t) => t.kind === kind);
  await expect.poll(async () => (await seen('video'))?.frames ?? 0).toBeGreaterThan(5);
  await expect.poll(async () => (await seen('audio'))?.enabled).toBe(true);

  await page.evaluate(() => (window as unknown as { camera: { disable(): void } }).camera.disable());
  await expect.poll(async () => (await seen('video'))?.enabled).toBe(false);
  await page.evaluate(() => (window as unknown as { microphone: { disable(): void } }).microphone.disable());
  await expect.poll(async () => (await seen('audio'))?.enabled).toBe(false);
  await page.evaluate(() => (window as unknown as { camera: { enable(): void } }).camera.enable());
  await expect.poll(async () => (await seen('video'))?.enabled).toBe(true);

  // A dropped line comes back, and a completed room ends the call with its error.
  await page.evaluate(() => {
    // The listeners must be on before the drop, or a quick reconnect could go unrecorded.
    const w = window as unknown as { room: { on(e: string, f: (...a: unknown[]) => void): void }; events: string[] };
    w.events = [];
    for (const name of ['reconnecting', 'reconnected']) w.room.on(name, () => w.events.push(name));
    w.room.on('disconnected', (_r, error) => w.events.push(`disconnected:${(error as { code?: number })?.code}`));
  });
  await control.act('drop', { identity: consultation.patientId });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { events: string[] }).events))
    .toEqual(['reconnecting', 'reconnected']);
  await control.act('complete');
  // The list is compared whole and in order, so an extra reconnect or a missing error code fails
  // too.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { events: string[] }).events))
    .toEqual(['reconnecting', 'reconnected', 'disconnected:53118']);
});
