import type { PortalAppointment } from '../../../src/live/core/portal/portalAppointment';
import { readSeed } from '../data/seed';

interface TokenSeed {
  tokens: Array<{ token: string; expiresInDays: number; appointment: PortalAppointment }>;
}

interface TokenEntry {
  token: string;
  expiresAt: number;
  appointment: PortalAppointment;
}

const DAY_MS = 24 * 60 * 60 * 1000;
let entries: TokenEntry[] = [];

/**
 * Seeded lifetimes are relative: expiresInDays 2 gives now + 172,800,000 ms, and zero or less
 * gives a token that has already expired.
 */
export function resetAppointmentTokens(now = Date.now()): void {
  entries = readSeed<TokenSeed>('appointmentTokens.json').tokens.map((t) => ({
    token: t.token,
    expiresAt: now + t.expiresInDays * DAY_MS,
    appointment: t.appointment,
  }));
}
// Fills the list on import, so lookups work before any explicit reset.
resetAppointmentTokens();

export type TokenLookup = { kind: 'valid'; appointment: PortalAppointment } | { kind: 'expired' } | { kind: 'unknown' };

/** The appointment a confirmation token names, if the token is known and still valid. */
export function lookUpToken(token: string | undefined, now = Date.now()): TokenLookup {
  const entry = token ? entries.find((e) => e.token === token) : undefined;
  if (!entry) return { kind: 'unknown' };
  // The expiry instant itself already counts as expired.
  if (entry.expiresAt <= now) return { kind: 'expired' };
  return { kind: 'valid', appointment: entry.appointment };
}
