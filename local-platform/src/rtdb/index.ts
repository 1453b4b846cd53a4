// Local stand-in for the Firebase Realtime Database, spoken to by the unchanged JS SDK.
export { startRtdbServer } from './server.js';
export type { RtdbServer, RtdbServerOptions } from './server.js';
