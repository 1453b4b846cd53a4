// Test support: stands in for src/live/ui/supportChat/chatSocket where a test draws a footer.
// The footer's support chat opens its socket as soon as it is drawn; a test that never chats
// would otherwise try the support-chat server, later or sooner as the machine runs.
import type { ChatSocket } from '../live/ui/supportChat/chatSocket';

export function openChatSocket(): ChatSocket {
  return { emit: () => undefined, on: () => undefined, close: () => undefined };
}
