// The local queue server: the live-support REST API over the local realtime database.
export { createQueueServer, QUEUE_BASE } from './server';
export type { QueueServer, QueueServerOptions } from './server';
export { autoPilotSettings } from './settings';
export { decodeVideoToken, encodeVideoToken } from './videoToken';
export type { VideoTokenClaims } from './videoToken';
export type { LiveTree, QueueSeed } from './types';
