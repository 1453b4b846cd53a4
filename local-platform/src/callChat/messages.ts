// The in-call chat's message records, checked by the same rule the call screen uses.
import { isCallChatMessage, type CallChatMessage } from '../../../src/live/core/rooms/callChat/callChatMessage';

export type { CallChatMessage, ChatAttachment } from '../../../src/live/core/rooms/callChat/callChatMessage';

export const MAX_MESSAGES = 2000;
const MAX_BODY = 10000;

/** A list the server keeps, or undefined for anything that is not a list of message records. */
export function validList(value: unknown): CallChatMessage[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_MESSAGES) return undefined;
  return value.every((m) => isCallChatMessage(m) && m.body.length <= MAX_BODY) ? value : undefined;
}
