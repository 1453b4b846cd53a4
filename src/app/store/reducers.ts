/*
 * Keeps two independent slices of state, the member and the chat design, with the creators of the
 * actions that change them. A reducer matches the action's type, returns a new object on a change
 * and otherwise the same reference.
 */
import type { UnknownAction } from 'redux';
import type { UserRecord } from '../userRecord';
import type { SupportChatDesign } from './supportChatDesign';

export interface AuthState {
  users: UserRecord | null;
}

export interface ChatState {
  chatDesign: SupportChatDesign | null;
}

export const USER = 'USER';
export const CHAT_DESIGN = 'CHAT_DESIGN';
export const RESET = 'RESET';

export const setUser = (payload: UserRecord | null) => ({ type: USER, payload }) as const;
export const setChatDesign = (payload: SupportChatDesign | null) => ({ type: CHAT_DESIGN, payload }) as const;
export const reset = () => ({ type: RESET }) as const;

const initialAuth: AuthState = { users: null };
const initialChat: ChatState = { chatDesign: null };

export function auth(state: AuthState = initialAuth, action: UnknownAction): AuthState {
  switch (action.type) {
    case USER:
      // A missing payload becomes null, so users is never undefined.
      return { ...state, users: (action.payload as UserRecord | null | undefined) ?? null };
    case RESET:
      // Clears the member alone: chatReducer has no RESET case and keeps its design.
      return initialAuth;
    default:
      return state;
  }
}

export function chatReducer(state: ChatState = initialChat, action: UnknownAction): ChatState {
  return action.type === CHAT_DESIGN
    ? { ...state, chatDesign: (action.payload as SupportChatDesign | null | undefined) ?? null }
    : state;
}
