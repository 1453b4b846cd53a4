import type { LiveTree } from '../queue/types';

export interface RoomSupport {
  staffId: string;
  patientId: string;
  parseId: string;
  status: string;
}

/** The consultation whose room (parseId) is given, from the live tree. */
export function supportByRoom(
  tree: LiveTree,
  parseId: string,
): { supportId: string; support: RoomSupport } | undefined {
  const all = (tree.get('live/supports') as Record<string, RoomSupport> | null) ?? {};
  for (const [supportId, support] of Object.entries(all)) {
    if (support?.parseId === parseId) return { supportId, support };
  }
  return undefined;
}
