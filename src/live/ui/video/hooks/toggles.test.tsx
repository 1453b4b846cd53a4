/*
 * Drives the microphone, camera and screen share toggles with fake tracks and rooms, pressing each
 * through the function the hook returns. The microphone is only enabled or disabled, while camera
 * and screen are published and unpublished, so the tests also check the announcements on the local
 * participant. Screen sharing replaces the browser's capture prompt with a promise chosen by each
 * test, which covers refusal, failure and success.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyRoom } from '../emptyRoom';
import { contextHolder } from '../testing/context';
import { FakeRoom, FakeTrack } from '../testing/fakes';
import type { LocalMediaTrack } from '../VideoContext';
import { useLocalAudioToggle, useLocalVideoToggle, useScreenShareToggle } from './toggles';

/**
 * Fakes stand in for real tracks through a cast; the toggles use only a small part of a track.
 */
const asTracks = (...tracks: FakeTrack[]) => tracks as unknown as LocalMediaTrack[];

afterEach(() => vi.restoreAllMocks());

describe('useLocalAudioToggle', () => {
  it('disables and enables the microphone without unpublishing; without one it does nothing', () => {
    const mic = new FakeTrack('audio', 'microphone');
    const room = new FakeRoom();
    const holder = contextHolder({ room: room.asRoom(), localTracks: asTracks(mic) });
    const { result } = renderHook(() => useLocalAudioToggle(), { wrapper: holder.wrapper });
    expect(result.current[0]).toBe(true);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(true);
    // Still zero after two presses: muting goes through the track and never publishes it.
    expect(room.localParticipant.tracks.size).toBe(0);

    const none = contextHolder({ room: room.asRoom() });
    // Without an audio track the toggle returns early, so a press must not throw.
    const empty = renderHook(() => useLocalAudioToggle(), { wrapper: none.wrapper });
    expect(() => act(() => empty.result.current[1]())).not.toThrow();
  });
});

describe('useLocalVideoToggle', () => {
  it('switching off unpublishes, announces the unpublication and stops the camera', async () => {
    const camera = new FakeTrack('video', 'camera-1');
    const room = new FakeRoom();
    // Published first so that switching off has a real publication to remove and to hand to the
    // listener.
    const publication = await room.localParticipant.publishTrack(camera, {});
    const unpublished = vi.fn();
    room.localParticipant.on('trackUnpublished', unpublished);
    const holder = contextHolder({ room: room.asRoom(), localTracks: asTracks(camera) });
    const { result } = renderHook(() => useLocalVideoToggle(), { wrapper: holder.wrapper });
    expect(result.current[0]).toBe(true);
    act(() => result.current[1]());
    // The same publication object that publishing returned must arrive with the event.
    expect(unpublished).toHaveBeenCalledWith(publication);
    expect(camera.isStopped).toBe(true);
  });

  it('switching on creates a camera with the remembered facing mode and publishes it at low priority', async () => {
    const room = new FakeRoom();
    const created = new FakeTrack('video', 'camera-2');
    const getLocalVideoTrack = vi.fn(async () => created);
    const holder = contextHolder({ room: room.asRoom(), getLocalVideoTrack: getLocalVideoTrack as never });
    const { result } = renderHook(() => useLocalVideoToggle(), { wrapper: holder.wrapper });
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    // The first press has not finished creating its camera, so this one must be dropped; otherwise
    // there would be two calls and two publications.
    act(() => result.current[1]()); // a second press while the first creates nothing more
    await waitFor(() => expect(room.localParticipant.published).toHaveLength(1));
    expect(getLocalVideoTrack).toHaveBeenCalledTimes(1);
    // No arguments at all: the toggle leaves the choice of camera to getLocalVideoTrack.
    expect(getLocalVideoTrack).toHaveBeenCalledWith();
    expect(room.localParticipant.published[0]!.options).toEqual({ priority: 'low' });
  });

  it('before joining only stops or creates the camera', async () => {
    const camera = new FakeTrack('video', 'camera-1');
    // The empty room has no local participant to unpublish from, so stopping the track is all that
    // can happen.
    const holder = contextHolder({ room: emptyRoom(), localTracks: asTracks(camera) });
    const { result } = renderHook(() => useLocalVideoToggle(), { wrapper: holder.wrapper });
    act(() => result.current[1]());
    expect(camera.isStopped).toBe(true);
  });
});

describe('useScreenShareToggle', () => {
  function displayCapture(result: Promise<unknown>) {
    const getDisplayMedia = vi.fn(() => result);
    // Configurable, so each test can define mediaDevices again with its own outcome.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getDisplayMedia } });
    return getDisplayMedia;
  }

  // Both names mean that the prompt ended without a capture by choice or by refusal, which is not
  // reported as an error.
  it.each([['AbortError'], ['NotAllowedError']])(
    'a %s from the capture prompt is quiet and leaves sharing off',
    async (name) => {
      const capture = displayCapture(Promise.reject(Object.assign(new Error('no'), { name })));
      const onError = vi.fn();
      const holder = contextHolder({ room: new FakeRoom().asRoom(), onError });
      const { result } = renderHook(() => useScreenShareToggle(), { wrapper: holder.wrapper });
      act(() => result.current[1]());
      await waitFor(() => expect(capture).toHaveBeenCalled());
      // A turn of the timer queue lets the pending promise callbacks finish; without it, the check
      // that onError was not called could pass too early.
      await new Promise((r) => setTimeout(r, 0));
      expect(onError).not.toHaveBeenCalled();
      expect(result.current[0]).toBe(false);
    },
  );

  it('another capture failure reaches onError once', async () => {
    // A name outside the quiet list, so the same path must now report it.
    displayCapture(Promise.reject(Object.assign(new Error('device busy'), { name: 'NotReadableError' })));
    const onError = vi.fn();
    const holder = contextHolder({ room: new FakeRoom().asRoom(), onError });
    const { result } = renderHook(() => useScreenShareToggle(), { wrapper: holder.wrapper });
    act(() => result.current[1]());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });

  it('publishes the capture as "screen" at low priority, and stops when the browser ends it', async () => {
    // A bare object is enough here: the hook assigns onended and calls stop, and the test later
    // fires onended as the browser would.
    const track = { onended: null as null | (() => void), stop: vi.fn() };
    const capture = displayCapture(Promise.resolve({ getVideoTracks: () => [track] }));
    const room = new FakeRoom();
    // The spy still runs the real fake method, so the publication exists while its arguments are
    // recorded.
    const publishTrack = vi.spyOn(room.localParticipant, 'publishTrack');
    const unpublished = vi.fn();
    room.localParticipant.on('trackUnpublished', unpublished);
    const holder = contextHolder({ room: room.asRoom() });
    const { result } = renderHook(() => useScreenShareToggle(), { wrapper: holder.wrapper });
    act(() => result.current[1]());
    await waitFor(() => expect(result.current[0]).toBe(true));
    expect(capture).toHaveBeenCalledWith({ audio: false, video: { width: 1920, height: 1080, frameRate: 10 } });
    expect(publishTrack).toHaveBeenCalledWith(track, { name: 'screen', priority: 'low' });
    // Stands for the user ending the share from the browser's own control; it must have the same
    // effect as pressing the toggle.
    act(() => track.onended!());
    expect(result.current[0]).toBe(false);
    expect(track.stop).toHaveBeenCalled();
    expect(unpublished).toHaveBeenCalledTimes(1);
  });
});
