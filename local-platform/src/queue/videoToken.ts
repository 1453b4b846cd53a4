// Local video access tokens: base64url JSON naming the room and the participant. They are
// not signed; the local video rooms only need to know who joins which room and until when.
export interface VideoTokenClaims {
  room: string;
  identity: string;
  supportId: string;
  iat: number;
  exp: number;
}

const PREFIX = 'lpv1.';
export const VIDEO_TOKEN_TTL_MS = 4 * 60 * 60 * 1000;

export function encodeVideoToken(claims: VideoTokenClaims): string {
  return PREFIX + Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
}

/** The claims of a local token, or undefined for anything else. */
export function decodeVideoToken(token: unknown): VideoTokenClaims | undefined {
  if (typeof token !== 'string' || !token.startsWith(PREFIX)) return undefined;
  try {
    const claims = JSON.parse(
      Buffer.from(token.slice(PREFIX.length), 'base64url').toString('utf8'),
    ) as VideoTokenClaims;
    const ok =
      typeof claims.room === 'string' &&
      typeof claims.identity === 'string' &&
      typeof claims.iat === 'number' &&
      typeof claims.exp === 'number';
    return ok ? claims : undefined;
  } catch {
    return undefined;
  }
}
