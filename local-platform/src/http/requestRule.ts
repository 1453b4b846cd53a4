/*
 * Checks that a request names the corporation where its body kind calls for it: in a JSON body, or
 * in the slug query when there is no body, while multipart must not carry a slug. The token check
 * is separate, so one request can give two breaches, and kind 'other' gets the token check alone.
 */
import { CORPORATION_SLUG } from '../ports';

export interface RuleInput {
  bodyKind: 'none' | 'json' | 'multipart' | 'other';
  body: unknown;
  query: Record<string, string>;
  path: string;
  authorization?: string;
  /** Paths that may carry the member's token. */
  tokenPaths: RegExp[];
}

/** What a request breaks of the app's request rule; empty when it keeps it. */
export function requestRuleBreaches(input: RuleInput): string[] {
  const breaches: string[] = [];
  if (input.bodyKind === 'json') {
    const corporation = (input.body as { corporation?: unknown } | null)?.corporation;
    if (corporation !== CORPORATION_SLUG) breaches.push(`body corporation is ${JSON.stringify(corporation)}`);
  } else if (input.bodyKind === 'none') {
    if (input.query.slug !== CORPORATION_SLUG) breaches.push(`query slug is ${JSON.stringify(input.query.slug)}`);
  } else if (input.bodyKind === 'multipart') {
    if ('slug' in input.query) breaches.push('multipart request carries slug');
  }
  // With no tokenPaths, some() is false, so any non-empty authorization is a breach.
  if (input.authorization && !input.tokenPaths.some((re) => re.test(input.path))) {
    breaches.push('Authorization on a request that must not carry a token');
  }
  return breaches;
}
