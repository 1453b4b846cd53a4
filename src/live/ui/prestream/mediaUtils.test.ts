/*
 * Tests the permission prompt, the device check and the user agent test with a faked
 * navigator.mediaDevices. The fake counts prompts and stopped tracks, so the tests can tell when
 * the user would be asked and whether the stream is let go afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkMediaDevices, ensureMediaPermissions, mobileFromUserAgent } from './mediaUtils';

type Device = { kind: string; deviceId: string; label: string };

/**
 * Each enumerateDevices call answers with the next list and the last one repeats, so a single list
 * means the devices look the same before and after a prompt.
 */
function devices(...lists: Device[][]) {
  let call = 0;
  const stop = vi.fn();
  // Both tracks share one stop mock, so two calls mean that both tracks were stopped.
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
  const enumerateDevices = vi.fn(async () => lists[Math.min(call++, lists.length - 1)]);
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { enumerateDevices, getUserMedia } });
  return { getUserMedia, stop };
}

const cam = (label = 'Cam'): Device => ({ kind: 'videoinput', deviceId: 'c', label });
const mic = (label = 'Mic'): Device => ({ kind: 'audioinput', deviceId: 'm', label });

afterEach(() => vi.restoreAllMocks());

describe('ensureMediaPermissions', () => {
  it('asks nothing when one device has both an id and a label', async () => {
    const { getUserMedia } = devices([cam(), mic('')]);
    await ensureMediaPermissions();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  // The outer array holds rows and each row holds the arguments, hence the extra nesting: the
  // first case gets an empty list, the second gets two devices without labels.
  it.each([[[]], [[cam(''), mic('')]]])(
    'otherwise asks for both with the front camera and stops what it got',
    async (list) => {
      const { getUserMedia, stop } = devices(list);
      await ensureMediaPermissions();
      expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video: { facingMode: 'user' } });
      expect(stop).toHaveBeenCalledTimes(2);
    },
  );
});

describe('checkMediaDevices', () => {
  it('fails without a microphone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The labelled camera is enough to skip the prompt, so the failure comes from the missing
    // microphone alone.
    devices([cam()]);
    await expect(checkMediaDevices()).rejects.toThrow('Cannot get access to camera and microphohe');
  });

  it('asks again when the devices have no labels, and reports a refusal as its own failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { getUserMedia } = devices([cam(''), mic('')]);
    // The first prompt succeeds but the list keeps its empty labels, so the check prompts a second
    // time; that refusal is replaced by the check's own message.
    getUserMedia.mockResolvedValueOnce({ getTracks: () => [] }).mockRejectedValueOnce(new Error('denied'));
    await expect(checkMediaDevices()).rejects.toThrow('Cannot check media devices');
  });
});

describe('isMobile', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) Mobile Safari/537.36', true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130 mobile', false],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130', false],
  ])('%s → %s', (ua, expected) => expect(mobileFromUserAgent(ua)).toBe(expected));
});
