import type { UserRecord } from '../../../app/userRecord';

export type TermGatePath = '/terms-of-user' | '/privacy-policy-info' | '/home';

/** Where a signed-in member goes next: the first document still to accept, else home. */
export function nextPathByTerms(member: Pick<UserRecord, 'terms_of_use' | 'privacy_policy'>): TermGatePath {
  if (member.terms_of_use !== true) return '/terms-of-user';
  if (member.privacy_policy !== true) return '/privacy-policy-info';
  return '/home';
}
