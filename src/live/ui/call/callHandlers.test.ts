/*
 * Tests hang-up, the camera flip and the upload form against fakes: the core library and the image
 * helpers are mocked, so no server is called and no picture is really resized. The facing mode is
 * module state that `beforeEach` does not reset. The flip test therefore relies on starting at
 * `user`, and its two flips bring the mode back there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalParticipant, FakeTrack } from '../video/testing/fakes';
import { currentFacingMode, hangUp, LARGE_IMAGE_BYTES, onFileSelected, onFlipCamera } from './callHandlers';

const finishSupport = vi.fn();
// Vitest hoists this call above the imports. `finishSupport` is read only when `queueServer()`
// runs, by which time the constant is set.
vi.mock('../../core', () => ({ default: { queueServer: () => ({ finishSupport }) } }));
const resizeImage = vi.fn(async () => 'data:image/png;base64,AAAA');
vi.mock('../media/resizeImage', () => ({
  // The wrapper delays reading the spy for the same reason; the cast is there because the spy is
  // typed without parameters.
  resizeImage: (...args: unknown[]) => resizeImage(...(args as [])),
  readAsDataUrl: async () => 'data:image/jpeg;base64,BBBB',
  dataUrlToBlob: async () => new Blob(['small'], { type: 'image/png' }),
}));

beforeEach(() => {
  // A reset also drops a queued rejection, while `resizeImage` is only cleared so that it keeps
  // returning its data URL.
  finishSupport.mockReset();
  resizeImage.mockClear();
});

describe('hangUp', () => {
  it('with the finishing switch finishes the support and leaves the tracks to the provider', async () => {
    const camera = new FakeTrack('video', 'camera-1');
    const goHome = vi.fn();
    await hangUp({ isCallcut: true, supportId: 'sup-1', localTracks: [camera] as never, goHome });
    expect(finishSupport).toHaveBeenCalledWith('sup-1');
    expect(goHome).not.toHaveBeenCalled();
  });

  it('a failed finish is only logged', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain `Error` is not an `AxiosError` and no `offline` is given, so the handler logs the
    // failure and still resolves.
    finishSupport.mockRejectedValueOnce(new Error('down'));
    await expect(
      hangUp({ isCallcut: true, supportId: 'sup-1', localTracks: [], goHome: vi.fn() }),
    ).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Error finishing support', expect.any(Error));
  });

  it('without it stops camera and microphone and goes home, finishing nothing', async () => {
    const tracks = [new FakeTrack('audio', 'mic'), new FakeTrack('video', 'camera-1')];
    const goHome = vi.fn();
    // No `homeReachable` is passed, so the check is skipped and the tracks stop at once.
    await hangUp({ isCallcut: false, supportId: 'sup-1', localTracks: tracks as never, goHome });
    expect(tracks.every((t) => t.isStopped)).toBe(true);
    expect(goHome).toHaveBeenCalled();
    expect(finishSupport).not.toHaveBeenCalled();
  });
});

describe('onFlipCamera', () => {
  it('swaps the facing mode, replaces the published camera, and back again', async () => {
    const local = new FakeLocalParticipant('pat-1');
    const first = new FakeTrack('video', 'camera-1');
    // Published first, so that `unpublishTrack` has a publication to return, which the handler
    // then emits.
    const published = await local.publishTrack(first, {});
    const unpublished = vi.fn();
    local.on('trackUnpublished', unpublished);
    const getLocalVideoTrack = vi.fn(async () => new FakeTrack('video', 'camera-2'));
    expect(currentFacingMode()).toBe('user');
    await onFlipCamera({
      localParticipant: local as never,
      cameraTrack: first as never,
      getLocalVideoTrack: getLocalVideoTrack as never,
    });
    expect(getLocalVideoTrack).toHaveBeenCalledWith({ facingMode: 'environment' });
    expect(unpublished).toHaveBeenCalledWith(published);
    expect(first.isStopped).toBe(true);
    expect(local.published.at(-1)).toMatchObject({ options: { priority: 'low' } });
    // With no camera track there is nothing to unpublish or stop, yet the mode still turns because
    // a participant is present.
    await onFlipCamera({
      localParticipant: local as never,
      cameraTrack: undefined,
      getLocalVideoTrack: getLocalVideoTrack as never,
    });
    expect(getLocalVideoTrack).toHaveBeenLastCalledWith({ facingMode: 'user' });
  });
});

describe('onFileSelected', () => {
  // A file that says it is over 25 MB without holding that much.
  const big = (type: string, name: string) => {
    const file = new File(['x'], name, { type });
    // The handler compares with a strict `>`, so the fake size is one byte above the limit:
    // 26214401 against 26214400.
    Object.defineProperty(file, 'size', { value: LARGE_IMAGE_BYTES + 1 });
    return file;
  };

  it('nothing chosen, nothing pending', async () => {
    expect(await onFileSelected([], 'room-1')).toBeUndefined();
  });

  it('a photo over 25 MB is shrunk to 450 by 450 and keeps its name; the appointment goes first', async () => {
    const form = (await onFileSelected([big('image/jpeg', 'foto.jpg')], 'room-1'))!;
    expect(resizeImage).toHaveBeenCalledWith('data:image/jpeg;base64,BBBB', 450, 450);
    expect([...form.keys()]).toEqual(['appointmentId', 'file']);
    expect(form.get('appointmentId')).toBe('room-1');
    const file = form.get('file') as File;
    expect(file.name).toBe('foto.jpg');
    // The mocked blob holds `small`, five bytes, which shows that the shrunk content was put in
    // the form and not the original.
    expect(file.size).toBe(5);
  });

  // Each case fails one half of the condition: the PDF has 31457280 bytes, over the limit, but is
  // no image; the photo is an image of only 4 bytes.
  it.each([
    ['a 30 MB PDF', () => new File([new Uint8Array(30 * 1024 * 1024)], 'exame.pdf', { type: 'application/pdf' })],
    ['a small photo', () => new File(['tiny'], 'foto.png', { type: 'image/png' })],
  ])('%s goes unchanged', async (_name, make) => {
    const chosen = make();
    const form = (await onFileSelected([chosen], 'room-1'))!;
    expect(resizeImage).not.toHaveBeenCalled();
    expect((form.get('file') as File).name).toBe(chosen.name);
    expect((form.get('file') as File).size).toBe(chosen.size);
  });
});
