import type { UserRecord } from '../../app/userRecord';
import { requestFailureText } from '../../services/api/requestFailure';
import { memberIdentity } from '../../services/session/memberSession';
import { replyMessageOf } from '../../shell/kit/feedback/toastText';
import { contactBodies, countryCodeOf, type ContactState } from './contactStep';
import { updateProfileDetails, updateUserDetails } from './questionnaireApi';
import { updateStoredMember, type MemberDispatch } from './updateStoredMember';

type Change = (member: UserRecord) => UserRecord;

/** The change the save's reply makes, or null when the reply is no success. */
async function send(member: UserRecord, state: ContactState): Promise<Change | null> {
  const bodies = contactBodies(state);
  if (member.telePhone?.[0]) {
    const reply = await updateProfileDetails(member.user_id, bodies.profile);
    if (reply.data?.data?.result !== true) return null;
    const countryCode = countryCodeOf(state);
    return (current) => {
      const updated = { ...current, email: state.email };
      if (state.phoneDigits !== '' || countryCode !== '') {
        updated.telePhone = [{ number: state.phoneDigits, country_code: countryCode }];
      }
      return updated;
    };
  }
  const reply = await updateUserDetails(member.user_id, bodies.user);
  if (reply.status !== 200) return null;
  const data = reply.data?.data ?? {};
  return (current) => {
    // What the reply leaves out keeps its stored value.
    const updated = { ...current };
    if (typeof data.updatedEmail === 'string') updated.email = data.updatedEmail;
    if (data.updatedPhoneNo) {
      updated.telePhone = [{ number: data.updatedPhoneNo, country_code: data.updatedCountryCode ?? '' }];
    }
    return updated;
  };
}

/** A save's outcome: the member as stored (null when another member was stored meanwhile), or why it failed. */
export type ContactSave = { failed: false; member: UserRecord | null } | { failed: true; error: unknown };

/**
 * Saves the contact step's e-mail and phone: through the profile path when the member shown has a
 * first phone entry, else through the user path, whose reply holds the values to keep. A success
 * changes the stored member as it is when the reply lands (the last answer may have marked it
 * meanwhile). A request that failed is written to the console and given back with its error; a
 * reply that is no success, without one.
 */
export async function saveContactDetails(
  member: UserRecord,
  state: ContactState,
  dispatch: MemberDispatch,
): Promise<ContactSave> {
  try {
    const change = await send(member, state);
    if (!change) return { failed: true, error: null };
    return { failed: false, member: await updateStoredMember(change, dispatch, memberIdentity(member)) };
  } catch (error) {
    console.error('err', error);
    return { failed: true, error };
  }
}

export const CONTACT_NOT_SAVED = 'Não foi possível salvar seu e-mail e telefone.';

/** A refusal's own reason; for anything else the shared text, never the server's. */
export function contactSaveFailureText(error: unknown): string {
  const reason = error === null ? '' : requestFailureText(error, replyMessageOf, '');
  return `${CONTACT_NOT_SAVED} ${reason || 'Tente novamente.'}`;
}
