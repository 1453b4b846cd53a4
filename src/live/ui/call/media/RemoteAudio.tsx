/*
 * Renders the staff participant's first audio publication once it has a track, and nothing before
 * that. Unlike the video pick, this one does not look at isTrackEnabled.
 */
import type { RemoteAudioTrack, RemoteTrackPublication } from '../../video';
import { AudioTrack } from './AudioTrack';
import { useStaffPublication } from './useStaffPublication';

const firstAudio = (list: RemoteTrackPublication[]) => list.find((p) => p.kind === 'audio');

export function RemoteAudio({ staffId }: { staffId: string }) {
  const publication = useStaffPublication(staffId, firstAudio);
  const track = publication?.track as RemoteAudioTrack | null | undefined;
  return track ? <AudioTrack id="remote-audio-element" track={track} /> : null;
}
