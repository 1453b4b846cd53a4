import { setUser } from '../../app/store/reducers';
import { storageService } from '../../services/instances';
import { memberSession } from '../../services/session/currentMember';

/** Marks the stored member as having answered the questionnaire, and tells the state store. */
export async function markQuestionnaireSubmitted(dispatch: (action: ReturnType<typeof setUser>) => unknown) {
  const member = await memberSession.confirm();
  if (!member) return;
  const marked = { ...member, isQuestionnaireSubmitted: true };
  await storageService.set('user', marked);
  dispatch(setUser(marked));
}
