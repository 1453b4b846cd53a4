import type { UserRecord } from '../../app/userRecord';
import { nextPathByTerms } from '../../shell/access/termRoute';

export type GatePath = '/login' | '/' | '/terms-of-user' | '/privacy-policy-info';

/**
 * Where a record screen sends a visitor instead of loading, or null to load.
 * `noMember` is "/login" for most screens and "/" for the plan and sick-note screens.
 */
export function gateRedirect(member: UserRecord | null, noMember: '/login' | '/' = '/login'): GatePath | null {
  if (!member) return noMember;
  const next = nextPathByTerms(member);
  return next === '/home' ? null : next;
}
