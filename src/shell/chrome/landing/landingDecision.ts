import type { UserRecord } from '../../../app/userRecord';
import { nextPathByTerms } from '../../kit/access/termRoute';

export type LandingStep =
  { kind: 'onboarding'; token: string } | { kind: 'confirmation' } | { kind: 'storedMember' } | { kind: 'welcome' };

/**
 * What a visit to "/" does, from the page address's query: an onboarding token goes
 * before a confirmation message; an empty parameter counts as absent. In a browser a
 * stored member is looked at; the native app always starts at the welcome screen.
 */
export function landingStep(search: string, isBrowser: boolean): LandingStep {
  const query = new URLSearchParams(search);
  const token = query.get('token')?.trim();
  if (token) return { kind: 'onboarding', token };
  if (query.get('message')?.trim()) return { kind: 'confirmation' };
  return isBrowser ? { kind: 'storedMember' } : { kind: 'welcome' };
}

/** Where a browser visit with (or without) a stored member lands. */
export function memberLanding(member: UserRecord | null | undefined): string {
  return member ? nextPathByTerms(member) : '/welcome';
}

export type OnboardingOutcome =
  { kind: 'active'; member: UserRecord } | { kind: 'register'; record: Record<string, unknown> } | { kind: 'invalid' };

/** The reply of an onboarding link: a member to sign in, or a record to go on registering. */
export function onboardingOutcome(reply: { result?: unknown } | null | undefined): OnboardingOutcome {
  const result = reply?.result;
  if (!result || typeof result !== 'object') return { kind: 'invalid' };
  const record = result as { isActiveUser?: unknown; user?: unknown };
  if (record.isActiveUser === true) {
    return record.user && typeof record.user === 'object'
      ? { kind: 'active', member: record.user as UserRecord }
      : { kind: 'invalid' };
  }
  // A record with nothing in it cannot carry a registration on.
  if (Object.keys(result).length === 0) return { kind: 'invalid' };
  return { kind: 'register', record: result as Record<string, unknown> };
}

/**
 * The page address once an onboarding link is read: its token is a secret that must not
 * stay in the history, and a "message" beside it is not taken, so a later visit is plain.
 */
export function addressWithoutToken(pathname: string, search: string, hash = ''): string {
  const query = new URLSearchParams(search);
  query.delete('token');
  query.delete('message');
  const rest = query.toString();
  return `${pathname}${rest ? `?${rest}` : ''}${hash}`;
}
