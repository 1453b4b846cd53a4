import { patientClient } from '../../services/instances';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import { recordOf, UnexpectedReply } from '../../shell/kit/load/loadState';
import type { ProfileDetails, ProfileUpdate } from './profileTypes';

// The patient back end's client: the request rule applies, replies come whole, no logout on 401.

/** The member's details (the reply names them `date`); a reply without them is unexpected. */
export async function fetchProfileDetails(userId: string): Promise<ProfileDetails> {
  const reply = await patientClient.get(formatString(ENDPOINTS.getProfileDetails, [pathSegment(userId)]));
  const details = recordOf(reply, 'profile').date;
  if (typeof details !== 'object' || details === null || Array.isArray(details)) throw new UnexpectedReply('profile');
  return details as ProfileDetails;
}

export function saveProfile(userId: string, update: ProfileUpdate) {
  return patientClient.post<unknown>(formatString(ENDPOINTS.updateProfileDetails, [pathSegment(userId)]), update);
}

export function uploadPhoto(userId: string, profile: string) {
  return patientClient.post<{ profile?: { url?: string } }>(
    formatString(ENDPOINTS.updateUserProfilePic, [pathSegment(userId)]),
    { profile },
  );
}
