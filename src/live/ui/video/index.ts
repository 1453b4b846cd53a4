// The video layer (the library's twilio namespace): provider, context, hooks and toggles.
export { VideoProvider } from './VideoProvider';
export type { VideoProviderProps } from './VideoProvider';
export { VideoContextObject, useVideoContext } from './VideoContext';
export type { VideoContext, LocalMediaTrack } from './VideoContext';
export { emptyRoom } from './emptyRoom';
export { useLocalTracks, useLocalAudioTrack, useLocalVideoTrack } from './hooks/useLocalTracks';
export { useRoom } from './hooks/useRoom';
export {
  useHandleOnDisconnect,
  useHandleRoomDisconnectionErrors,
  useHandleTrackPublicationFailed,
} from './hooks/disconnectionHooks';
export { SelectedParticipantProvider, selectedParticipantContext, useSelectedParticipant } from './SelectedParticipant';
export {
  useDominantSpeaker,
  useMainSpeaker,
  useParticipants,
  useRoomState,
  useScreenShareParticipant,
} from './hooks/roomHooks';
export {
  useParticipantIsReconnecting,
  useParticipantNetworkQualityLevel,
  usePublications,
} from './hooks/participantHooks';
export { useIsTrackEnabled, useIsTrackSwitchedOff, usePublicationIsTrackEnabled, useTrack } from './hooks/trackHooks';
export { useLocalAudioToggle, useLocalVideoToggle, useScreenShareToggle } from './hooks/toggles';
export { useFullScreenToggle, useHeight } from './hooks/pageHooks';
export { VideoProviderSideComponent } from './VideoProviderSideComponent';
export { loadVideoService } from './service/loadVideoService';
export { PreStreamChecks } from '../prestream';
export type * from '../../core/rooms/video/types';
