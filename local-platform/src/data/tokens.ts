import { randomBytes } from 'node:crypto';

const tokens = new Map<string, string>();

/** An opaque sign-in token for a member's account. */
export function issueToken(userId: string): string {
  const token = `lp.${randomBytes(18).toString('base64url')}`;
  tokens.set(token, userId);
  return token;
}

export function userIdOfToken(token: string | undefined): string | undefined {
  return token ? tokens.get(token) : undefined;
}
