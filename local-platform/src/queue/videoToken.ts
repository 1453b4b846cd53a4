// Local video access tokens: base64url JSON naming the room and the participant, signed with
// HMAC-SHA256 under the local platform's secret, so the signalling service refuses a token
// that was changed or made elsewhere.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface VideoTokenClaims {
  room: string;
  identity: string;
  supportId: string;
  iat: number;
  exp: number;
}

const PREFIX = 'lpv2.';
export const VIDEO_TOKEN_TTL_MS = 4 * 60 * 60 * 1000;
// Development default; set LP_VIDEO_TOKEN_SECRET to use another.
const DEV_SECRET = 'varlok-local-video-token-secret';

export function videoTokenSecret(): string {
  const value = process.env.LP_VIDEO_TOKEN_SECRET?.trim();
  return value ? value : DEV_SECRET;
}

const sign = (payload: string, secret: string) => createHmac('sha256', secret).update(payload).digest('base64url');

export function encodeVideoToken(claims: VideoTokenClaims, secret = videoTokenSecret()): string {
  const payload = Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url');
  return `${PREFIX}${payload}.${sign(payload, secret)}`;
}

export type TokenCheck = { ok: true; claims: VideoTokenClaims } | { ok: false; reason: 'invalid' | 'signature' };

/** Checks the form and the signature; the expiry is the caller's to judge. */
export function verifyVideoToken(token: unknown, secret = videoTokenSecret()): TokenCheck {
  if (typeof token !== 'string' || !token.startsWith(PREFIX)) return { ok: false, reason: 'invalid' };
  const [payload, signature, extra] = token.slice(PREFIX.length).split('.');
  if (!payload || !signature || extra !== undefined) return { ok: false, reason: 'invalid' };
  const expected = Buffer.from(sign(payload, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'signature' };
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as VideoTokenClaims;
    const ok =
      typeof claims.room === 'string' &&
      typeof claims.identity === 'string' &&
      typeof claims.iat === 'number' &&
      typeof claims.exp === 'number';
    return ok ? { ok: true, claims } : { ok: false, reason: 'invalid' };
  } catch {
    return { ok: false, reason: 'invalid' };
  }
}

/** The claims of a genuine local token, or undefined for anything else. */
export function decodeVideoToken(token: unknown): VideoTokenClaims | undefined {
  const check = verifyVideoToken(token);
  return check.ok ? check.claims : undefined;
}
