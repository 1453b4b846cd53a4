import { updateStoredMember, type MemberDispatch } from './updateStoredMember';

/** Marks the stored member as having answered the questionnaire, and tells the state store. */
export async function markQuestionnaireSubmitted(dispatch: MemberDispatch) {
  await updateStoredMember((member) => ({ ...member, isQuestionnaireSubmitted: true }), dispatch);
}
