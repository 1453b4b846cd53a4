import type { CallChatMessage } from './callChatMessage';

// The consultation's latest chat list, received or sent: the base of the next send.
let callChatMessages: CallChatMessage[] = [];

export const getCallChatMessages = () => callChatMessages;

export function setCallChatMessages(list: CallChatMessage[]): void {
  callChatMessages = list;
}
