/*
 * Picks a publication through useStaffPublication and switches between the video element and a
 * still picture, depending on whether that publication has a track.
 */
import type { RemoteTrackPublication, RemoteVideoTrack } from '../../video';
import { mediaTable } from '../../support/mediaTable';
import { useStaffPublication } from './useStaffPublication';
import { VideoTrack } from './VideoTrack';

/**
 * A disabled video is passed over, so switching the camera off brings the picture back unless
 * another enabled video exists.
 */
const enabledVideo = (list: RemoteTrackPublication[]) => list.find((p) => p.kind === 'video' && p.isTrackEnabled);

/** The professional's first enabled video, or the video-off picture until there is one. */
export function RemoteVideo({ staffId }: { staffId: string }) {
  const publication = useStaffPublication(staffId, enabledVideo);
  const track = publication?.track as RemoteVideoTrack | null | undefined;
  if (!track) {
    return <img className="staff-video-off" src={mediaTable.staffVideoOff} alt="staff video off" />;
  }
  return <VideoTrack track={track} id="remote-video-element" userType="staff" className="remote-video" />;
}
