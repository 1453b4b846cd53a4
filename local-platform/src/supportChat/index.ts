// The local support chat: the socket server with its scripted agent, and its control routes.
export { startSupportChat, type SupportChatServer } from './server';
export { supportChatControlRoutes } from './controlRoutes';
