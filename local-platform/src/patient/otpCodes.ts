/*
 * Keeps at most one pending one-time code per CPF in a map that lives as long as the process and
 * is shared by all importers. Issuing starts an entry, resending replaces its code, and a
 * successful check removes it. The time comes in as a parameter that defaults to the clock, so a
 * caller can choose it.
 */
import { randomInt } from 'node:crypto';

export type CodeChannel = 'email' | 'sms';

interface PendingCode {
  code: string;
  channel: CodeChannel;
  sentAt: number;
  resends: number;
  failedAttempts: number;
}

/** Seconds between two sends of a code to one CPF, and how often one code may be sent again. */
export const OTP_RULES = {
  resendGapMs: 20_000,
  maxResends: 3,
  maxFailedAttempts: 5,
  lifetimeMs: 10 * 60_000,
} as const;

const codes = new Map<string, PendingCode>();

function newCode(): string {
  // The upper bound is exclusive, so the number is at most 999999. Padding keeps six characters:
  // 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export type VerifyOutcome = 'ok' | 'wrong' | 'none' | 'expired' | 'locked';
export type ResendOutcome = { ok: true } | { ok: false; reason: 'none' | 'too-soon' | 'limit' };

/** One-time codes by CPF; the code itself is only readable through the control API. */
export const otpCodes = {
  issue(cpf: string, channel: CodeChannel, now = Date.now()): void {
    codes.set(cpf, { code: newCode(), channel, sentAt: now, resends: 0, failedAttempts: 0 });
  },
  resend(cpf: string, now = Date.now()): ResendOutcome {
    const pending = codes.get(cpf);
    if (!pending) return { ok: false, reason: 'none' };
    // The gap is tested before the limit: after three resends, a request 5 seconds after the last
    // one gets 'too-soon', and one after 20 seconds gets 'limit'.
    if (now - pending.sentAt < OTP_RULES.resendGapMs) return { ok: false, reason: 'too-soon' };
    if (pending.resends >= OTP_RULES.maxResends) return { ok: false, reason: 'limit' };
    // The earlier code stops working here. Lifetime and failed attempts start afresh, while the
    // resend count carries on.
    codes.set(cpf, { ...pending, code: newCode(), sentAt: now, resends: pending.resends + 1, failedAttempts: 0 });
    return { ok: true };
  },
  verify(cpf: string, code: string, now = Date.now()): VerifyOutcome {
    const pending = codes.get(cpf);
    if (!pending) return 'none';
    if (now - pending.sentAt > OTP_RULES.lifetimeMs) return 'expired';
    // Five wrong codes bring the count to 5, so a sixth try is 'locked' even with the right code,
    // until a new code is issued or resent.
    if (pending.failedAttempts >= OTP_RULES.maxFailedAttempts) return 'locked';
    if (pending.code !== code) {
      pending.failedAttempts += 1;
      return 'wrong';
    }
    // A code serves once.
    codes.delete(cpf);
    return 'ok';
  },
  peek(cpf: string): { code: string; channel: CodeChannel; resends: number } | undefined {
    const pending = codes.get(cpf);
    return pending && { code: pending.code, channel: pending.channel, resends: pending.resends };
  },
  reset(): void {
    codes.clear();
  },
};
