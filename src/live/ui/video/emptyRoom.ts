import { Emitter } from '../../core/rooms/video/Emitter';
import type { Room } from '../../core/rooms/video/types';

/** A bare event source: every hook reads it as a disconnected room with nobody in it. */
export function emptyRoom(): Room {
  return new Emitter() as unknown as Room;
}

export function isJoined(room: Room | undefined): room is Room {
  return !!room && typeof (room as Partial<Room>).state === 'string' && !!(room as Partial<Room>).localParticipant;
}
