import type { UserRecord } from '../../app/userRecord';
import { memberIdentity } from '../../services/session/memberSession';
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

/**
 * Saves the contact step's e-mail and phone: through the profile path when the member shown has a
 * first phone entry, else through the user path, whose reply holds the values to keep. A success
 * changes the stored member as it is when the reply lands (the last answer may have marked it
 * meanwhile); failures only reach the console.
 */
export async function saveContactDetails(
  member: UserRecord,
  state: ContactState,
  dispatch: MemberDispatch,
): Promise<UserRecord | null> {
  try {
    const change = await send(member, state);
    return change ? await updateStoredMember(change, dispatch, memberIdentity(member)) : null;
  } catch (error) {
    console.error('err', error);
    return null;
  }
}
