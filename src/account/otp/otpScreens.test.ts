/*
 * Checks the countdown hook, the text helpers and the verify and resend functions without drawing
 * a screen. The countdown runs on fake timers, so its seconds pass instantly. Verification and
 * resending get hand-made dependencies, and the tables pair a road and a reply with the keys
 * stored, the route taken or the error shown.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerText, OTP_ROADS, resendLabel } from './otpRoads';
import { useResendCountdown } from './useResendCountdown';
import { resendCode, verifyCode, type VerifyDeps } from './verifyCode';

describe('resend countdown', () => {
  // Fake timers must be in place before the hook renders, or its interval would run on the real
  // clock; real ones return afterwards so that later tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One tick and then nineteen use up the 20 seconds. The extra 5000 ms shows that the count never
  // goes below 0, and restart proves that the stopped interval is set up again.
  it('counts from 20 to 0 once a second, stops there, and starts again on restart', () => {
    const { result } = renderHook(() => useResendCountdown());
    expect(result.current.seconds).toBe(20);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(19);
    act(() => vi.advanceTimersByTime(19_000));
    expect(result.current.seconds).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.seconds).toBe(0);
    act(() => result.current.restart());
    expect(result.current.seconds).toBe(20);
    act(() => vi.advanceTimersByTime(20_000));
    expect(result.current.seconds).toBe(0);
  });

  // Seven ticks leave 20 - 7 = 13, and a new render must not put the start value back.
  it('does not restart when the screen renders again', () => {
    const { result, rerender } = renderHook(() => useResendCountdown());
    act(() => vi.advanceTimersByTime(7000));
    rerender();
    expect(result.current.seconds).toBe(13);
  });
});

describe('code screen texts', () => {
  it.each<[number, string]>([
    [20, 'Reenvie o código em 20 segundos'],
    [1, 'Reenvie o código em 1 segundos'],
    [0, 'Reenviar código'],
  ])('resend link at %i', (seconds, label) => expect(resendLabel(seconds)).toBe(label));

  // Only a strict true selects e-mail; a missing flag reads as SMS.
  it.each<[unknown, string]>([
    [true, 'Código enviado por e-mail'],
    [false, 'Código enviado por SMS'],
    [undefined, 'Código enviado por SMS'],
  ])('banner for emailverified %s', (flag, text) => expect(bannerText(flag)).toBe(text));
});

/**
 * An Error given as the reply is thrown, which stands for a failed request; anything else resolves
 * as the reply. The storage stub writes into stored, so a test can compare everything that was
 * saved.
 */
function verifyDeps(reply: unknown): VerifyDeps & { stored: Map<string, unknown> } {
  const stored = new Map<string, unknown>();
  return {
    stored,
    otpVerify: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply as never;
    }),
    storage: { set: vi.fn(async (k: string, v: unknown) => stored.set(k, v)) },
    navigate: vi.fn(),
    toast: vi.fn(),
    clearCode: vi.fn(),
  };
}

/**
 * The text sits under response.data.message, where the toast test expects it to be picked up in
 * place of the error's own "400".
 */
const refusal = Object.assign(new Error('400'), {
  response: { data: { message: 'Código inválido. Tente novamente.' } },
});
const record = { user_id: 'usr-0002', cpf: '22255588846' };

describe('verification', () => {
  // Columns after the title: road, reply, keys expected in storage, and the route or null for no
  // navigation. In "not accepted but a record" the keys are still written, because verifyCode
  // stores the record before it looks at success. A result of 'ok' is no record, so nothing is
  // stored, yet the accepted code still moves on.
  it.each<[string, keyof typeof OTP_ROADS, unknown, object, string | null]>([
    ['registration, accepted', 'registration', { success: true }, {}, '/password'],
    ['registration, not accepted', 'registration', { success: false }, {}, null],
    [
      'recovery, accepted',
      'recovery',
      { success: true, result: record },
      { signup: record, isForgetPassword: true },
      '/password',
    ],
    [
      'recovery, not accepted but a record',
      'recovery',
      { success: false, result: record },
      { signup: record, isForgetPassword: true },
      null,
    ],
    ['recovery, accepted without a record', 'recovery', { success: true, result: 'ok' }, {}, '/password'],
    ['recovery, refused', 'recovery', refusal, {}, null],
  ])('%s', async (_case, road, reply, keys, next) => {
    const d = verifyDeps(reply);
    await verifyCode(OTP_ROADS[road], '22255588846', '12', d);
    expect(d.otpVerify).toHaveBeenCalledWith({ cpf: '22255588846', otp: '12' });
    // Compares the whole store, so an unexpected extra key fails as well.
    expect(Object.fromEntries(d.stored)).toEqual(keys);
    if (next) expect(d.navigate).toHaveBeenCalledWith(next);
    else expect(d.navigate).not.toHaveBeenCalled();
  });

  it('a refusal shows the server message for 5000 ms and keeps the code', async () => {
    const d = verifyDeps(refusal);
    await verifyCode(OTP_ROADS.registration, '1', '123456', d);
    expect(d.toast).toHaveBeenCalledWith('Código inválido. Tente novamente.', 5000);
    expect(d.clearCode).not.toHaveBeenCalled();
  });
});

describe('resend', () => {
  // The last column is the expected error line; null means that the field must be cleared instead.
  // Replies without a message differ by road, since each has its own defaultError.
  it.each<[string, keyof typeof OTP_ROADS, unknown, string | null]>([
    ['a new code clears the field', 'registration', { success: true }, null],
    [
      'a refusal in the reply shows it',
      'registration',
      { success: false, message: 'Limite de reenvios atingido.' },
      'Limite de reenvios atingido.',
    ],
    [
      'a refusal without text shows the default (registration)',
      'registration',
      { success: false },
      'Código inválido! Tente novamente.',
    ],
    ['a refusal without text shows the default (recovery)', 'recovery', { success: false }, 'código é inválido'],
  ])('%s', async (_case, road, reply, errorLine) => {
    const showError = vi.fn();
    const clearCode = vi.fn();
    await resendCode(OTP_ROADS[road], '1', {
      otpResend: async () => reply as never,
      toast: vi.fn(),
      clearCode,
      showError,
    });
    if (errorLine) expect(showError).toHaveBeenCalledWith(errorLine);
    else expect(clearCode).toHaveBeenCalled();
  });
});
