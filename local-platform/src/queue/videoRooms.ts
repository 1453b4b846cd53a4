// The video room records of the live tree: one per consultation, named by its parseId, with a
// timeline of what happened to it. The queue server writes them; the app only reads.
export const videoRoomPath = (room: string) => `live/videoRooms/${room}`;
export const videoRoomTimelinePath = (room: string) => `live/videoRoomsTimeline/${room}`;

let eventCount = 0;
const eventId = (time: number) => `ev-${time.toString(36)}-${(++eventCount).toString(36)}`;

function timelineEvent(room: string, time: number, event: string): Record<string, unknown> {
  return { [`${videoRoomTimelinePath(room)}/${eventId(time)}`]: { time, event } };
}

export function roomOpenedWrites(room: string, supportId: string, time: number): Record<string, unknown> {
  return {
    [videoRoomPath(room)]: { status: 'in-progress', supportId, createdTime: time, updateTime: time },
    ...timelineEvent(room, time, 'room-created'),
  };
}

export function roomClosedWrites(room: string, time: number): Record<string, unknown> {
  return {
    [`${videoRoomPath(room)}/status`]: 'completed',
    [`${videoRoomPath(room)}/updateTime`]: time,
    [`${videoRoomPath(room)}/endTime`]: time,
    ...timelineEvent(room, time, 'room-ended'),
  };
}
