import { APS_CHAT_EVENT } from '../../shell/kit/helpers/constants';

/** The native chat address: base, "/chat/", patient, room and the chat event. */
export function nativeChatAddress(base: string, patientId: string, roomName: string): string {
  return `${base}/chat/${patientId}/${roomName}/${APS_CHAT_EVENT}`;
}

/** The room text handed to the plugin: room, patient and the chat address, joined by ":". */
export function apsRoomText(roomName: string, patientId: string, chatBase: string): string {
  return `${roomName}:${patientId}:${nativeChatAddress(chatBase, patientId, roomName)}`;
}

export type RoomEventAction = 'end' | 'hang-up' | 'attachment' | 'duplicated' | 'ignore';

/** What one plugin event asks of the call. */
export function roomEventAction(event: string, isAppointmentCall: boolean): RoomEventAction {
  if (event === 'HANG_UP') return 'hang-up';
  if (event === 'CLOSED' || (event === 'PARTICIPANT_DISCONNECTED' && isAppointmentCall)) return 'end';
  if (event.startsWith('ATTACHMENT--')) return 'attachment';
  if (event === 'DISCONNECTED_WITH_ERROR') return 'duplicated';
  return 'ignore';
}

export interface RatingRequest {
  rating: string;
  review?: string;
}

/** The review body: the stars as text ("null" when none was chosen), the text when one was typed. */
export function ratingRequest(stars: number | null, review: string): RatingRequest {
  return { rating: stars === null ? 'null' : String(stars), ...(review !== '' ? { review } : {}) };
}
