import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../../app/userRecord';
import { accessGatePath } from './accessGate';

const member = (terms: boolean | undefined, privacy: boolean | undefined) =>
  ({ id: 'p', user_id: 'u', name: 'Ana', cpf: '1', terms_of_use: terms, privacy_policy: privacy }) as UserRecord;

describe('accessGatePath', () => {
  it.each([
    [null, '/login', '/login'],
    [null, '/', '/'],
    [member(undefined, true), '/login', '/terms-of-user'],
    [member(true, false), '/', '/privacy-policy-info'],
    // both missing: the terms of use come first, on the screens that would send to an unserved path too
    [member(false, false), '/', '/terms-of-user'],
    [member(true, true), '/login', null],
  ])('%j (no member: %s) goes to %s', (m, noMember, path) => {
    expect(accessGatePath(m, noMember as '/login' | '/')).toBe(path);
  });
});
