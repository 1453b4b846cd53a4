// The surface of the video service that the layer uses, typed by twilio-video itself so the
// local implementation cannot drift from the real client.
import type * as Video from 'twilio-video';

export type VideoService = Pick<
  typeof Video,
  'isSupported' | 'connect' | 'createLocalVideoTrack' | 'createLocalAudioTrack'
>;

export type {
  AudioTrack,
  ConnectOptions,
  CreateLocalTrackOptions,
  LocalAudioTrack,
  LocalParticipant,
  LocalTrack,
  LocalTrackPublication,
  LocalVideoTrack,
  NetworkQualityLevel,
  Participant,
  RemoteAudioTrack,
  RemoteParticipant,
  RemoteTrack,
  RemoteTrackPublication,
  RemoteVideoTrack,
  Room,
  Track,
  TrackPublication,
  TwilioError,
} from 'twilio-video';
