import type { UserRecord } from '../../app/userRecord';
import { setUser } from '../../app/store/reducers';
import { storageService } from '../../services/instances';

/** Marks the stored member as having answered the questionnaire, and tells the state store. */
export async function markQuestionnaireSubmitted(dispatch: (action: ReturnType<typeof setUser>) => unknown) {
  const member = await storageService.get<UserRecord>('user').catch(() => null);
  if (!member) return;
  const marked = { ...member, isQuestionnaireSubmitted: true };
  await storageService.set('user', marked);
  dispatch(setUser(marked));
}
