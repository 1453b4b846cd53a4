import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../app/userRecord';
import { gateRedirect } from './memberGate';

const member = (terms: boolean | undefined, privacy: boolean | undefined) =>
  ({ id: 'p', user_id: 'u', name: 'Ana', cpf: '1', terms_of_use: terms, privacy_policy: privacy }) as UserRecord;

describe('gateRedirect', () => {
  it.each([
    [null, '/login', '/login'],
    [null, '/', '/'],
    [member(undefined, true), '/login', '/terms-of-user'],
    [member(true, false), '/', '/privacy-policy-info'],
    // both missing: the terms of use come first, on the screens that would send to an unserved path too
    [member(false, false), '/', '/terms-of-user'],
    [member(true, true), '/login', null],
  ])('%j (no member: %s) goes to %s', (m, noMember, path) => {
    expect(gateRedirect(m, noMember as '/login' | '/')).toBe(path);
  });
});
