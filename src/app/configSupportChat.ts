// Build setting of the support chat. The default points at the local platform.
const value = import.meta.env.VITE_SUPPORT_CHAT_SOCKET_URL;

/** The support-chat socket server (Socket.IO). */
export const SUPPORT_CHAT_SOCKET_URL: string =
  typeof value === 'string' && value.trim() !== '' ? value.trim() : 'http://127.0.0.1:4041';
