import { useSyncExternalStore } from 'react';
import type { UserRecord } from '../../../app/userRecord';
import { memberSession } from '../../../services/session/currentMember';

/**
 * The signed-in member, for drawing: null before the first read and for nobody. A screen that
 * must know it may show itself uses `useMemberGate`; an action that sends for the member asks
 * `memberSession.confirm()` at that moment.
 */
export function useMember(): UserRecord | null {
  return useSyncExternalStore(memberSession.subscribe, memberSession.current);
}
