import type { LiveSupport } from '../../core';

export interface CloseRuleInputs {
  syncLoading: boolean;
  supportLoading: boolean;
  support?: Pick<LiveSupport, 'status' | 'patientReviewTime'> | null;
  roomClosed: boolean;
  isCallcut?: boolean;
}

/**
 * Whether a closed native room sends the member home: not while anything loads, not with a
 * review still to give (the page asks for it), and never when the design cuts calls itself.
 */
export function leavesHomeAfterClose({
  syncLoading,
  supportLoading,
  support,
  roomClosed,
  isCallcut,
}: CloseRuleInputs): boolean {
  if (syncLoading || supportLoading || !roomClosed || isCallcut) return false;
  const reviewPending = support?.status === 'FINISHED' && !support.patientReviewTime;
  return !reviewPending;
}

/** The room text handed to the plugin: room, patient and the chat address, joined by ":". */
export function nativeRoomText(roomName: string, patientId: string, chatBase: string): string {
  return `${roomName}:${patientId}:${chatBase}/chat/${patientId}/${roomName}/pa_chat`;
}
