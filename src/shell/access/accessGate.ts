import type { UserRecord } from '../../app/userRecord';

export type GatePath = '/login' | '/terms-of-user' | '/privacy-policy-info';

/** Where a signed-in screen sends a visit instead of loading: no member, or a term still to accept. */
export function accessGatePath(member: Pick<UserRecord, 'terms_of_use' | 'privacy_policy'> | null): GatePath | null {
  if (!member) return '/login';
  if (!member.terms_of_use) return '/terms-of-user';
  if (!member.privacy_policy) return '/privacy-policy-info';
  return null;
}
