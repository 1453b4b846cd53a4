// The local video service: signalling on loopback and the simulated professionals.
import type { FastifyInstance } from 'fastify';
import type { LiveTree } from '../queue/types';
import { videoControlRoutes } from './controlRoutes';
import { SimProfessionals } from './professionals';
import { startVideoSignalling } from './server';

export interface LocalVideo {
  url: string;
  controlRoutes(app: FastifyInstance): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startLocalVideo(options: {
  port: number;
  tree: LiveTree;
  followSupports: boolean;
}): Promise<LocalVideo> {
  // Signalling starts first because the professionals connect to the address it reports.
  const signalling = await startVideoSignalling(options.port, { graceMs: graceSetting() });
  const professionals = new SimProfessionals(options.tree, signalling.url);
  const stopFollowing = options.followSupports ? professionals.follow() : () => undefined;
  return {
    url: signalling.url,
    controlRoutes: (app) => videoControlRoutes(app, signalling.rooms, professionals),
    reset() {
      professionals.reset();
      signalling.rooms.reset();
    },
    // Polling stops first; otherwise a tick during the awaited close could send a professional
    // back into a room.
    async close() {
      stopFollowing();
      professionals.reset();
      await signalling.close();
    },
  };
}

function graceSetting(): number {
  // An unset variable gives NaN and an empty one gives 0, so both fall back to 10000, while 2500
  // is taken as is.
  const value = Number(process.env.LP_VIDEO_RECONNECT_GRACE_MS);
  return Number.isFinite(value) && value > 0 ? value : 10000;
}
