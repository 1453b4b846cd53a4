/*
 * Bridges the video service's surface to local rooms, so callers keep using the same four members.
 * Connecting runs the signalling handshake first, then hands the open socket to a room and starts
 * it before publishing tracks. The track creators share one capture helper and wrap the captured
 * track in a LocalMediaTrack, the class the connect step looks for.
 */
import type { ConnectOptions, CreateLocalTrackOptions, VideoService } from './types';
import { LocalVideoError } from './errors';
import type { LocalRoomEnv } from './env';
import { LocalRoom } from './room';
import { openSignalling } from './signalling';
import { LocalMediaTrack } from './tracks';

type Options = CreateLocalTrackOptions & { deviceId?: unknown; name?: string };

/**
 * Drops the options that are not capture constraints and passes on what remains; missing options
 * give an empty object.
 */
function constraints(options: Options = {}): MediaTrackConstraints {
  const {
    name: _name,
    logLevel: _log,
    workaroundWebKitBug1208516: _w,
    ...rest
  } = options as Options & Record<string, unknown>;
  return rest as MediaTrackConstraints;
}

/** Joins a local room; the tracks of the options are published once joined. */
export async function connectLocalRoom(
  env: LocalRoomEnv,
  token: string,
  options: ConnectOptions = {},
): Promise<LocalRoom> {
  const { socket, first } = await openSignalling(env, { t: 'join', token });
  if (first.t !== 'joined') {
    // The handshake resolved, so its handlers are already off the socket and nothing else would
    // close it.
    socket.close();
    throw new LocalVideoError(53000, 'Unexpected answer of the signalling service');
  }
  const room = new LocalRoom(env, token, first.room.sid, first.room.name, first.me);
  room.start(socket, first.participants);
  for (const track of (options.tracks ?? []) as unknown[]) {
    // Not awaited and its failure swallowed: a track that cannot be published does not fail the
    // join. Entries of another class are passed over.
    if (track instanceof LocalMediaTrack) void room.localParticipant.publishTrack(track).catch(() => undefined);
  }
  return room;
}

/** The local rooms behind the video service's surface. */
export function createLocalVideoService(env: LocalRoomEnv): VideoService {
  const media = async (request: MediaStreamConstraints) => {
    // Thrown inside an async function, so callers get a rejected promise.
    if (!env.getUserMedia) throw new Error('No media devices here');
    return env.getUserMedia(request);
  };
  return {
    isSupported: typeof env.RTCPeerConnection === 'function',
    connect: ((token: string, options?: ConnectOptions) =>
      connectLocalRoom(env, token, options)) as unknown as VideoService['connect'],
    async createLocalVideoTrack(options?: Options) {
      const stream = await media({ video: constraints(options), audio: false });
      return new LocalMediaTrack(stream.getVideoTracks()[0]!, env, options?.name) as never;
    },
    async createLocalAudioTrack(options?: Options) {
      // With only a name, as in { name: 'mic' }, no constraints remain and plain true is
      // requested; { deviceId: 'a' } is passed on as it is.
      const audio = options && Object.keys(constraints(options)).length > 0 ? constraints(options) : true;
      const stream = await media({ audio, video: false });
      return new LocalMediaTrack(stream.getAudioTracks()[0]!, env, options?.name) as never;
    },
  };
}
