import type { UserRecord } from '../../../app/userRecord';
import { nextPathByTerms } from './termRoute';

export type GatePath = '/login' | '/' | '/terms-of-user' | '/privacy-policy-info';

/**
 * Where a signed-in screen sends a visit instead of loading, or null to load: no member goes to
 * `noMember` ("/login" for most screens, "/" for the plan and sick-note screens), a term still to
 * accept to its screen.
 */
export function accessGatePath(
  member: Pick<UserRecord, 'terms_of_use' | 'privacy_policy'> | null,
  noMember: '/login' | '/' = '/login',
): GatePath | null {
  if (!member) return noMember;
  const next = nextPathByTerms(member);
  return next === '/home' ? null : next;
}
