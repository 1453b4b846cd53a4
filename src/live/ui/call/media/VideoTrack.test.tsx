/*
 * Renders VideoTrack with a fake track and checks the mirroring rule, then the order of attaching,
 * priority and clean-up.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VideoTrack } from './VideoTrack';

/**
 * Holds just the members VideoTrack touches; facingMode is what getSettings reports, and leaving
 * it out imitates a camera that reports none.
 */
function track(facingMode?: string) {
  return {
    attach: vi.fn(),
    detach: vi.fn(),
    setPriority: vi.fn(),
    mediaStreamTrack: { getSettings: () => ({ facingMode }) },
  };
}

describe('VideoTrack', () => {
  it.each([
    ['the member’s front camera', true, 'user', 'patient', 'rotateY(180deg)'],
    ['a camera without a facing mode', true, undefined, 'patient', 'rotateY(180deg)'],
    ['the member’s back camera', true, 'environment', 'patient', ''],
    ['a local view of the staff type', true, 'user', 'staff', 'rotateY(180deg) translate(50%, -50%)'],
    ['the professional’s video', false, 'user', 'staff', ''],
  ])('%s is mirrored as %j', (_name, isLocal, facing, userType, transform) => {
    const t = track(facing);
    // For a local 'environment' camera, or with isLocal false, the transform is undefined and the
    // element's style reads as an empty string.
    const { container } = render(<VideoTrack track={t as never} isLocal={isLocal} userType={userType as never} />);
    expect((container.querySelector('video') as HTMLVideoElement).style.transform).toBe(transform);
  });

  it('holds the priority while attached and clears it on detach', () => {
    const t = track();
    const { unmount, container } = render(<VideoTrack track={t as never} priority="high" id="remote-video-element" />);
    const video = container.querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(t.attach).toHaveBeenCalledWith(video);
    expect(t.setPriority).toHaveBeenLastCalledWith('high');
    unmount();
    expect(t.detach).toHaveBeenCalledWith(video);
    // The last call must be null: 'high' set on attach would otherwise stay on the track after its
    // element is gone.
    expect(t.setPriority).toHaveBeenLastCalledWith(null);
  });
});
