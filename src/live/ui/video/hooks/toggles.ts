/*
 * Gives the microphone, camera and screen share buttons a pair each: whether the thing is on, and
 * a function that switches it. The microphone track is kept and merely disabled, while the camera
 * and the screen capture are stopped and created anew. Camera and screen tracks are unpublished
 * before they are stopped, and trackUnpublished is emitted by hand on the local participant, which
 * useScreenShareParticipant listens to.
 */
import { useCallback, useRef, useState } from 'react';
import { isJoined } from '../emptyRoom';
import type { LocalAudioTrack, LocalTrackPublication, LocalVideoTrack } from '../../../core/rooms/video/types';
import { useVideoContext } from '../VideoContext';
import { useIsTrackEnabled } from './trackHooks';

export function useLocalAudioToggle(): [boolean, () => void] {
  const { localTracks } = useVideoContext();
  const track = localTracks.find((t) => t.kind === 'audio') as LocalAudioTrack | undefined;
  const enabled = useIsTrackEnabled(track);
  const toggle = useCallback(() => {
    if (!track) return;
    // Asks the track itself rather than the rendered value, which follows through the track's
    // enabled and disabled events.
    if (track.isEnabled) track.disable();
    else track.enable();
  }, [track]);
  return [enabled, toggle];
}

export function useLocalVideoToggle(): [boolean, () => void] {
  const { room, localTracks, getLocalVideoTrack, isCameraStarting } = useVideoContext();
  const track = localTracks.find((t) => t.name.includes('camera')) as LocalVideoTrack | undefined;
  // A ref changes at once, so a second press before the next render is blocked too;
  // isCameraStarting covers starts made elsewhere.
  const creating = useRef(false);
  const toggle = useCallback(() => {
    const local = isJoined(room) ? room.localParticipant : undefined;
    if (track) {
      if (local) {
        const publication = local.unpublishTrack(track);
        local.emit('trackUnpublished', publication);
      }
      track.stop();
      return;
    }
    if (creating.current || isCameraStarting) return;
    creating.current = true;
    getLocalVideoTrack()
      .then((created) => {
        // The state is read after the camera has opened, since the call may have ended meanwhile;
        // the track is then kept but not published.
        if (isJoined(room) && room.state !== 'disconnected') {
          return room.localParticipant.publishTrack(created, { priority: 'low' });
        }
      })
      // An absent camera stays absent; a refused publication comes back as trackPublicationFailed.
      .catch(() => undefined)
      .finally(() => (creating.current = false));
  }, [room, track, getLocalVideoTrack, isCameraStarting]);
  return [!!track || !!isCameraStarting, toggle];
}

const QUIET_CAPTURE_ERRORS = ['AbortError', 'NotAllowedError'];

export function useScreenShareToggle(): [boolean, () => void] {
  const { room, onError } = useVideoContext();
  const [sharing, setSharing] = useState(false);
  // Set only while a share is published, so its presence decides whether a press stops or starts.
  const stop = useRef<() => void>(undefined);
  const toggle = useCallback(() => {
    if (stop.current) {
      stop.current();
      return;
    }
    if (!isJoined(room)) return;
    navigator.mediaDevices
      .getDisplayMedia({ audio: false, video: { width: 1920, height: 1080, frameRate: 10 } })
      .then(async (stream) => {
        const track = stream.getVideoTracks()[0]!;
        const local = room.localParticipant;
        try {
          const publication: LocalTrackPublication = await local.publishTrack(track, {
            name: 'screen',
            priority: 'low',
          });
          stop.current = () => {
            local.unpublishTrack(track);
            local.emit('trackUnpublished', publication);
            track.stop();
            stop.current = undefined;
            setSharing(false);
          };
          // Ending the share from the browser's own controls fires ended, which runs the same
          // cleanup as the button.
          track.onended = () => stop.current?.();
          setSharing(true);
        } catch (error) {
          // When publishing fails, the capture has already begun and must be ended here; the
          // rethrown error goes on to the catch below.
          track.stop();
          throw error;
        }
      })
      .catch((error: unknown) => {
        if (!QUIET_CAPTURE_ERRORS.includes((error as { name?: string } | undefined)?.name ?? '')) onError(error);
      });
  }, [room, onError]);
  return [sharing, toggle];
}
