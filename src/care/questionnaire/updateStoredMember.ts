import type { UserRecord } from '../../app/userRecord';
import { setUser } from '../../app/store/reducers';
import { memberSession } from '../../services/session/currentMember';
import { memberIdentity } from '../../services/session/memberSession';

export type MemberDispatch = (action: ReturnType<typeof setUser>) => unknown;

// One change after the other: each reads what the one before stored.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Changes fields of the stored member as it is now, never of a copy taken earlier: a contact save
 * that lands after the last answer keeps the questionnaire mark, and the other way round. With
 * `of` (a member identity), another member stored meanwhile is left alone. The session stores it
 * and tells the other tabs; the state store gets it too.
 */
export function updateStoredMember(
  change: (member: UserRecord) => UserRecord,
  dispatch: MemberDispatch,
  of?: string | null,
): Promise<UserRecord | null> {
  const update = queue.then(async () => {
    const current = await memberSession.confirm();
    if (!current || (of !== undefined && memberIdentity(current) !== of)) return null;
    const next = change(current);
    await memberSession.save(next);
    dispatch(setUser(next));
    return next;
  });
  queue = update.catch(() => undefined);
  return update;
}
