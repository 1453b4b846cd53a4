import { vi } from 'vitest';
import type { VideoService } from '../../../core/rooms/video/types';
import { FakeRoom, FakeTrack } from './fakes';

/** A video service whose connect hands out fake rooms; tracks are fakes named as asked. */
export function fakeService() {
  const rooms: FakeRoom[] = [];
  const tracks: FakeTrack[] = [];
  let connectGate: Promise<void> = Promise.resolve();
  const service = {
    isSupported: true,
    connect: vi.fn(async (_token: string, _options?: unknown) => {
      await connectGate;
      const room = new FakeRoom();
      rooms.push(room);
      return room;
    }),
    createLocalVideoTrack: vi.fn(async (options?: { name?: string }) => {
      const track = new FakeTrack('video', options?.name ?? 'camera-x');
      tracks.push(track);
      return track;
    }),
    createLocalAudioTrack: vi.fn(async () => {
      const track = new FakeTrack('audio', 'microphone');
      tracks.push(track);
      return track;
    }),
  };
  return {
    service,
    asService: () => service as unknown as VideoService,
    rooms,
    tracks,
    /** holds the next connections until the returned release is called */
    hold() {
      let release!: () => void;
      connectGate = new Promise((resolve) => (release = resolve));
      return () => release();
    },
  };
}

/** Devices that the site already sees (labelled), so nothing asks for permission. */
export function grantedDevices() {
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [] }));
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      enumerateDevices: vi.fn(async () => [
        { deviceId: 'cam', label: 'Camera', kind: 'videoinput' },
        { deviceId: 'mic', label: 'Microphone', kind: 'audioinput' },
      ]),
      getUserMedia,
    },
  });
  return { getUserMedia };
}
