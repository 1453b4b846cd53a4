// The in-call chat's Socket.IO server: chat lists, the simulated professional's answers, captions.
export { startCallChatServer } from './server';
export type { CallChatServer, CallChatHandlers } from './server';
export { callChatControlRoutes } from './controlRoutes';
