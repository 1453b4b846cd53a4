import type { UserRecord } from '../../app/userRecord';
import { setUser } from '../../app/store/reducers';
import { storageService } from '../../services/instances';
import { contactBodies, countryCodeOf, type ContactState } from './contactStep';
import { updateProfileDetails, updateUserDetails } from './questionnaireApi';

type Dispatch = (action: ReturnType<typeof setUser>) => unknown;

/**
 * Saves the contact step's e-mail and phone: through the profile path when the member has a first
 * phone entry, else through the user path, whose reply holds the values to keep. The member record
 * is stored and dispatched after a success; failures only reach the console.
 */
export async function saveContactDetails(
  member: UserRecord,
  state: ContactState,
  dispatch: Dispatch,
): Promise<UserRecord | null> {
  const bodies = contactBodies(state);
  try {
    let updated: UserRecord | null = null;
    if (member.telePhone?.[0]) {
      const reply = await updateProfileDetails(member.user_id, bodies.profile);
      if (reply.data?.data?.result === true) {
        const countryCode = countryCodeOf(state);
        updated = { ...member, email: state.email };
        if (state.phoneDigits !== '' || countryCode !== '') {
          updated.telePhone = [{ number: state.phoneDigits, country_code: countryCode }];
        }
      }
    } else {
      const reply = await updateUserDetails(member.user_id, bodies.user);
      if (reply.status === 200) {
        const data = reply.data?.data ?? {};
        // What the reply leaves out keeps its stored value.
        updated = { ...member };
        if (typeof data.updatedEmail === 'string') updated.email = data.updatedEmail;
        if (data.updatedPhoneNo) {
          updated.telePhone = [{ number: data.updatedPhoneNo, country_code: data.updatedCountryCode ?? '' }];
        }
      }
    }
    if (!updated) return null;
    await storageService.set('user', updated);
    dispatch(setUser(updated));
    return updated;
  } catch (error) {
    console.error('err', error);
    return null;
  }
}
