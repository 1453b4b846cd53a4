import { randomUUID } from 'node:crypto';
import { readSeed } from '../data/seed';

export interface DirectoryUser {
  username: string;
  sub: string;
  attributes: Record<string, string>;
  confirmed: boolean;
  createdAt: number;
}

interface DirectorySeed {
  clientId: string;
  users: Array<{ username: string; attributes: Record<string, string> }>;
}

/** The pool's password policy (the directory's default one). */
export const PASSWORD_POLICY = { minLength: 8, lower: true, upper: true, digit: true, symbol: true } as const;

const SYMBOLS = /[\^$*.[\]{}()?"!@#%&/\\,><':;|_~`=+\- ]/;

/** What the password lacks under the policy; empty when it conforms. */
export function policyBreaches(password: string): string[] {
  const missing: string[] = [];
  if (password.length < PASSWORD_POLICY.minLength) missing.push(`at least ${PASSWORD_POLICY.minLength} characters`);
  if (!/[a-z]/.test(password)) missing.push('a lowercase letter');
  if (!/[A-Z]/.test(password)) missing.push('an uppercase letter');
  if (!/[0-9]/.test(password)) missing.push('a number');
  if (!SYMBOLS.test(password)) missing.push('a symbol');
  return missing;
}

/** E.164: a plus sign and 8 to 15 digits, the first not zero. */
export function isE164(phone: string): boolean {
  return /^\+[1-9]\d{7,14}$/.test(phone);
}

let clientId = '';
let users = new Map<string, DirectoryUser>();

export function resetDirectory(): void {
  const seed = readSeed<DirectorySeed>('userDirectory.json');
  clientId = seed.clientId;
  users = new Map(
    seed.users.map((u) => [
      u.username,
      { username: u.username, sub: randomUUID(), attributes: u.attributes, confirmed: false, createdAt: 0 },
    ]),
  );
}
resetDirectory();

// Passwords are checked against the policy and never kept: nothing here signs in.
export const directory = {
  clientId: () => clientId,
  get: (username: string) => users.get(username),
  add(username: string, attributes: Record<string, string>): DirectoryUser {
    const user = { username, sub: randomUUID(), attributes, confirmed: false, createdAt: Date.now() };
    users.set(username, user);
    return user;
  },
  remove: (username: string) => users.delete(username),
  list: () => [...users.values()],
};
